import { useState, type ComponentType, type ReactNode } from 'react';
import { useDrawnOnce } from './app_utils/drawn_once';
import { PageBoundary } from './app_utils/page_boundary';
import { TabBar } from './app_utils/tab_bar';
import { TintedIcon } from './app_utils/tinted_icon';
import { assetImage } from './images';
import styles from './main_tab.module.css';
import { TabDiscoveryPage, TabHomePage, TabMessagesPage, TabPatientsPage, TabPersonalPage } from './tabs';

// The main tab opens on its home tab, created in the task after the bar's first frame: asked for now, its
// code is there by then and the tab is drawn at once, not behind the loading placeholder that React
// would keep for at least 300 ms.
void TabHomePage.preload();

const SELECTED_COLOR = '#005FDF';
const UNSELECTED_COLOR = '#666';

const TABS: ReadonlyArray<{
  label: string;
  icon: string;
  page: ComponentType;
}> = [
  { label: '首页', icon: 'icon01', page: TabHomePage },
  { label: '发现', icon: 'icon02', page: TabDiscoveryPage },
  { label: '患者', icon: 'icon03', page: TabPatientsPage },
  { label: '消息', icon: 'icon04', page: TabMessagesPage },
  { label: '我的', icon: 'icon05', page: TabPersonalPage },
];

/**
 * The main screen: five tab pages over the bottom bar. A tab page is created when first selected and
 * then kept, hidden, while another tab shows, so coming back finds it as it was left: its content, its
 * scroll position (each page scrolls in a box of its own) and no new request. Drawn in plain elements,
 * like the home tab: it is the first view, and MUI's styling runtime stays out of it. The tab pages
 * come in the frame after the bar's, so the bar shows as soon as its code runs.
 */
export default function MainTabPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setCreated((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  };
  // The early feed answer is often there before the bar's first frame: rendered at once, its rows
  // would hold the bar back until they are drawn too.
  const barDrawn = useDrawnOnce();
  return (
    <div className={styles.shell}>
      <main className={styles.body}>
        {barDrawn &&
          TABS.map(({ label, page: Page }, index) =>
            created.has(index) ? (
              <div
                key={label}
                data-testid="tab-page"
                data-tab={label}
                className={styles.page}
                // A hidden page keeps its layout, hence its scroll position; it is out of reach meanwhile.
                inert={index !== selected}
                style={{ visibility: index === selected ? 'visible' : 'hidden' }}
              >
                <PageBoundary>
                  <Page />
                </PageBoundary>
              </div>
            ) : null,
          )}
      </main>
      <TabBar
        tabs={TABS.map((tab, index) => ({
          label: tab.label,
          icon: (
            <TintedIcon
              color={index === selected ? SELECTED_COLOR : UNSELECTED_COLOR}
              src={assetImage(`images/main_tab/${tab.icon}_${index === selected ? 'pressed' : 'nomal'}.png`)}
            />
          ),
        }))}
        selected={selected}
        onSelect={select}
        color={UNSELECTED_COLOR}
        selectedColor={SELECTED_COLOR}
      />
    </div>
  );
}
