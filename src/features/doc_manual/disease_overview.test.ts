import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  contextWith,
  expectFailure,
  loginUserOf,
  pathOf,
  recordDebugLog,
  recorded,
  resetSampleService,
  sampleAccount,
} from '../../../test/fixtures';
import { DocManualHomeDisease } from '../../api/doc_manual_records';
import { CONTENT_API, WEB_SITE } from '../../config';
import { loadOverviewText, overviewAddress } from './disease_overview';

// The request record shows which document was fetched, from where and with which headers: a sample
// service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const OVERVIEW = pathOf(`${CONTENT_API}/apibasedoctor/dismsg`);
const documentPath = (id: string) => pathOf(`${WEB_SITE}/Dismanual/overview/${id}.txt`);
const zhang = sampleAccount('zhang');
const doctor = () => contextWith(loginUserOf(zhang));
const disease = (diseaseId?: string) =>
  DocManualHomeDisease.fromJson({ DisName: '某病', DiseaseID: diseaseId });

beforeEach(resetSampleService);

describe('overviewAddress', () => {
  it.each([
    ['https://site.example/a.txt', 'https://site.example/a.txt'],
    ['HTTP://site.example/a.txt', 'HTTP://site.example/a.txt'],
    ['Https://site.example/a.txt', 'Https://site.example/a.txt'],
    // A host with a port parses as a scheme of its own; it is no web address.
    ['site.example:8787/a.txt', 'http://site.example:8787/a.txt'],
    ['127.0.0.1:8787/web/a.txt', 'http://127.0.0.1:8787/web/a.txt'],
    ['httpsite.example/a.txt', 'http://httpsite.example/a.txt'],
    ['ftp://site.example/a.txt', 'http://ftp://site.example/a.txt'],
  ])('%s is fetched as %s', (text, address) => {
    expect(overviewAddress(text)).toBe(address);
  });
});

describe('loadOverviewText', () => {
  it('asks nothing without a DiseaseID, and fetches no document without an address', async () => {
    expect(await loadOverviewText(doctor(), disease())).toBeUndefined();
    expect(await recorded(OVERVIEW)).toEqual([]);
    // 支气管哮喘: an overview answer without "disoverview".
    expect(await loadOverviewText(doctor(), disease('JB1001'))).toBeUndefined();
    expect(await recorded(OVERVIEW)).toHaveLength(1);
    expect(await recorded(documentPath('JB1001'))).toEqual([]);
  });

  // Every document is served by the sample service; the record shows where each fetch went and whether it
  // carried the doctor's identity.
  it.each<[string, string, string, boolean]>([
    ['on the web site', 'JB0101', '原发性高血压', true],
    ['without a scheme, with "http://" in front', 'JB0201', '2 型糖尿病', true],
    ['on another host, without the identity', 'JB0301', '慢性阻塞性肺疾病', false],
    ["on the web site's http form, on the site", 'JB0601', '慢性心力衰竭', true],
  ])('gives the document %s', async (_, id, title, identity) => {
    const text = await loadOverviewText(doctor(), disease(id));
    expect(text?.split('\n')[0]).toBe(title);
    const [request, ...others] = await recorded(documentPath(id));
    expect(others).toEqual([]);
    expect(request.method).toBe('GET');
    expect([request.headers.usertoken, request.headers.userid]).toEqual(
      identity ? [zhang.usertoken, zhang.user_id] : [undefined, undefined],
    );
  });

  it.each<[string, string, string]>([
    ['unreachable', 'JB0401', 'Manual: overview err: '],
    ['served empty', 'JB0801', 'Manual: overview err: 内容为空'],
    ['missing', 'JB0901', 'Manual: overview err: 网络错误'],
  ])('logs a document that is %s and gives none', async (_, id, line) => {
    const log = recordDebugLog();
    expect(await loadOverviewText(doctor(), disease(id))).toBeUndefined();
    expect(log.filter((l) => l.startsWith('Manual: '))).toEqual([expect.stringContaining(line)]);
    // The line names the failure's kind, never the address or the identity it was fetched with.
    for (const secret of ['/Dismanual/', zhang.usertoken]) expect(log.join('\n')).not.toContain(secret);
  });

  it('fails with the overview request', async () => {
    await expectFailure(loadOverviewText(doctor(), disease('JB9999')), '暂无该疾病资料');
  });
});
