// The discovery tab: the module's fixed directory of features (two icon grids, the banner tiles and an
// information band), with the community case area at the bottom. Only that area loads anything.

import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useSession } from '../app_utils/api_context';
import { lazyScreen } from '../app_utils/lazy_screen';
import { useShortMessage } from '../app_utils/overlays';
import { WEB_SITE } from '../config';
import { FormulaListScreen } from '../features/formula';
import { assetImage } from '../images';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { DiscoveryCasesArea } from './discovery_cases';

const BrowserPage = lazyScreen(() => import('../features/webview'), 'BrowserPage');
const DiseaseTypesScreen = lazyScreen(() => import('../features/doc_manual'), 'DocManualDiseaseTypesScreen');

/** What an entry without a feature of its own says when tapped. */
export const NOT_IN_APP_TEXT = '该服务暂未在本应用开放，敬请期待';

type Screen =
  | 'drug'
  | 'atlas'
  | 'meridians'
  | 'literature'
  | 'opedia'
  | 'medical_check'
  | 'guides'
  | 'duty'
  | 'doc_manual'
  | 'daily_test'
  | 'live'
  | 'video'
  | 'clinical'
  | 'gauge'
  | 'formula';

// What each entry opens, by its action or type: each feature's screen, loaded lazily like every page.
// A screen gets the entry's title, which none of them reads.
const SCREENS: Readonly<Record<Screen, ComponentType<{ title: string }>>> = {
  drug: lazyScreen(() => import('../features/drug'), 'DrugMainTabScreen'),
  atlas: lazyScreen(() => import('../features/atlas'), 'AtlasMainScreen'),
  meridians: lazyScreen(() => import('../features/atlas'), 'AtlasMeridianScreen'),
  literature: lazyScreen(() => import('../features/literature'), 'LiteratureMainScreen'),
  opedia: lazyScreen(() => import('../features/surgery'), 'SurgeryMainScreen'),
  medical_check: lazyScreen(() => import('../features/medicheck'), 'MedicalCheckMainScreen'),
  guides: lazyScreen(() => import('../features/guide'), 'GuideMainScreen'),
  duty: lazyScreen(() => import('../features/duty'), 'DutyMainScreen'),
  doc_manual: lazyScreen(() => import('../features/doc_manual'), 'DocManualMainScreen'),
  daily_test: lazyScreen(() => import('../features/daily_test'), 'DailyTestMainScreen'),
  live: lazyScreen(() => import('../features/live'), 'LiveScreen'),
  video: lazyScreen(() => import('../features/medical_videos'), 'MedicalVideosScreen'),
  clinical: lazyScreen(() => import('../features/clinical'), 'ClinicalScreen'),
  gauge: lazyScreen(() => import('../features/gauge'), 'GaugeScreen'),
  // Already lazy in its index, which the duty corner's rows also use.
  formula: FormulaListScreen,
};

interface Entry {
  title: string;
  /** Asset picture of the icon. */
  icon: string;
  /** What a tap opens. */
  screen?: Screen;
  /** A department entry opens the disease manual at this department instead. */
  department?: string;
}

const TOP_ENTRIES: readonly Entry[] = [
  { title: '药库', icon: 'images/discovery/top-icons/icon_home_cy.png', screen: 'drug' },
  { title: '澜枢', icon: 'images/discovery/top-icons/icon_home_tp.png', screen: 'atlas' },
  { title: '文献', icon: 'images/discovery/top-icons/icon_home_wx.png', screen: 'literature' },
  { title: '手术百科', icon: 'images/discovery/top-icons/icon_home_shoushu.png', screen: 'opedia' },
  { title: '澈岭', icon: 'images/discovery/top-icons/icon_home_tk.png' },
  { title: '检验', icon: 'images/discovery/top-icons/icon_home_jy.png', screen: 'medical_check' },
  { title: '指南', icon: 'images/discovery/top-icons/icon_home_zn.png', screen: 'guides' },
  { title: '值班速查', icon: 'images/discovery/top-icons/icon_home_zbsc.png', screen: 'duty' },
  { title: '诊疗手册', icon: 'images/discovery/top-icons/icon_home_zlsc.png', screen: 'doc_manual' },
  { title: '医生IP', icon: 'images/discovery/top-icons/icon_home_dip.png' },
  { title: '每日一测', icon: 'images/discovery/top-icons/icon_home_mryc.png', screen: 'daily_test' },
  { title: '全科', icon: 'images/discovery/top-icons/icon_home_qk.png', department: '全科' },
  { title: '患者招募', icon: 'images/discovery/top-icons/icon_home_zhaomu.png' },
];

