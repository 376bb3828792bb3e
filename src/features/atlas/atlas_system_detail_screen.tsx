import CommentIcon from '@mui/icons-material/Comment';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import EditNoteIcon from '@mui/icons-material/EditNote';
import MenuIcon from '@mui/icons-material/Menu';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type { AtlasPartTag, AtlasSystem, AtlasSystemPart } from '../../api/atlas_records';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog, describeError } from '../../platform/debug_log';
import { useBackInterceptor } from '../../platform/navigator';
import { tagMarker } from './atlas_geometry';
import { AtlasPicture, MarkerSquare } from './atlas_picture';

const PANEL_WIDTH = 200;
const SELECTED_BLUE = '#005FDF';

/** One system's part pictures, one at a time, chosen from a side panel, with the part's tags marked. */
export function AtlasSystemDetailScreen(props: { system: AtlasSystem }): ReactNode {
  const { system } = props;
  const context = useApiContext();
  const [loading, setLoading] = useState(true);
  const [parts, setParts] = useState<readonly AtlasSystemPart[] | undefined>(undefined);
  const [selected, setSelected] = useState<AtlasSystemPart | undefined>(undefined);
  const [tags, setTags] = useState<readonly AtlasPartTag[] | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  // The selection when an answer arrives: only the tags of the part still selected are stored.
  const current = useRef<AtlasSystemPart | undefined>(undefined);
  useBackInterceptor(panelOpen, () => setPanelOpen(false));

  function updateSelectedPart(part: AtlasSystemPart | undefined): void {
    if (!part || part === current.current) {
      setLoading(false);
      return;
    }
    current.current = part;
    setSelected(part);
    setTags([]);
    const id = part.bodyId;
    if (id === '') {
      setLoading(false);
      return;
    }
    AtlasClient.getAtlasPartTags(context, id).then(
      (answer) => {
        if (!context.isMounted()) return;
        setLoading(false);
        if (current.current?.bodyId === id) setTags(answer);
      },
      (error: unknown) => {
        debugLog(`Atlas: getAtlasPartTags failed: ${describeError(error)}`);
        if (context.isMounted()) setLoading(false);
      },
    );
  }

  useFirstShow((first) => AtlasClient.getAtlasSystemParts(first, system.mediId), {
    failureLog: 'Atlas: getAtlasSystemParts failed',
    onReady: (list) => {
      setParts(list);
      updateSelectedPart(list[0]);
    },
    onFailed: () => setLoading(false),
  });

  const choose = (part: AtlasSystemPart) => {
    setPanelOpen(false);
    updateSelectedPart(part);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar
        title={selected?.bodyTitle ?? '系统解刨详情'}
        actions={
          <IconButton edge="end" color="inherit" aria-label="部位列表" onClick={() => setPanelOpen(true)}>
            <MenuIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <Centred>
            <CircularProgress aria-label="加载中" />
          </Centred>
        ) : !selected ? (
          <Centred>
            <Typography color="text.secondary">暂无数据</Typography>
          </Centred>
        ) : (
          <PartShower part={selected} tags={tags ?? []} />
        )}
      </Box>
      <BottomNavigation
        showLabels
        value={0}
        sx={{
          flexShrink: 0,
          borderTop: 1,
          borderColor: 'divider',
          '& .MuiBottomNavigationAction-root': { color: 'grey.600', minWidth: 0, px: 0.5 },
          '& .MuiBottomNavigationAction-label': { fontSize: 14 },
          '& .Mui-selected': { color: SELECTED_BLUE },
        }}
      >
        {/* The entries have no action yet: the first stays selected. */}
        <BottomNavigationAction label="文字" icon={<RemoveRedEyeOutlinedIcon />} />
        <BottomNavigationAction label="知识点" icon={<ContactSupportIcon />} />
        <BottomNavigationAction label="编辑" icon={<EditNoteIcon />} />
        <BottomNavigationAction label="设置" icon={<SettingsIcon />} />
        <BottomNavigationAction label="评论" icon={<CommentIcon />} />
      </BottomNavigation>
      <SwipeableDrawer
        anchor="right"
        open={panelOpen}
        onOpen={() => setPanelOpen(true)}
        onClose={() => setPanelOpen(false)}
        slotProps={{ paper: { sx: { width: PANEL_WIDTH }, 'aria-label': '部位列表' } }}
      >
        <List disablePadding>
          <Box
            component="li"
            sx={{ bgcolor: '#2280ff', color: '#fff', py: 3, px: 1, textAlign: 'center', fontSize: 24 }}
          >
            {system.mediTypeName ?? '系统解刨'}
          </Box>
          {(parts ?? []).map((part, index) => (
            <Fragment key={index}>
              <Divider component="li" aria-hidden />
              <li>
                <ListItemButton
                  data-testid="atlas-part-row"
                  selected={part === selected}
                  onClick={() => choose(part)}
                >
                  <ListItemText
                    primary={part.bodyTitle ?? 'Name'}
                    slotProps={{ primary: { sx: { fontSize: 14 } } }}
                  />
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </SwipeableDrawer>
    </Box>
  );
}

function Centred(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.children}
    </Box>
  );
}

function PartShower(props: { part: AtlasSystemPart; tags: readonly AtlasPartTag[] }): ReactNode {
  const { part, tags } = props;
  if (!part.bodyAtlasUrl) {
    return (
      <Centred>
        <Typography>{`选择了 ${part.bodyTitle ?? ''}`}</Typography>
      </Centred>
    );
  }
  return (
    <AtlasPicture
      key={part.bodyAtlasUrl}
      url={part.bodyAtlasUrl}
      failureText="加载失败"
      markers={(scale) =>
        tags.map((tag, index) => {
          const at = tagMarker(tag.tagX, tag.tagY, scale);
          return at && <MarkerSquare key={index} left={at.left} top={at.top} testId="atlas-tag-marker" />;
        })
      }
    />
  );
}
