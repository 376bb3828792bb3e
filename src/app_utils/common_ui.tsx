import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useBackAction } from '../platform/navigator';
import { WebView } from '../platform/web_view';
import { useOfflineBarText } from './api_context';
import { lineClamp } from './line_clamp';

/**
 * The standard title bar: the iOS-style back arrow running the back action, the title (none at all for
 * an empty one) and optional trailing actions. `light` gives the white bar with black title and arrow,
 * `dark` the black one with white title and arrow. `wrap` lets a long title take a second line at a
 * smaller size instead of being cut short on a narrow phone. While the page shows kept answers because
 * the network failed, a thin bar under it says so and since when.
 */
export function DefaultAppBar(props: {
  title: string;
  actions?: ReactNode;
  light?: boolean;
  dark?: boolean;
  wrap?: boolean;
}): ReactNode {
  const back = useBackAction();
  const offline = useOfflineBarText();
  const light = props.light ?? false;
  return (
    <AppBar
      position="sticky"
      elevation={light ? 1 : 4}
      sx={
        light
          ? { bgcolor: '#fff', color: '#000' }
          : props.dark
            ? { bgcolor: '#000', color: '#fff' }
            : undefined
      }
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="返回" onClick={back}>
          <ArrowBackIosIcon />
        </IconButton>
        {props.title !== '' && (
          <Typography
            variant="h6"
            component="h1"
            noWrap={!props.wrap}
            sx={
              props.wrap ? { minWidth: 0, fontSize: 17, lineHeight: 1.3, ...lineClamp(2) } : { minWidth: 0 }
            }
          >
            {props.title}
          </Typography>
        )}
        {/* Keeps the actions at the trailing end, with or without a title. */}
        <Box sx={{ flexGrow: 1 }} />
        {props.actions}
      </Toolbar>
      {offline && (
        <Box
          role="status"
          sx={{ px: 2, py: 0.25, bgcolor: '#fff4e5', color: '#663c00', fontSize: 12, textAlign: 'center' }}
        >
          {offline}
        </Box>
      )}
    </AppBar>
  );
}

export function createDefaultAppBar(title: string, actions?: ReactNode): ReactElement {
  return <DefaultAppBar title={title} actions={actions} />;
}

/**
 * A web view showing an HTML text the screen already holds: scripts off, transparent, no base address;
 * the empty text loads nothing. It fills the box the caller gives it; `title` names the frame for screen
 * readers.
 */
export function createEmbeddedWebViewHtml(html: string, title?: string): ReactElement {
  return <WebView html={html} javaScript={false} title={title} />;
}
