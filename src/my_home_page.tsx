/*
 * Shows one screen: a bar with a back button and the given title, and below it a counter and an
 * image. The count lives in this component's own state. A click on the floating button sets a new
 * count and React renders the text again from it, while leaving the page goes through the handler
 * that useBackAction returns.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Fab, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { PLACEHOLDER_IMAGES } from './config';
import { useBackAction } from './platform/navigator';

/** The demo page: a counter that starts at 0 each time the page is created. */
export default function MyHomePage(props: { title: string }): ReactNode {
  const back = useBackAction();
  // The 0 counts for the first render only; later renders get the stored value. The click handler
  // passes a function, so two clicks handled before the next render go from 0 to 1 to 2.
  const [counter, setCounter] = useState(0);
  return (
    <Box sx={{ minHeight: '100%', position: 'relative' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="返回" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 6 }}>
        <Typography>You have pushed the button this many times:</Typography>
        <Typography variant="h5" component="p" data-testid="counter">
          {counter}
        </Typography>
        <Box
          component="img"
          src={`${PLACEHOLDER_IMAGES}/250?image=9`}
          alt=""
          sx={{ width: 250, height: 250 }}
        />
      </Box>
      <Tooltip title="Increment">
        <Fab
          color="primary"
          aria-label="Increment"
          onClick={() => setCounter((n) => n + 1)}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Tooltip>
    </Box>
  );
}