// The small-icon entries; those of an empty type have no screen.
const SMALL_ENTRIES: readonly Entry[] = [
  { title: '直播', icon: 'images/discovery/top-icons/icon_home_zb.png', screen: 'live' },
  { title: '会议助手', icon: 'images/discovery/top-icons/icon_home_meeting.png' },
  { title: '视频', icon: 'images/discovery/top-icons/icon_home_sp.png', screen: 'video' },
  { title: '医学公式', icon: 'images/discovery/top-icons/icon_home_formal.png', screen: 'formula' },
  { title: '临床路径', icon: 'images/discovery/top-icons/icon_home_lclj.png', screen: 'clinical' },
  { title: '经络腧穴', icon: 'images/discovery/top-icons/icon_home_jingluo.png', screen: 'meridians' },
  { title: '规培', icon: 'images/discovery/top-icons/icon_home_gp.png', screen: 'gauge' },
  { title: '皮肤科', icon: 'images/discovery/top-icons/icon_home_skin.png', department: '皮肤科' },
  { title: 'Vemo调研', icon: 'images/discovery/top-icons/icon_home_wjdc.png' },
  { title: '骨科', icon: 'images/discovery/top-icons/icon_home_bone.png', department: '骨科' },
];

/**
 * The four banner tiles, row by row; "eb" opens the visit schedule, the others say they are not in the
 * app yet. The caption is the picture's text.
 */
const BANNERS: ReadonlyArray<{ picture: string; type: string; caption: string }> = [
  { picture: 'images/discovery/top-icons/icon_banner_score.png', type: 'score', caption: '学分' },
  { picture: 'images/discovery/top-icons/icon_banner_friends.png', type: 'friends', caption: '医友' },
  { picture: 'images/discovery/top-icons/icon_banner_baifang.png', type: 'eb', caption: 'E拜访' },
  { picture: 'images/discovery/top-icons/icon_banner_boyan.png', type: 'boyan', caption: '博研' },
];

const EVISIT_URL = `${WEB_SITE}/Evisit/index`;
const EVISIT_TITLE = 'E拜访';
const EVISIT_USER_AGENT = 'corvinaIOS/(Tavrin) browser/webview_tavrin';

const GRID_HEIGHT = 180;
const GAP = 4;
// Square cells, two to a column of the box.
const CELL = (GRID_HEIGHT - GAP) / 2;

/** What a tap on an entry does: its screen, the manual at its department, or the short message. */
interface EntryActions {
  onOpen(screen: Screen, title: string): void;
  onDepartment(department: string): void;
  onUnavailable(): void;
}

function EntryCell(props: { entry: Entry; actions: EntryActions }): ReactNode {
  const { entry } = props;
  const content = (
    <>
      <Box
        component="img"
        src={assetImage(entry.icon)}
        alt=""
        sx={{ width: 40, height: 40, display: 'block' }}
      />
      <Typography sx={{ mt: 0.75, fontSize: 12, lineHeight: 1.3, color: '#333', whiteSpace: 'nowrap' }}>
        {entry.title}
      </Typography>
    </>
  );
  const cell = {
    width: CELL,
    height: CELL,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  } as const;
  const { screen, department } = entry;
  const { actions } = props;
  const onClick = () => {
    if (screen !== undefined) actions.onOpen(screen, entry.title);
    else if (department !== undefined) actions.onDepartment(department);
    else actions.onUnavailable();
  };
  return (
    <ButtonBase sx={cell} data-testid="entry" onClick={onClick}>
      {content}
    </ButtonBase>
  );
}

