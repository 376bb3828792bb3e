/*
 * Each case renders one screen inside a navigator for the same signed-in account and checks what
 * the user can read and press. The reader cases run from a table of documents that end in a
 * message, then follow the hand-off to the recording host. The list cases fill the store through
 * KeptDocuments with a context for that account before rendering, so the screen finds the entries
 * the test wrote. The deletion case leaves one document behind and the last case expects none, so
 * the store has to be emptied between cases.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { contextWith, loginUserOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { KeptDocuments } from '../../api/kept_documents';
import { WEB_SITE } from '../../config';
import { DocumentReaderScreen, KeptDocumentsList } from './index';

const ZHANG = loginUserOf(sampleAccount('zhang'));

describe('DocumentReaderScreen', () => {
  // Documents the reader refuses before drawing anything; pdf.js itself draws only in a browser (e2e).
  it.each([
    ['no address', '', '该文档暂无下载地址', false],
    [
      'an address the module may not reach',
      'https://files.example.org/a.pdf',
      '该文档不在可阅读的站点上，请用其他应用打开',
      true,
    ],
    ['a missing document', `${WEB_SITE}/uploads/guide/G3018.pdf`, '文档不存在或已被移除', true],
    [
      'a web page sent as a PDF',
      `${WEB_SITE}/uploads/guide/G3019.pdf`,
      '该文件不是 PDF 文档，无法打开',
      true,
    ],
  ])('says so for %s, with the host hand-off where there is an address', async (_, url, message, handOff) => {
    // The host keeps the messages it was sent, so the hand-off can be checked without leaving the
    // test.
    const { host } = renderWithNavigator({
      page: <DocumentReaderScreen document={{ url, title: '高血压指南', kind: 'guide' }} />,
      session: sessionWith(ZHANG),
    });
    // The title comes from the document passed in, so it must show even when nothing could be
    // opened.
    expect(screen.getByRole('heading', { name: '高血压指南' })).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // None of these outcomes offers a retry; for the missing document and the web page, failureOf
    // answers with retry false.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // The queryAll form returns an empty array where getAll would throw, which the case with no
    // address needs.
    const openElsewhere = screen.queryAllByRole('button', { name: '用其他应用打开' });
    // In the title bar and beside the message.
    expect(openElsewhere).toHaveLength(handOff ? 2 : 0);
    if (!handOff) return;
    await userEvent.click(openElsewhere[1]);
    // Comparing the whole list proves that one click sends exactly one message, with the address
    // unchanged.
    expect(host.sent).toEqual([{ method: 'jumpWebPage', args: { url, userAgent: '' } }]);
    expect(await screen.findByText('已交给其他应用打开')).toBeVisible();
    // Nothing that failed is kept.
    expect(await KeptDocuments.list(contextWith(ZHANG))).toEqual([]);
  });
});

describe('KeptDocumentsList', () => {
  it('lists the kept documents newest first, with the store’s bound, and deletes one after asking', async () => {
    const user = userEvent.setup();
    const context = contextWith(ZHANG);
    // 3 × 1024 bytes shows as 3 KB in a row, and two such documents make the 6 KB of the usage
    // line.
    const bytes = new Uint8Array(3 * 1024);
    await KeptDocuments.keep(context, { url: 'https://h/a.pdf', title: '高血压指南', kind: 'guide' }, bytes);
    // A later saving time, so the order is the list's own.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await KeptDocuments.keep(context, { url: 'https://h/b.pdf', title: '心梗路径', kind: 'clinical' }, bytes);
    renderWithNavigator({ page: <KeptDocumentsList />, session: sessionWith(ZHANG) });

    const rows = await screen.findAllByRole('listitem');
    // textContent joins title and details without a space, so the kind follows the title directly:
    // 高血压指南 and then 指南. The date is matched only by shape because it depends on the day of the
    // run.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^心梗路径临床路径 · 3 KB · \d{4}-\d\d-\d\d 下载$/),
      expect.stringMatching(/^高血压指南指南 · 3 KB · \d{4}-\d\d-\d\d 下载$/),
    ]);
    expect(screen.getByTestId('store-usage')).toHaveTextContent(
      '离线存储已用 6 KB / 200 MB，空间不足时最早保存的内容会被自动清除',
    );

    // Cancelling comes first: both rows must survive it, which shows that the deletion waits for
    // the answer in the dialog.
    await user.click(screen.getByRole('button', { name: '删除 高血压指南' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: '删除 高血压指南' }));
    // A string name must match in full, so 删除 finds the dialog's button and not a row's 删除 高血压指南;
    // the search also stays inside the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // Reading the store again shows that the document itself is gone, not just its row.
    expect((await KeptDocuments.list(context)).map((kept) => kept.title)).toEqual(['心梗路径']);
  });

  it('says when nothing is kept', async () => {
    renderWithNavigator({ page: <KeptDocumentsList />, session: sessionWith(ZHANG) });
    expect(await screen.findByText('暂无已下载的文档')).toBeVisible();
    expect(screen.getByText('在指南或临床路径中点击“下载”，文档即可离线阅读')).toBeVisible();
  });
});
