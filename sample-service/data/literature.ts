// Sample articles of the literature document service, and the tokens it issues. The articles vary the
// way real records do: Chinese and English journals, author entries that join several names with "%",
// short and long abstracts, and fields the service leaves out or sends as null.

import { createHash } from 'node:crypto';
import type { Account } from '../lib/accounts.ts';
import type { Json } from './drug.ts';

/** The literature token of an account: stable for the life of the data, different for each account. */
export function literatureToken(account: Account): string {
  return `lt-${createHash('sha256').update(`literature:${account.user_id}`).digest('hex').slice(0, 24)}`;
}

export const ABSTRACT_10 = '结论：尚需进一步验证';
export const ABSTRACT_11 = '目的：评价阿司匹林疗效';
export const ABSTRACT_200 =
  '目的：比较强化降压（收缩压目标＜120 mmHg）与标准降压（＜140 mmHg）对中国老年高血压患者心血管结局的影响。' +
  '方法：纳入60～80岁患者8511例，随机分组后随访中位3.3年。' +
  '结果：强化组主要复合终点发生率降低26%，卒中与急性冠脉综合征风险均显著下降，低血压事件略有增加，' +
  '但晕厥、骨折和肾功能损害无明显差异。结论：对可耐受的老年患者，强化降压可带来明确获益，并且总体安全性与耐受性均良好。';

/** The recommended articles, in the order the service answers them. */
export const RECOMMENDED_ARTICLES: readonly Json[] = [
  {
    articleId: 'LA2026120101',
    pmid: null,
    title: '老年高血压患者强化降压与标准降压的心血管结局：STEP研究长期随访',
    publicationDate: '2026-11-28',
    source: '中华心血管病杂志',
    // Two names joined in one entry, then one name alone.
    author: ['张伟%李娜', '王继光'],
    articleAbstract: ABSTRACT_200,
  },
  {
    articleId: 'LA2026120102',
    pmid: '39451822',
    title: 'Semaglutide and Cardiovascular Outcomes in Obesity without Diabetes',
    publicationDate: '2026-10-17',
    source: 'The New England Journal of Medicine',
    // An entry that is only a name between two "%".
    author: ['%Lincoff AM%'],
    articleAbstract: ABSTRACT_10,
  },
  {
    articleId: 'LA2026120103',
    pmid: '39388105',
    title: '阿司匹林用于心血管疾病一级预防的获益与出血风险：系统评价',
    publicationDate: '2026-09',
    source: '中国循环杂志',
    // No author list at all.
    articleAbstract: ABSTRACT_11,
  },
  {
    articleId: 'LA2026120104',
    pmid: '39210467',
    title: 'Dapagliflozin in Heart Failure with Mildly Reduced or Preserved Ejection Fraction',
    publicationDate: '2026-08-30',
    source: 'The Lancet',
    author: ['Solomon SD%McMurray JJV%Claggett B', 'de Boer RA'],
    articleAbstract:
      'In patients with heart failure and a mildly reduced or preserved ejection fraction, dapagliflozin reduced the combined risk of worsening heart failure or cardiovascular death.',
  },
  {
    // The service sometimes leaves out the date and the journal.
    articleId: 'LA2026120105',
    title: '2型糖尿病合并慢性肾脏病患者的降糖药物选择',
    author: ['陈静'],
    articleAbstract: '钠-葡萄糖协同转运蛋白2抑制剂可延缓肾功能下降，宜作为此类患者的优先选择之一。',
  },
  {
    // No title and no abstract (null), an empty author list.
    articleId: 'LA2026120106',
    pmid: '39102233',
    title: null,
    publicationDate: '2026-07-02',
    source: 'JAMA Internal Medicine',
    author: [],
    articleAbstract: null,
  },
  {
    articleId: 'LA2026120107',
    pmid: null,
    title: '社区获得性肺炎抗菌药物疗程：5天与10天的非劣效性随机对照试验',
    publicationDate: '2026-06-15',
    source: '中华结核和呼吸杂志',
    // Not a list: the module reads no authors from it.
    author: '刘明',
    articleAbstract: '短疗程组临床治愈率与长疗程组相当，且不良反应更少。',
  },
];
