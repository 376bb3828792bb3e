// The document reader: a guideline's or a pathway's PDF read in the module, kept for reading offline.
// The rows' "下载" button, the reader itself and the list of kept documents.
export { DocumentButton } from './document_button';
export { DocumentReaderScreen } from './document_reader_screen';
export { KeptDocumentsList } from './kept_documents_list';
export { KeptDocumentsScreen } from './kept_documents_screen';
export { recordSize } from './document_values';
