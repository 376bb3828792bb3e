/*
 * Runs one identity check over a table of surgery, atlas, laboratory-test and forum endpoints.
 * Each row goes through three requests with the same fields: a valid identity, a wrong token and
 * no identity at all. The first request must succeed, which shows that the row's fields are
 * sufficient and that the two refusals come from the identity. A new endpoint therefore needs a
 * row with working sample values.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

// Each with the fields that would otherwise give a real answer.
const ENDPOINTS: [string, [string, string][]][] = [
  ['/apisurgery/surgerydeplist', []],
  ['/Apisurgery/surgerytype', [['datafid', '1']]],
  [
    '/Apisurgery/surgerylist',
    [
      ['datafid', '1'],
      ['datatypeid', '11'],
      ['cpage', '1'],
      ['is_guipei', '0'],
    ],
  ],
  ['/Apisurgery/surgerydetailv2', [['surgeryid', '35']]],
  ['/Apibodyatlas/bodylst', []],
  ['/Apibodyatlas/ecgtypelst', []],
  ['/Apibodyatlas/bodytypelst', [['typeid', '14']]],
  ['/Apibodyatlas/bodyatlaslst', [['typeid', '1403']]],
  ['/Apibodyatlas/bodytaglst', [['bodyatlasid', '140301']]],
  ['/Apimeridianpoint/meridiantype', []],
  ['/Apimeridianpoint/meridiantype', [['typefid', '101']]],
  ['/Apicheckquick/hotsearch', []],
  ['/Apicheckquick/checktypelst', [['deptype', '3']]],
  ['/Apicheckquick/checkdeplst', []],
  [
    '/Apigagbbsv2/circlebysection',
    [
      ['sectionid', '17'],
      ['cpage', '1'],
    ],
  ],
  [
    '/Apigagbbsv2/sectionmembers',
    [
      ['sectionid', '17'],
      ['cpage', '1'],
    ],
  ],
];

describe('surgery, atlas, laboratory-test and forum endpoints', () => {
  // The %j prints the fields into the title, which keeps the two meridiantype rows apart.
  it.each(ENDPOINTS)('%s %j wants the doctor’s identity in the form', async (path, fields) => {
    const send = (identity: [string, string][]) =>
      postForm(url(`/content${path}`), [...identity, ...fields]).then(
        (r) => r.json() as Promise<{ status: number; msg: string }>,
      );
    // Fails when a row's sample ids no longer fit the data, before any refusal is looked at.
    expect(
      (
        await send([
          ['userid', zhang.user_id],
          ['usertoken', zhang.usertoken],
        ])
      ).status,
    ).toBe(0);
    expect(
      await send([
        ['userid', zhang.user_id],
        ['usertoken', 'tk-wrong'],
      ]),
    ).toEqual({
      status: 1,
      msg: '登录已失效，请重新登录',
    });
    // Leaving out both fields gives the same message as a wrong token, not one about parameters.
    expect((await send([])).msg).toBe('登录已失效，请重新登录');
  });
});
