/*
 * Renders the search page through a navigator and drives it as a doctor would, by typing,
 * submitting and clicking, then reads the result back by role and label. Spies on the API clients
 * supply the index data and the remote answers, so one group can fail while its neighbours
 * succeed. The search history goes through the real store functions, and one test fills it before
 * rendering. Locally held indexes are dropped before each test, because they outlive a rendered
 * screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginUserOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { ClinicalClient } from '../../api/clinical_client';
import { DocManualClient } from '../../api/doc_manual_client';
import { DocManualDiseaseDepart } from '../../api/doc_manual_records';
import { DrugClient } from '../../api/drug_client';
import { DutyClient } from '../../api/duty_client';
import { GuideClient } from '../../api/guide_client';
import { MedicalCheckClient } from '../../api/medicheck_client';
import { addSearchHistory } from '../../api/search_store';
import { SearchScreen } from './index';
import { forgetLocalIndexes } from './local_index';

// The screen's requests are answered by spies: nothing of the shared sample service is read.
beforeEach(() => {
  // Without this, names indexed in an earlier test would answer here and the spies below might
  // never be called.
  forgetLocalIndexes();
  const departments = [
    DocManualDiseaseDepart.fromJson({
      DepName: '心血管内科',
      DisLst: [
        { DisID: '101', DisName: '原发性高血压' },
        { DisID: '106', DisName: '慢性心力衰竭' },
      ],
    }),
  ];
  vi.spyOn(DocManualClient, 'fetchDepartList').mockResolvedValue(departments);
  vi.spyOn(DrugClient, 'getDrugStoreCategories').mockResolvedValue(new Map());
  vi.spyOn(MedicalCheckClient, 'fetchCheckTypeItems').mockResolvedValue([]);
  vi.spyOn(MedicalCheckClient, 'fetchCheckDepartmentItems').mockResolvedValue([]);
  vi.spyOn(DutyClient, 'fetchDutyItems').mockResolvedValue([]);
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the spies
  // need no afterEach.
  return () => vi.restoreAllMocks();
});

/**
 * A new session per call, for the same sample doctor.
 */
const doctor = () => sessionWith(loginUserOf(sampleAccount('zhang')));
const section = (name: string) => screen.getByRole('region', { name });

describe('SearchScreen', () => {
  it('shows the groups in order, a failed one with its line, and keeps a submitted search', async () => {
    const log = recordDebugLog();
    // The guideline search is the one that fails; the other groups must still show.
    vi.spyOn(GuideClient, 'searchDiseaseGuideList').mockRejectedValue(new Error('网络错误'));
    const pathways = vi
      .spyOn(ClinicalClient, 'searchClinicalItems')
      .mockResolvedValue([
        { clinicalId: '5205', name: '原发性高血压临床路径', fileSize: '1', downloadNum: '2', url: undefined },
      ]);
    const session = doctor();
    renderWithNavigator({ page: <SearchScreen scope="drug" />, session });
    const field = await screen.findByRole('searchbox', { name: '输入通用名、成分' });
    expect(await screen.findByText('暂无搜索记录')).toBeInTheDocument();
    // The letters are the pinyin initials of 高血压, so 原发性高血压 matches and 慢性心力衰竭 does not.
    await userEvent.type(field, 'gxy{Enter}');
    expect(log).toContain('DrugSearch: 搜索提交 gxy');
    await waitFor(() =>
      expect(within(section('疾病')).getByRole('button', { name: /原发性高血压/ })).toBeVisible(),
    );
    // The drug scope puts drugs first, then the fixed order.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '药品',
      '疾病',
      '指南',
      '临床路径',
      '检验',
      '值班',
    ]);
    expect(await within(section('指南')).findByText('指南搜索失败，请稍后重试')).toBeVisible();
    expect(await within(section('临床路径')).findByText('原发性高血压临床路径')).toBeVisible();
    // Pinyin goes to the service as the disease it found.
    expect(pathways).toHaveBeenLastCalledWith(expect.anything(), '原发性高血压');

    // Emptying the field swaps the results for the history, where the text submitted with Enter
    // now stands as a button.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByRole('button', { name: 'gxy' })).toBeVisible();
  });

  it('lists the last searches under the empty field, each removable, and clears them', async () => {
    const session = doctor();
    const context = { session };
    // Awaited one after another, so the order of the writes is fixed and the list can be checked
    // as newest first.
    for (const text of ['糖尿病', '阿司匹林', '高血压']) await addSearchHistory(context, text);
    renderWithNavigator({ page: <SearchScreen scope="disease" />, session });
    const history = await screen.findByRole('region', { name: '搜索记录' });
    await waitFor(() =>
      expect(
        within(history)
          .getAllByRole('listitem')
          .map((row) => row.textContent),
      ).toEqual(['高血压', '阿司匹林', '糖尿病']),
    );
    await userEvent.click(screen.getByRole('button', { name: '删除 阿司匹林' }));
    await waitFor(() => expect(within(history).getAllByRole('listitem')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(await screen.findByText('暂无搜索记录')).toBeInTheDocument();
  });
});
