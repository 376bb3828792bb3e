import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { SurgeryClient } from '../../api/surgery_client';
import type { SurgeryDetail, SurgeryItem } from '../../api/surgery_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { VideoPlayerView } from '../../app_utils/vmvideo';

// The grid item's "TypeID" names the detail; its "SurgeryID" is only logged.
function _loadDetail(surgery: SurgeryItem): (context: ApiContext) => Promise<SurgeryDetail> {
  return (context) =>
    surgery.typeId === ''
      ? // Nothing to ask for: the page keeps loading.
        new Promise<SurgeryDetail>(() => {})
      : SurgeryClient.getSurgeryDetail(context, surgery.typeId);
}

/** A surgery's first line and its first video. A failure says so, without a video. */
export function SurgeryDetailScreen(props: { surgery: SurgeryItem }): ReactNode {
  const shown = useFirstShow(_loadDetail(props.surgery), { failureLog: 'Surgery: getSurgeryDetail failed' });
  const detail = valueOr(shown, undefined)?.data;
  const video = detail?.videoUrl?.[0];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="手术百科详情" />
      {shown.status === 'loading' ? (
        <Box sx={{ display: 'flex', flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600, wordBreak: 'break-word' }}>
            {shown.status === 'failed'
              ? '手术详情加载失败'
              : detail === undefined
                ? '暂无详情'
                : (detail.surgeryTypeId ?? '未命名')}
          </Typography>
          {video !== undefined && <VideoPlayerView url={video} />}
        </Box>
      )}
    </Box>
  );
}
