// What the reader and the kept-documents list say.

import { DownloadFailure } from '../../platform/download';
import { PdfOpenError } from './pdf_engine';

export const READER_TEXTS = {
  openElsewhere: '用其他应用打开',
  handedOver: '已交给其他应用打开',
  noAddress: '该文档暂无下载地址',
  elsewhere: '该文档不在可阅读的站点上，请用其他应用打开',
  notFound: '文档不存在或已被移除',
  serverFailed: '文档下载失败，请稍后重试',
  offline: '网络不可用，文档下载失败',
  notPdf: '该文件不是 PDF 文档，无法打开',
  damaged: '文档已损坏，无法打开',
  encrypted: '文档已加密，无法打开',
  readerFailed: '阅读器加载失败，请重试',
  notKept: '文档已打开，但未能保存离线副本',
  retry: '重试',
  opening: '正在打开文档…',
  zoomIn: '放大',
  zoomOut: '缩小',
  pageFailed: '本页无法显示',
  kept: '已下载',
  download: '下载',
} as const;

/** "356 KB", "6.0 MB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** "正在下载 1.2 MB / 6.0 MB", or without the whole when it is not known. */
export function progressText(received: number, total: number | undefined): string {
  return total === undefined
    ? `正在下载 ${formatBytes(received)}`
    : `正在下载 ${formatBytes(received)} / ${formatBytes(total)}`;
}

/** The message for a document that could not be fetched or read, and whether trying again may help. */
export function failureOf(error: unknown): { message: string; retry: boolean } {
  if (error instanceof DownloadFailure) {
    if (error.reason === 'network') return { message: READER_TEXTS.offline, retry: true };
    if (error.status === 404 || error.status === 410) return { message: READER_TEXTS.notFound, retry: false };
    return { message: READER_TEXTS.serverFailed, retry: true };
  }
  if (error instanceof PdfOpenError) {
    const message = {
      'not-pdf': READER_TEXTS.notPdf,
      damaged: READER_TEXTS.damaged,
      encrypted: READER_TEXTS.encrypted,
    };
    return { message: message[error.reason], retry: false };
  }
  // The reader's own code did not load (a chunk, the worker).
  return { message: READER_TEXTS.readerFailed, retry: true };
}