/** A box 180 high with two rows of cells that scrolls sideways; the cells fill column by column. */
function EntryGrid(props: { label: string; entries: readonly Entry[]; actions: EntryActions }) {
  return (
    <Box
      component="nav"
      aria-label={props.label}
      sx={{
        height: GRID_HEIGHT,
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(2, ${CELL}px)`,
        gridAutoColumns: `${CELL}px`,
        gap: `${GAP}px`,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        bgcolor: '#fff',
      }}
    >
      {props.entries.map((entry) => (
        <EntryCell key={entry.title} entry={entry} actions={props.actions} />
      ))}
    </Box>
  );
}

function InfoHalf(props: { icon: string; title: string; line: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
      <Box
        component="img"
        src={assetImage(props.icon)}
        alt=""
        sx={{ width: 40, height: 40, flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#222' }}>
          {props.title}
        </Typography>
        {/* Wraps on narrow phones rather than cutting the text off. */}
        <Typography sx={{ fontSize: 12, lineHeight: 1.35, color: '#666' }}>{props.line}</Typography>
      </Box>
    </Box>
  );
}

export default function TabDiscoveryPage(): ReactNode {
  const session = useSession();
  const navigator = useNavigator();

  useEffect(() => {
    debugLog(`Discovery: chatId: ${session.loginUser?.chatId ?? ''}`);
  }, [session]);

  const open = (screen: Screen, title: string) => {
    const Page = SCREENS[screen];
    void navigator.push(<Page title={title} />);
  };
  const openEvisit = () =>
    void navigator.push(<BrowserPage url={EVISIT_URL} title={EVISIT_TITLE} userAgent={EVISIT_USER_AGENT} />);
  // Above the main tab's bottom bar.
  const { showShortMessage, shortMessage } = useShortMessage({ bottom: 72 });
  const actions: EntryActions = {
    onOpen: open,
    onDepartment: (department) => void navigator.push(<DiseaseTypesScreen department={department} />),
    onUnavailable: () => showShortMessage(NOT_IN_APP_TEXT),
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <EntryGrid label="功能" entries={TOP_ENTRIES} actions={actions} />

      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px`, px: `${GAP}px`, py: 1 }}>
        {BANNERS.map((banner) => {
          const picture = (
            <Box
              component="img"
              src={assetImage(banner.picture)}
              alt={banner.caption}
              sx={{ width: '100%', aspectRatio: '9 / 4', display: 'block', borderRadius: 1.5 }}
            />
          );
          return (
            <ButtonBase
              key={banner.type}
              onClick={banner.type === 'eb' ? openEvisit : actions.onUnavailable}
              sx={{ display: 'block', borderRadius: 1.5 }}
            >
              {picture}
            </ButtonBase>
          );
        })}
      </Box>

      <EntryGrid label="更多功能" entries={SMALL_ENTRIES} actions={actions} />

      <Box sx={{ bgcolor: '#f5f5f5', py: 1.25 }}>
        <Box sx={{ display: 'flex', bgcolor: '#fff' }}>
          <InfoHalf
            icon="images/discovery/top-icons/icon_home_bltt.png"
            title="病例库"
            line="临床病例学习交流"
          />
          <InfoHalf
            icon="images/discovery/top-icons/icon_home_xindiantu.png"
            title="心电图"
            line="病例图像动态模拟"
          />
        </Box>
      </Box>

      <DiscoveryCasesArea />
      {shortMessage}
    </Box>
  );
}
