// What a tapped marker explains, in a sheet from the bottom edge: its name, the texts its record carries
// and, for an acupoint, its meridian's share address with a copy button. Back closes the sheet first.

import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { copyText } from '../../platform/clipboard';
import { useBackInterceptor } from '../../platform/navigator';

export interface SheetContent {
  title: string;
  /** A line under the title (an English name, a pinyin). */
  subtitle?: string;
  /** Labelled paragraphs, in order; an empty text shows the fallback. */
  sections: ReadonlyArray<{ label: string; text: string | undefined; fallback?: string }>;
  /** An address to show and copy. */
  link?: { label: string; url: string };
  /** Rows that open something (an acupoint of a list); `empty` shows when there are none. */
  rows?: ReadonlyArray<{ title: string; subtitle?: string; onOpen(): void }>;
  empty?: string;
}

export function AtlasInfoSheet(props: { content: SheetContent | undefined; onClose(): void }): ReactNode {
  const { content, onClose } = props;
  const open = content !== undefined;
  useBackInterceptor(open, onClose);
  const heading = useId();
  // The last content stays while the sheet slides away.
  const [shown, setShown] = useState(content);
  if (content !== undefined && content !== shown) setShown(content);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      // The drawer requires the handler, but swiping up never opens it (disableSwipeToOpen): a tapped
      // tag or acupoint does. What the swipeable drawer is kept for is the swipe down that closes it.
      onOpen={() => {}}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': heading,
          sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '70%' },
        },
      }}
    >
      {shown && (
        <Box sx={{ px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))', overflowY: 'auto' }}>
          <Box
            aria-hidden
            sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: '#ccc', mx: 'auto', mb: 1 }}
          />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                id={heading}
                component="h2"
                sx={{ fontSize: 18, fontWeight: 600, color: '#222', overflowWrap: 'anywhere' }}
              >
                {shown.title}
              </Typography>
              {shown.subtitle && (
                <Typography sx={{ fontSize: 14, color: '#555', overflowWrap: 'anywhere' }}>
                  {shown.subtitle}
                </Typography>
              )}
            </Box>
            <IconButton aria-label="关闭" onClick={onClose} sx={{ mt: -0.5, mr: -1 }}>
              <CloseIcon />
            </IconButton>
          </Box>
          {shown.sections.map((section, index) => (
            <Box key={index} sx={{ mt: 1.5 }}>
              <Typography component="h3" sx={{ fontSize: 13, color: '#1565c0', fontWeight: 600 }}>
                {section.label}
              </Typography>
              <Typography sx={{ fontSize: 15, lineHeight: 1.7, color: '#333', overflowWrap: 'anywhere' }}>
                {section.text || section.fallback || '暂无介绍'}
              </Typography>
            </Box>
          ))}
          {shown.link && <CopyableLink {...shown.link} />}
          {shown.rows && shown.rows.length > 0 && (
            <List dense aria-label={shown.title} sx={{ mt: 1 }}>
              {shown.rows.map((row, index) => (
                <ListItem key={index} disablePadding divider={index < shown.rows!.length - 1}>
                  <ListItemButton onClick={row.onOpen}>
                    <ListItemText primary={row.title} secondary={row.subtitle} />
                    <ChevronRightIcon aria-hidden sx={{ color: '#666' }} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          )}
          {shown.empty && shown.sections.length === 0 && (shown.rows ?? []).length === 0 && (
            <Typography sx={{ mt: 1.5, fontSize: 15, color: '#666' }}>{shown.empty}</Typography>
          )}
        </Box>
      )}
    </SwipeableDrawer>
  );
}

function CopyableLink(props: { label: string; url: string }): ReactNode {
  const [note, setNote] = useState<{ text: string; copied: boolean } | undefined>(undefined);
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography component="h3" sx={{ fontSize: 13, color: '#1565c0', fontWeight: 600 }}>
        {props.label}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          mt: 0.5,
          p: 1,
          bgcolor: '#f4f6f8',
          borderRadius: 1,
        }}
      >
        {/* Selectable, so a long press still copies where the clipboard is refused. */}
        <Typography
          data-testid="share-url"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            color: '#333',
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
        >
          {props.url}
        </Typography>
        <Button
          size="small"
          variant="outlined"
          startIcon={<ContentCopyIcon />}
          aria-label={`复制${props.label}`}
          onClick={() =>
            void copyText(props.url).then((copied) =>
              setNote({ text: copied ? '链接已复制' : '无法复制，请长按链接手动复制', copied }),
            )
          }
          sx={{ flexShrink: 0, color: '#1565c0', borderColor: '#1565c0' }}
        >
          复制
        </Button>
      </Box>
      {note && (
        <Typography role="status" sx={{ mt: 0.5, fontSize: 13, color: note.copied ? '#2e7d32' : '#c62828' }}>
          {note.text}
        </Typography>
      )}
    </Box>
  );
}
