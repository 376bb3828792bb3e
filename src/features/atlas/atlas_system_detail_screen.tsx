/*
 * Shows the part pictures of one body system and explains the tags marked on them. The part list
 * is fetched on first show and its first part is selected; a later pick from the side panel goes
 * through the same updateSelectedPart, which resets the tag state and fetches tags by the part's
 * bodyId. A ref holds the selection for answers that arrive late, while state with the same value
 * drives the drawing. Markers and the rows of the second bar entry both end in showTag, which
 * fills the sheet; closing the sheet also clears the highlighted tag.
 */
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
import { LazySnackbar } from '../../app_utils/overlays';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog, describeError } from '../../platform/debug_log';
import { useBackInterceptor } from '../../platform/navigator';
import { tagMarker } from './atlas_geometry';
import { AtlasPicture, MarkerButton } from './atlas_picture';
import { AtlasInfoSheet, type SheetContent } from './atlas_sheet';

/**
 * In CSS pixels, whatever the screen's width.
 */
const PANEL_WIDTH = 200;
const SELECTED_BLUE = '#005FDF';

/** One system's part pictures, one at a time, chosen from a side panel, with the part's tags marked. */
export function AtlasSystemDetailScreen(props: { system: AtlasSystem }): ReactNode {
  const { system } = props;
  const context = useApiContext();
  // Starts true and is not set back to true later, so the spinner covers the first load. A part
  // picked afterwards shows its picture at once and its markers when the tags arrive.
  const [loading, setLoading] = useState(true);
  // Undefined until the list arrives, and still so after a failure; the panel then shows just its
  // heading.
  const [parts, setParts] = useState<readonly AtlasSystemPart[] | undefined>(undefined);
  const [selected, setSelected] = useState<AtlasSystemPart | undefined>(undefined);
  const [tags, setTags] = useState<readonly AtlasPartTag[] | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  // The tag whose marker is highlighted. The marker compares with ===, so this must be the very
  // object held in `tags`, not a copy.
  const [tagShown, setTagShown] = useState<AtlasPartTag | undefined>(undefined);
  const [sheet, setSheet] = useState<SheetContent | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // The selection when an answer arrives: only the tags of the part still selected are stored.
  const current = useRef<AtlasSystemPart | undefined>(undefined);
  // While the panel is open, going back closes it instead of leaving the screen.
  useBackInterceptor(panelOpen, () => setPanelOpen(false));

  // Makes a part the selection and fetches its tags. Without a part, or when the part is already
  // selected, it changes nothing but the loading flag, so picking the shown part again sends no
  // second request.
  function updateSelectedPart(part: AtlasSystemPart | undefined): void {
    if (!part || part === current.current) {
      setLoading(false);
      return;
    }
    // Written before the request goes out: the callbacks below close over this render's
    // `selected`, which stays old, so they have to read the ref.
    current.current = part;
    setSelected(part);
    // The old part's tags must go at once, or they would be drawn over the new picture until the
    // answer comes. The highlighted tag and the sheet belong to the old part as well.
    setTags([]);
    setTagShown(undefined);
    setSheet(undefined);
    const id = part.bodyId;
    // A part without an id has no tags to ask for; its picture is shown unmarked.
    if (id === '') {
      setLoading(false);
      return;
    }
    AtlasClient.getAtlasPartTags(context, id).then(
      (answer) => {
        if (!context.isMounted()) return;
        setLoading(false);
        // Tap part A (id 1), then B (id 2): if A's answer comes last, the ref holds id 2, so 2 ===
        // 1 fails and A's tags are dropped.
        if (current.current?.bodyId === id) setTags(answer);
      },
      (error: unknown) => {
        // The tags stay the empty list set above, so after a failure the picture still shows,
        // without markers.
        debugLog(`Atlas: getAtlasPartTags failed: ${describeError(error)}`);
        if (context.isMounted()) setLoading(false);
      },
    );
  }

  useFirstShow((first) => AtlasClient.getAtlasSystemParts(first, system.mediId), {
    failureLog: 'Atlas: getAtlasSystemParts failed',
    onReady: (list) => {
      setParts(list);
      // For an empty list this passes undefined, which just ends the loading state; with nothing
      // selected the screen then reads 暂无数据.
      updateSelectedPart(list[0]);
    },
    // Nothing was selected, so a failed list ends on the same 暂无数据 text as an empty one.
    onFailed: () => setLoading(false),
  });

  // Sets the highlight and the sheet together, so that the marked tag is the one being explained.
  function showTag(tag: AtlasPartTag): void {
    setTagShown(tag);
    setSheet(tagSheet(tag));
  }
  // `tags` is undefined until a first part is selected; the bar can be tapped before that and then
  // opens sheets with no entries.
  const partTags = tags ?? [];
  // The bar's entries: the part's tags as text, as a list to open, and what the others can say.
  const barActions: ReadonlyArray<() => void> = [
    () =>
      setSheet({
        title: `${selected?.bodyTitle ?? '部位'} · 文字说明`,
        sections: partTags.map((tag) => ({
          label: tag.tagName || '未命名标签',
          text: tag.tagDesc,
          fallback: '暂无说明',
        })),
        empty: '该部位暂无标签',
      }),
    () =>
      setSheet({
        title: '知识点',
        sections: [],
        rows: partTags.map((tag) => ({
          title: tag.tagName || '未命名标签',
          subtitle: tag.tagEnName,
          // Replaces the list in the sheet with this tag's explanation and highlights its marker
          // on the picture behind.
          onOpen: () => showTag(tag),
        })),
        empty: '该部位暂无知识点',
      }),
    () => setNotice('图谱内容由平台维护，暂不能编辑'),
    () => setNotice('本图谱暂无可调整的设置'),
    () => setNotice('该部位暂无评论'),
  ];

  // The panel closes even when the part shown is picked again, where updateSelectedPart returns
  // early.
  const choose = (part: AtlasSystemPart) => {
    setPanelOpen(false);
    updateSelectedPart(part);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar
        title={selected?.bodyTitle ?? '系统解剖详情'}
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
          <PartShower part={selected} tags={tags ?? []} shownTag={tagShown} onTag={showTag} />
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
        {/* Each entry opens what it names; the first stays selected. */}
        <BottomNavigationAction label="文字" icon={<RemoveRedEyeOutlinedIcon />} onClick={barActions[0]} />
        <BottomNavigationAction label="知识点" icon={<ContactSupportIcon />} onClick={barActions[1]} />
        <BottomNavigationAction label="编辑" icon={<EditNoteIcon />} onClick={barActions[2]} />
        <BottomNavigationAction label="设置" icon={<SettingsIcon />} onClick={barActions[3]} />
        <BottomNavigationAction label="评论" icon={<CommentIcon />} onClick={barActions[4]} />
      </BottomNavigation>
      <AtlasInfoSheet
        content={sheet}
        onClose={() => {
          // Both are cleared, otherwise the marker would stay highlighted with no explanation
          // open.
          setSheet(undefined);
          setTagShown(undefined);
        }}
      />
      <LazySnackbar
        open={notice !== undefined}
        autoHideDuration={2500}
        onClose={() => setNotice(undefined)}
        message={notice}
      />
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
            {system.mediTypeName ?? '系统解剖'}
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
                    primary={part.bodyTitle ?? '未命名'}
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

/**
 * Takes the free height through flex: 1, so it has to sit directly in a flex column, as it does in
 * the screen body, also when PartShower returns it.
 */
function Centred(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.children}
    </Box>
  );
}

