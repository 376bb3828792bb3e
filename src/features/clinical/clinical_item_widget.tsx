import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ClinicalItem } from '../../api/clinical_records';
import { FavouriteStar } from '../../app_utils/favourite_star';
import { NativeChannel } from '../../native_channel';

/** Only a web address can be handed to the host; anything else stays with the row. */
const isWebAddress = (url: string | undefined): url is string => !!url && /^https?:\/\//i.test(url);

/**
 * One pathway row: its name, its download count and a "下载" button. The module cannot show a PDF
 * document itself (the WebView has no viewer), so the button hands the document's address to the
 * host, which opens or downloads it; a pathway without a web address has nothing to hand on.
 */
export function ClinicalItemWidget(props: { item: ClinicalItem }): ReactNode {
  const { item } = props;
  const name = item.name ?? '';
  const download = () => {
    if (isWebAddress(item.url)) NativeChannel.jumpWebPage(item.url);
  };
  return (
    <Box
      data-testid="clinical-item"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 64, px: 2, py: 1.25 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, lineHeight: 1.45, color: '#222', overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12, lineHeight: 1.4, color: '#8a8a8a' }}>
          下载次数：{item.downloadNum}
        </Typography>
      </Box>
      <FavouriteStar
        color="#666"
        favourite={{ kind: 'pathway', id: item.clinicalId, title: name, record: item }}
      />
      <Button
        size="small"
        onClick={download}
        aria-label={name === '' ? '下载' : `下载 ${name}`}
        sx={{ flexShrink: 0, minWidth: 48, fontSize: 14 }}
      >
        下载
      </Button>
    </Box>
  );
}
