import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ClinicalItem } from '../../api/clinical_records';
import { FavouriteStar } from '../../app_utils/favourite_star';
import { shownCount } from '../../app_utils/format';
import { DocumentButton, recordSize } from '../reader';

/**
 * One pathway row: its name, its download count and a "下载" button, which opens the document in the
 * module's reader and keeps it for reading offline ("已下载" once kept).
 */
export function ClinicalItemWidget(props: { item: ClinicalItem }): ReactNode {
  const { item } = props;
  const name = item.name ?? '';
  const downloads = shownCount(item.downloadNum);
  return (
    <Box
      data-testid="clinical-item"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 64, px: 2, py: 1.25 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, lineHeight: 1.45, color: '#222', overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        {downloads !== undefined && (
          <Typography sx={{ mt: 0.25, fontSize: 12, lineHeight: 1.4, color: '#666' }}>
            下载次数：{downloads}
          </Typography>
        )}
      </Box>
      <FavouriteStar
        color="#666"
        favourite={{ kind: 'pathway', id: item.clinicalId, title: name, record: item }}
      />
      <DocumentButton
        document={{ url: item.url ?? '', title: name, kind: 'clinical', size: recordSize(item.fileSize) }}
      />
    </Box>
  );
}