/** What a tapped tag explains: its names and its description. */
function tagSheet(tag: AtlasPartTag): SheetContent {
  // `||` rather than `??`, so an empty name gets the placeholder title too.
  return {
    title: tag.tagName || '未命名标签',
    subtitle: tag.tagEnName,
    sections: [{ label: '说明', text: tag.tagDesc, fallback: '暂无说明' }],
  };
}

/**
 * The picture of one part with a marker for each tag that can be placed, or a line naming the part
 * when it has no picture.
 */
function PartShower(props: {
  part: AtlasSystemPart;
  tags: readonly AtlasPartTag[];
  shownTag: AtlasPartTag | undefined;
  onTag(tag: AtlasPartTag): void;
}): ReactNode {
  const { part, tags } = props;
  // Covers a missing address and an empty one alike.
  if (!part.bodyAtlasUrl) {
    return (
      <Centred>
        <Typography>{`选择了 ${part.bodyTitle ?? ''}`}</Typography>
      </Centred>
    );
  }
  // The address is the key, so a part with another picture mounts a fresh AtlasPicture and no
  // state of the previous picture carries over.
  return (
    <AtlasPicture
      key={part.bodyAtlasUrl}
      url={part.bodyAtlasUrl}
      failureText="加载失败"
      markers={(scale) =>
        tags.map((tag, index) => {
          // Worked out again for the scale handed in, so markers follow the picture's size.
          // Without a position the `at &&` below leaves the tag unmarked, though the bar's sheets
          // still list it.
          const at = tagMarker(tag.tagX, tag.tagY, scale);
          return (
            at && (
              <MarkerButton
                key={index}
                left={at.left}
                top={at.top}
                label={tag.tagName || '未命名标签'}
                testId="atlas-tag-marker"
                selected={tag === props.shownTag}
                onClick={() => props.onTag(tag)}
              />
            )
          );
        })
      }
    />
  );
}
