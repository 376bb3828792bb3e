import { BottomNavigation, BottomNavigationAction, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface BottomTab {
  label: string;
  icon: ReactNode;
}

/**
 * The bar of a page's bottom tabs. The items share the bar's width evenly whatever the phone's width
 * (MUI's own 80 px minimum would push five items past a 320 px screen), and the selected one is exposed
 * to screen readers as the current page.
 */
export function BottomTabBar(props: {
  tabs: readonly BottomTab[];
  selected: number;
  onSelect(index: number): void;
  /** The page's own item colours and label size. */
  itemSx?: SxProps<Theme>;
}): ReactNode {
  const { tabs, selected, onSelect, itemSx } = props;
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selected}
      onChange={(_, index: number) => onSelect(index)}
      sx={{
        flexShrink: 0,
        borderTop: '1px solid #e0e0e0',
        pb: 'env(safe-area-inset-bottom)',
        height: 'auto',
        minHeight: 56,
      }}
    >
      {tabs.map((tab, index) => (
        <BottomNavigationAction
          key={tab.label}
          label={tab.label}
          icon={tab.icon}
          aria-current={index === selected ? 'page' : undefined}
          sx={[{ flex: '1 1 0', minWidth: 0, px: 0.5 }, ...(Array.isArray(itemSx) ? itemSx : [itemSx])]}
        />
      ))}
    </BottomNavigation>
  );
}
