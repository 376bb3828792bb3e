/*
 * Checks title matching on sample titles, including families that fall back to a list query and
 * titles that name nothing.
 */
import { describe, expect, it } from 'vitest';
import { calculatorById } from './catalogue';
import { calculatorInTitle, LINKS } from './links';

describe('calculatorInTitle', () => {
  it.each([
    ['深静脉血栓的Wells评分', { id: 'wells_dvt' }],
    ['疑诊肺栓塞的 Wells 评分', { id: 'wells_pe' }],
    ['Wells评分', { query: 'Wells' }],
    ['房颤患者 CHA2DS2-VASc 评分', { id: 'cha2ds2_vasc' }],
    ['MELD-Na 与肝移植', { id: 'meld_na' }],
    ['MELD 评分的意义', { id: 'meld' }],
    ['QTc 延长的处理', { query: 'QTc' }],
    ['高钾血症的紧急处理', undefined],
    ['急性胸痛的鉴别诊断思路', undefined],
  ])('%s → %j', (title, target) => {
    expect(calculatorInTitle(title)).toEqual(target);
  });

  // Link ids are plain strings, so a misspelt one would compile; the second argument to `expect`
  // names it on failure.
  it('links only to calculators that exist', () => {
    for (const link of LINKS) expect(calculatorById(link.id), link.id).toBeDefined();
  });
});
