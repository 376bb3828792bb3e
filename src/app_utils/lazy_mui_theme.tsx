import { lazy, type ReactNode } from 'react';

const ThemeScope = lazy(() => import('./mui_theme').then((module) => ({ default: module.MuiThemeScope })));

/**
 * MUI's theme around its children, its code (and MUI's styling runtime) loaded when first shown: for a
 * page pushed over the first one, which may be drawn with MUI whoever pushed it. Suspends meanwhile.
 */
export function LazyMuiTheme(props: { children: ReactNode }): ReactNode {
  return <ThemeScope>{props.children}</ThemeScope>;
}
