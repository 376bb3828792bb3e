/*
 * Draws one guideline record as a row and hands the same record to two controls, the favourite
 * star and the document button. Members missing from the record fall back to fixed texts or to an
 * empty string, so a row with nothing but an id still renders. The row keeps no state of its own.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { GuideListItem } from '../../api/guide_records';
import { FavouriteStar } from '../../app_utils/favourite_star';
import { pickDateString, shownCount } from '../../app_utils/format';
import { assetImage } from '../../images';
import { DocumentButton, recordSize } from '../reader';

/** "12人下载"; empty for no count (or the "-1" of a missing one) or a count of 0. */
function downloadText(loadNum: string | undefined): string {
  // Trimmed first, so that " 0 " becomes "0" and is caught by the comparison below, and "  "
  // becomes an empty text.
  const count = shownCount((loadNum ?? '').trim());
  // The count is a string here, hence the comparison with '0' and not with a number: "12" gives
  // "12人下载", "0" gives an empty text.
  return count === undefined || count === '0' ? '' : `${count}人下载`;
}

/** One guideline as a row: the "指南" badge, the title, the issuing body, the date and the downloads. */
export function GuideItemWidget(props: { item: GuideListItem }): ReactNode {
  const { item } = props;
  // Worked out once, because the text also decides whether its element is rendered at all.
  const downloads = downloadText(item.loadNum);
  // The title falls back to "无标题" in three places that must agree: the visible text, the favourite
  // and the document, whose button is named after it ("下载 无标题"). The minWidth of 0 on the text
  // columns lets them shrink below their content, so a long title wraps instead of pushing the
  // star and the button out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, px: 2, py: 1.5, bgcolor: '#fff' }}>
      <Box sx={{ position: 'relative', width: 16, flexShrink: 0, mt: 0.25 }}>
        <Box
          component="img"
          src={assetImage('images/discovery/guides/guide_flag.png')}
          alt=""
          sx={{ width: 16, display: 'block' }}
        />
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 12,
            lineHeight: 1.15,
            // The ribbon's notched tail takes its last fifth.
            pb: '6px',
          }}
        >
          <span>指</span>
          <span>南</span>
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500, color: '#212121', wordBreak: 'break-word' }}>
          {item.guideName ?? '无标题'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', mt: 0.5, gap: 1 }}>
          <Box
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          >
            <Typography sx={{ fontSize: 13, color: '#616161', wordBreak: 'break-word' }}>
              {item.guidePress ?? ''}
            </Typography>
            <Box sx={{ display: 'flex', width: '100%', gap: 1, fontSize: 12, color: '#757575' }}>
              <Typography component="span" sx={{ fontSize: 'inherit' }}>
                发布时间: {pickDateString(item.createTime)}
              </Typography>
              <Box sx={{ flex: 1 }} />
              {downloads !== '' && (
                <Typography component="span" sx={{ fontSize: 'inherit', whiteSpace: 'nowrap' }}>
                  {downloads}
                </Typography>
              )}
            </Box>
          </Box>
          <FavouriteStar
            color="#666"
            favourite={{ kind: 'guide', id: item.guideId, title: item.guideName ?? '无标题', record: item }}
          />
          <DocumentButton
            variant="outlined"
            document={{
              url: item.guideUrl ?? '',
              title: item.guideName ?? '无标题',
              kind: 'guide',
              size: recordSize(item.guideSize),
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
