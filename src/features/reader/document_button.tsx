import { Button } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { KeptDocuments, onKeptDocumentsChange, type DocumentRef } from '../../api/kept_documents';
import { useApiContext } from '../../app_utils/api_context';
import { useNavigator } from '../../platform/navigator';
import { DocumentReaderScreen } from './document_reader_screen';
import { READER_TEXTS } from './reader_texts';

/** Whether the document is kept, kept up to date while the row is shown. */
function useKept(url: string): boolean {
  const context = useApiContext();
  const [kept, setKept] = useState(false);
  useEffect(() => {
    let shown = true;
    const check = () => {
      void KeptDocuments.has(context, url).then((has) => shown && setKept(has));
    };
    check();
    const stop = onKeptDocumentsChange(check);
    return () => {
      shown = false;
      stop();
    };
  }, [context, url]);
  return kept;
}

/**
 * A row's "下载": opens the document in the reader, which downloads and keeps it; once kept the button
 * says "已下载" and opens the kept copy.
 */
export function DocumentButton(props: { document: DocumentRef; variant?: 'text' | 'outlined' }): ReactNode {
  const { document } = props;
  const navigator = useNavigator();
  const kept = useKept(document.url);
  const label = kept ? READER_TEXTS.kept : READER_TEXTS.download;
  return (
    <Button
      variant={props.variant ?? 'text'}
      size="small"
      aria-label={document.title === '' ? label : `${label} ${document.title}`}
      onClick={() => void navigator.push(<DocumentReaderScreen document={document} />)}
      sx={{
        borderRadius: 4,
        minWidth: 0,
        px: 1.5,
        flexShrink: 0,
        whiteSpace: 'nowrap',
        color: kept ? '#2e7d32' : '#1565c0',
      }}
    >
      {label}
    </Button>
  );
}
