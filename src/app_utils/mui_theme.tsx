// The theme of the screens drawn with MUI. Its own chunk, loaded with those screens: the first view is
// drawn in plain elements and must not wait for MUI's styling runtime.
import { ThemeProvider, createTheme } from '@mui/material';
import { blue } from '@mui/material/colors';
import type { ReactNode } from 'react';

// MUI writes button labels in capitals by default; labels show as written.
const theme = createTheme({
  // blue[800], not the lighter default: white on it and it on white both read at WCAG AA.
  palette: { primary: { main: blue[800] } },
  typography: { button: { textTransform: 'none' } },
});

/** Gives the MUI components inside the module's theme. */
export function MuiThemeScope(props: { children: ReactNode }): ReactNode {
  return <ThemeProvider theme={theme}>{props.children}</ThemeProvider>;
}
