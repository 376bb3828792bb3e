/*
 * Shows the stored documents with the space they take, and lets the user open or delete them. List
 * and usage are loaded together and replaced together, first when the list is shown and again
 * after a deletion or a return from the reader. The store stays the single source: nothing is
 * removed from the state by hand, so the rows and the usage bar follow from the same load.
 * Deleting passes through a dialog, whose open state is held apart from the document it asks
 * about.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  LinearProgress,
  Typography,
} from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { KeptDocuments, type KeptDocument } from '../../api/kept_documents';
import { useApiContext } from '../../app_utils/api_context';
import { useFirstShow } from '../../app_utils/first_show';
import { useNavigator } from '../../platform/navigator';
import { DocumentReaderScreen } from './document_reader_screen';
import { formatBytes } from './reader_texts';

/**
 * Both parts come from one load, so a deleted document's row and its bytes leave the page in the
 * same render.
 */
interface Kept {
  documents: KeptDocument[];
  usage: { bytes: number; limit: number };
}

async function loadKept(context: ApiContext): Promise<Kept> {
  // The two questions do not depend on each other and run side by side; if either fails, the whole
  // load fails.
  const [documents, usage] = await Promise.all([KeptDocuments.list(context), KeptDocuments.usage()]);
  return { documents, usage };
}

/**
 * Looked up by a document's kind, so a new kind needs its name added here.
 */
const KIND_NAMES = { guide: '指南', clinical: '临床路径' } as const;

/** "2026-12-21" of a saving time, in the phone's time zone. */
function dayOf(savedAt: number): string {
  const date = new Date(savedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March gives 2 and is written "03"; the padding keeps days such as
  // "05" two digits wide.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The documents kept for reading offline, guidelines and pathways, newest first: each opens from its
 * copy, without a network, and can be deleted. Above them, how much of the module's bounded store is used.
 */
export function KeptDocumentsList(): ReactNode {
  const context = useApiContext();
  const navigator = useNavigator();
  // Held here and not read from the hook's result, so that a later reload can replace what the
  // first load brought.
  const [kept, setKept] = useState<Kept | undefined>(undefined);
  // The document asked about stays set while its dialog closes, so the text does not change mid-fade.
  const [deleting, setDeleting] = useState<KeptDocument | undefined>(undefined);
  // This flag alone decides whether the dialog is open; cancelling leaves the document above set.
  const [asking, setAsking] = useState(false);
  // Fills the state through onReady; the returned value is used just to tell a failed first load
  // from a running one.
  const shown = useFirstShow(loadKept, { onReady: setKept, failureLog: 'Reader: kept documents failed' });

  // The old list stays on screen until the new one is complete, so there is no spinner in between.
  const reload = async () => {
    const next = await loadKept(context);
    // The page may have been closed during the load, and its state must not be set then.
    if (context.isMounted()) setKept(next);
  };

  const confirmDelete = async () => {
    // The dialog closes before the deletion is awaited, so it does not stand open while the store
    // works.
    setAsking(false);
    // The key is the document's address, the same value the reader uses to find and remove a copy.
    if (deleting) await KeptDocuments.remove(context, deleting.key);
    await reload();
  };

  const open = async (document: KeptDocument) => {
    // The key serves as the address and no size is passed, so if the copy has gone the reader
    // downloads the file without an expected size. The object is built once per tap and keeps its
    // identity while the reader is open.
    await navigator.push(
      <DocumentReaderScreen document={{ url: document.key, title: document.title, kind: document.kind }} />,
    );
    // Back from the reader: a copy that no longer opened is gone from the list.
    await reload();
  };

  // Reached only before the first successful load, as the state is never set back to undefined. A
  // failure shows the short empty text without the usage bar.
  if (!kept) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        {shown.status === 'failed' ? (
          <Typography sx={{ color: '#555' }}>暂无已下载的文档</Typography>
        ) : (
          <CircularProgress aria-label="正在加载" />
        )}
      </Box>
    );
  }
  const { documents, usage } = kept;
  // The limit in whole megabytes: 52428800 bytes give 50. With 5 MB of those used, the bar below
  // stands at 10, and it stops at 100 if usage exceeds the limit.
  const limitMb = Math.round(usage.limit / (1024 * 1024));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#f5f5f5' }}>
      <Box sx={{ px: 2, pt: 2, pb: 1.5, bgcolor: '#fff' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, color: '#212121' }}>
          已下载的文档
        </Typography>
        <LinearProgress
          variant="determinate"
          value={Math.min(100, (100 * usage.bytes) / usage.limit)}
          aria-label={`离线存储已用 ${formatBytes(usage.bytes)}，上限 ${limitMb} MB`}
          sx={{ mt: 1.5, height: 6, borderRadius: 3 }}
        />
        <Typography data-testid="store-usage" sx={{ mt: 1, fontSize: 12, color: '#555' }}>
          离线存储已用 {formatBytes(usage.bytes)} / {limitMb} MB，空间不足时最早保存的内容会被自动清除
        </Typography>
      </Box>
      {documents.length === 0 ? (
        <Box sx={{ px: 3, py: 6, textAlign: 'center' }}>
          <Typography sx={{ color: '#424242' }}>暂无已下载的文档</Typography>
          <Typography sx={{ mt: 1, fontSize: 13, color: '#555' }}>
            在指南或临床路径中点击“下载”，文档即可离线阅读
          </Typography>
        </Box>
      ) : (
        <Box role="list" aria-label="已下载的文档" sx={{ mt: 1, bgcolor: '#fff' }}>
          {documents.map((document, index) => (
            <Fragment key={document.key}>
              {index > 0 && <Divider component="div" role="presentation" />}
              <Box role="listitem" sx={{ display: 'flex', alignItems: 'center' }}>
                <ButtonBase
                  onClick={() => void open(document)}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    display: 'flex',
                    alignItems: 'flex-start',
                    justifyContent: 'flex-start',
                    gap: 1.5,
                    px: 2,
                    py: 1.5,
                    textAlign: 'left',
                  }}
                >
                  <DescriptionOutlinedIcon sx={{ color: '#1565c0', mt: 0.25 }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontSize: 15, color: '#212121', overflowWrap: 'anywhere' }}>
                      {document.title === '' ? '无标题' : document.title}
                    </Typography>
                    <Typography sx={{ mt: 0.25, fontSize: 12, color: '#555' }}>
                      {KIND_NAMES[document.kind]} · {formatBytes(document.size)} ·{' '}
                      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                        {dayOf(document.savedAt)} 下载
                      </Box>
                    </Typography>
                  </Box>
                </ButtonBase>
                <IconButton
                  aria-label={`删除 ${document.title}`}
                  onClick={() => {
                    // Both values are set in the same handler and rendered together, so the dialog
                    // opens with this row's title and not the one asked about before.
                    setDeleting(document);
                    setAsking(true);
                  }}
                  sx={{ mr: 1, color: '#555' }}
                >
                  <DeleteOutlineIcon />
                </IconButton>
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
      <Dialog open={asking} onClose={() => setAsking(false)}>
        <DialogTitle sx={{ fontSize: 17 }}>删除离线文档</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ color: '#424242' }}>
            删除“{deleting?.title}”后，需联网重新下载才能阅读。
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)} sx={{ color: '#424242' }}>
            取消
          </Button>
          <Button onClick={() => void confirmDelete()} sx={{ color: '#c62828' }}>
            删除
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
