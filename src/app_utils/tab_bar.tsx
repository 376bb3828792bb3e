// The main tab's bottom bar in plain elements: it is drawn first of all, before MUI's code could be
// there. The sections' bars inside MUI screens keep `BottomTabBar`, whose items take MUI styles.
import type { CSSProperties, ReactNode } from 'react';
import styles from './tab_bar.module.css';

export interface TabBarTab {
  label: string;
  icon: ReactNode;
}

/**
 * A bar of bottom tabs whose items share its width evenly (five fit a 320 px screen); the selected one
 * is exposed to screen readers as the current page. Labels and icons take `color`, the selected item's
 * `selectedColor`.
 */
export function TabBar(props: {
  tabs: readonly TabBarTab[];
  selected: number;
  onSelect(index: number): void;
  color?: string;
  selectedColor?: string;
}): ReactNode {
  const { tabs, selected, onSelect } = props;
  const colors = {
    '--tab-color': props.color ?? 'var(--vemo-grey-text, #666)',
    '--tab-selected-color': props.selectedColor ?? 'var(--vemo-primary, #1565c0)',
  } as CSSProperties;
  return (
    <nav className={styles.bar} style={colors} data-testid="tab-bar">
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          className={styles.item}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => onSelect(index)}
        >
          {tab.icon}
          <span className={styles.label}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
