import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import type { DocManualDiseaseDepart } from '../../api/doc_manual_records';
import type {
  SurgeryContribution,
  SurgeryDetail,
  SurgeryDisease,
  SurgeryItem,
} from '../../api/surgery_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr, type StartedLoad } from '../../app_utils/first_show';
import { NetworkPicture } from '../../app_utils/pictures';
import { VideoPlayerView } from '../../app_utils/vmvideo';
import { useNavigator } from '../../platform/navigator';
import { openDocManualDisease } from '../doc_manual';
import { loadSurgeryDetail, type SurgeryDetailShown } from './surgery_detail_load';
import { manualDiseaseOf, uploadDate } from './surgery_rules';

const TEXTS: ReadonlyArray<[string, keyof SurgeryDetail['data']]> = [
  ['手术简介', 'surgeryMsg'],
  ['适应证', 'surgeryApply'],
  ['禁忌证', 'surgeryTaboo'],
  ['术前准备', 'surgeryPrepare'],
  ['手术步骤', 'surgerySteps'],
  ['注意事项', 'surgeryMatters'],
  ['饮食建议', 'surgeryDiet'],
];

function Section(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box component="section" aria-label={props.title}>
      <Typography
        component="h2"
        sx={{
          fontSize: 16,
          fontWeight: 600,
          color: '#1565c0',
          borderLeft: '3px solid #1565c0',
          pl: 1,
          mb: 0.75,
        }}
      >
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * A surgery's detail: its line, every video (one plays at a time, chosen below the player), the
 * description texts, the related diseases (those the disease manual knows open there) and the
 * contributors. A failure shows "手术详情加载失败" and nothing else. The grid starts the load on its tap
 * (`started`).
 */
export function SurgeryDetailScreen(props: {
  surgery: SurgeryItem;
  started?: StartedLoad<SurgeryDetailShown>;
}): ReactNode {
  const shown = useFirstShow(loadSurgeryDetail(props.surgery), {
    failureLog: 'Surgery: getSurgeryDetail failed',
    started: props.started,
  });
  const value = valueOr(shown, undefined);
  const detail = value?.detail.data;
  const manual = useManualOf(value);
  // The player is drawn first; what goes below it comes once the video is under way (its first frame,
  // or half a second at the latest), in a render of its own: the long page's render and layout would
  // otherwise hold the video back. Without a video it comes in a deferred render; with one, nothing is
  // deferred, so no second render of the page runs while the video loads.
  const [videoStarted, setVideoStarted] = useState(false);
  const playing = (detail?.videoUrl?.length ?? 0) > 0;
  const deferred = useDeferredValue(playing ? undefined : value);
  const below = playing ? (videoStarted ? value : undefined) : deferred;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="手术百科详情" />
      {shown.status === 'loading' ? (
        <Box sx={{ display: 'flex', flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : (
        // Focusable, so the keys scroll it too.
        <Box
          component="main"
          tabIndex={0}
          sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Box>
            <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600, wordBreak: 'break-word' }}>
              {shown.status === 'failed'
                ? '手术详情加载失败'
                : detail === undefined
                  ? '暂无详情'
                  : (detail.surgeryTypeId ?? '未命名')}
            </Typography>
            {detail?.readNum && (
              <Typography sx={{ fontSize: 13, color: '#666' }}>{`阅读 ${detail.readNum}`}</Typography>
            )}
          </Box>
          {detail && (
            <Videos
              urls={detail.videoUrl ?? []}
              picture={detail.surgeryImg}
              onStarted={() => setVideoStarted(true)}
            />
          )}
          {below?.detail.data && manual && <Below detail={below.detail.data} manual={manual} />}
        </Box>
      )}
    </Box>
  );
}

/** The manual's departments once they have arrived. */
function useManualOf(shown: SurgeryDetailShown | undefined): readonly DocManualDiseaseDepart[] | undefined {
  const [manual, setManual] = useState<readonly DocManualDiseaseDepart[]>();
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void shown.manual.then((list) => {
      if (live) setManual(list);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return manual;
}

/** The texts, related diseases and contributors, under the player. */
function Below(props: {
  detail: SurgeryDetail['data'];
  manual: readonly DocManualDiseaseDepart[];
}): ReactNode {
  const { detail } = props;
  return (
    <>
      {TEXTS.map(([title, key]) => {
        const text = detail[key];
        return typeof text === 'string' && text.trim() !== '' ? (
          <Section key={key} title={title}>
            <Typography sx={{ fontSize: 15, lineHeight: 1.75, color: '#333', whiteSpace: 'pre-wrap' }}>
              {text}
            </Typography>
          </Section>
        ) : null;
      })}
      {detail.diseases.length > 0 && <RelatedDiseases diseases={detail.diseases} manual={props.manual} />}
      {detail.contributions.length > 0 && <Contributors list={detail.contributions} />}
    </>
  );
}

/** The player for the chosen video, with a choice of videos when there are several. */
function Videos(props: {
  urls: readonly string[];
  picture: string | undefined;
  onStarted: () => void;
}): ReactNode {
  const [chosen, setChosen] = useState(0);
  const { urls } = props;
  if (urls.length === 0) {
    return props.picture ? (
      <NetworkPicture
        url={props.picture}
        fallback="images/def_grid_zz_list.png"
        sx={{ width: '100%', aspectRatio: '5 / 4', borderRadius: 1 }}
      />
    ) : null;
  }
  return (
    <Box>
      {/* A new view for another video: the view reads its address once. */}
      <VideoPlayerView key={chosen} url={urls[chosen]} onStarted={props.onStarted} />
      {urls.length > 1 && (
        <Box role="group" aria-label="视频列表" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {urls.map((_, index) => (
            <Button
              key={index}
              size="small"
              variant={index === chosen ? 'contained' : 'outlined'}
              aria-pressed={index === chosen}
              onClick={() => setChosen(index)}
              sx={index === chosen ? { bgcolor: '#1565c0' } : { color: '#1565c0', borderColor: '#1565c0' }}
            >
              {`视频 ${index + 1}`}
            </Button>
          ))}
        </Box>
      )}
    </Box>
  );
}

function RelatedDiseases(props: {
  diseases: readonly SurgeryDisease[];
  manual: readonly DocManualDiseaseDepart[];
}): ReactNode {
  const navigator = useNavigator();
  return (
    <Section title="相关疾病">
      <List disablePadding aria-label="相关疾病" sx={{ border: '1px solid #e5e8eb', borderRadius: 1 }}>
        {props.diseases.map((disease, index) => {
          const known = manualDiseaseOf(disease, props.manual);
          const name = disease.disName || '未命名疾病';
          const divider = index < props.diseases.length - 1;
          return known ? (
            <ListItem key={index} disablePadding divider={divider}>
              <ListItemButton onClick={() => openDocManualDisease(navigator, known)}>
                <ListItemText primary={name} secondary="查看诊疗手册" />
                <ChevronRightIcon aria-hidden sx={{ color: '#666' }} />
              </ListItemButton>
            </ListItem>
          ) : (
            <ListItem key={index} divider={divider}>
              <ListItemText primary={name} secondary="诊疗手册暂未收录" />
            </ListItem>
          );
        })}
      </List>
    </Section>
  );
}

function Contributors(props: { list: readonly SurgeryContribution[] }): ReactNode {
  return (
    <Section title="贡献者">
      <List disablePadding aria-label="贡献者">
        {props.list.map((contribution, index) => {
          const name = contribution.nickName || contribution.userName || '匿名用户';
          const date = uploadDate(contribution.uploadtime);
          return (
            <ListItem key={index} disableGutters sx={{ gap: 1.5 }}>
              <Avatar src={contribution.userImage || undefined} alt="" sx={{ width: 36, height: 36 }}>
                {name.slice(0, 1)}
              </Avatar>
              <ListItemText primary={name} secondary={date ? `上传于 ${date}` : undefined} />
            </ListItem>
          );
        })}
      </List>
    </Section>
  );
}
