// The rows of the manual's recent cases and lectures: a picture, a title line, details and the date with
// a count; and the divided list every row list of the manual uses.

import { Box, Divider, Stack, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { DocManualCaseItem, DocManualVideoItem } from '../../api/doc_manual_records';
import { pickDateString, shownCount } from '../../app_utils/format';
import { AssetPicture, NetworkPicture } from '../../app_utils/pictures';
import { MANUAL_PICTURE_FALLBACK, manualPictureAddress } from './manual_picture';

/** Rows divided by lines, as one list for screen readers, named by `label`. */
export function ManualRows(props: { label: string; children: ReactNode[] }): ReactNode {
  return (
    <Box role="list" aria-label={props.label}>
      {props.children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="div" role="presentation" />}
          <Box role="listitem">{row}</Box>
        </Fragment>
      ))}
    </Box>
  );
}

const PICTURE = { width: 96, height: 64, borderRadius: 1 } as const;

function RowPicture(props: { url: string | undefined }): ReactNode {
  const url = manualPictureAddress(props.url);
  return url === undefined ? (
    <AssetPicture path={MANUAL_PICTURE_FALLBACK} sx={PICTURE} />
  ) : (
    <NetworkPicture url={url} fallback={MANUAL_PICTURE_FALLBACK} sx={PICTURE} />
  );
}

const detail = { fontSize: 13, color: 'text.secondary', lineHeight: 1.4 } as const;

function Row(props: {
  picture: string | undefined;
  title: string | undefined;
  details: ReadonlyArray<string | undefined>;
  time: string | undefined;
  count: string;
}): ReactNode {
  return (
    <Box
      data-testid="manual-row"
      sx={{ display: 'flex', gap: 1.25, px: 1.5, py: 1.25, alignItems: 'flex-start' }}
    >
      <RowPicture url={props.picture} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 500, lineHeight: 1.4, color: '#222' }}>
          {props.title ?? ''}
        </Typography>
        {props.details.map((text, index) => (
          <Typography key={index} sx={{ ...detail, wordBreak: 'break-word' }}>
            {text ?? ''}
          </Typography>
        ))}
        <Stack direction="row" spacing="10px" sx={{ mt: 0.25 }}>
          <Typography data-testid="row-date" sx={{ fontSize: 12, color: '#6b7280' }}>
            {pickDateString(props.time)}
          </Typography>
          {shownCount(props.count) !== undefined && (
            <Typography data-testid="row-count" sx={{ fontSize: 12, color: '#6b7280' }}>
              {props.count}
            </Typography>
          )}
        </Stack>
      </Box>
    </Box>
  );
}

/** A recent case: its keywords, its course, the date and the read count. No tap action. */
export function DocManualCaseRow(props: { item: DocManualCaseItem }): ReactNode {
  const { item } = props;
  return (
    <Row
      picture={item.picUrl}
      title={item.keyWords}
      details={[item.caseCource]}
      time={item.getItTime}
      count={item.readNum}
    />
  );
}

/** A lecture: its title, type and department, the date and the view count. No tap action. */
export function DocManualVideoRow(props: { item: DocManualVideoItem }): ReactNode {
  const { item } = props;
  return (
    <Row
      picture={item.videoPicUrl}
      title={item.videoName}
      details={[item.videoTypeName, item.videoDepName]}
      time={item.videoTime}
      count={item.videoNum}
    />
  );
}
