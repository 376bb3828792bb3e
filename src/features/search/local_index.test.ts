// The local index's readers against the sample service (its own, so the catalogue walk's many requests
// reach no other test file's record).
await vi.hoisted(() => import('../../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

import { describe, expect, it, vi } from 'vitest';
import { contextWith, loginUserOf, sampleAccount } from '../../../test/fixtures';
import type { ApiContext } from '../../api/http_core';
import type { HttpClient } from '../../platform/http';
import {
  DRUG_CONCURRENCY,
  readDiseases,
  readDrugs,
  readDuty,
  readLabTests,
  type Progress,
} from './local_index';

/** The doctor's context with a transport that counts requests and how many are in flight at once. */
function countingContext(): { context: ApiContext; figures: { requests: number; most: number } } {
  const base = contextWith(loginUserOf(sampleAccount('zhang')));
  const figures = { requests: 0, most: 0 };
  let inFlight = 0;
  const http: HttpClient = {
    async send(request) {
      figures.requests++;
      figures.most = Math.max(figures.most, ++inFlight);
      try {
        return await base.http.send(request);
      } finally {
        inFlight--;
      }
    },
  };
  return { context: { ...base, http }, figures };
}

describe('the local index readers', () => {
  it('walks the drug catalogue a few requests at a time and finds every common name once', async () => {
    const { context, figures } = countingContext();
    const progress: Progress[] = [];
    const read = await readDrugs(context, (p) => progress.push(p));
    expect(read.complete).toBe(true);
    const names = read.entries.map((e) => e.name);
    expect(new Set(read.entries.map((e) => e.nameId)).size).toBe(read.entries.length);
    expect(names.length).toBeGreaterThan(300);
    expect(read.entries.find((e) => e.name === '阿司匹林')).toEqual({
      nameId: '1001',
      name: '阿司匹林',
      tabType: '1',
      className: '抗血小板药',
    });
    // A lowest class standing in the store itself (解热镇痛抗炎药) is read too; a Chinese medicine has "2".
    expect(read.entries.find((e) => e.name === '布洛芬')?.className).toBe('解热镇痛抗炎药');
    expect(read.entries.find((e) => e.name === '连花清瘟')?.tabType).toBe('2');
    expect(figures.most).toBeLessThanOrEqual(DRUG_CONCURRENCY);
    expect(figures.most).toBeGreaterThan(1);
    // The store, then one request per class: the progress counts them as they are found.
    const last = progress.at(-1)!;
    expect(last.done).toBe(last.total);
    expect(figures.requests).toBe(last.total + 1);
    expect(progress.every((p, i) => i === 0 || p.done >= progress[i - 1].done)).toBe(true);
  });

  it('reads the diseases, lab tests and duty articles whole', async () => {
    const { context } = countingContext();
    const diseases = await readDiseases(context);
    expect(diseases.entries.length).toBeGreaterThan(250);
    expect(diseases.entries[0]).toEqual({
      disId: '101',
      diseaseId: 'JB0101',
      disName: '原发性高血压',
      depName: '心血管内科',
    });
    const lab = await readLabTests(context);
    expect(lab.entries.find((e) => e.name === '白细胞计数（WBC）')).toEqual({
      name: '白细胞计数（WBC）',
      parent: '血常规',
      depType: '3',
    });
    expect(lab.entries.some((e) => e.depType !== '3')).toBe(true);
    const duty = await readDuty(context);
    expect(duty.entries.map((e) => e.title)).toContain('高钾血症的紧急处理');
  });
});
