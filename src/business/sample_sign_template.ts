// The sample contract template the business list holds: the enrolment projects' "明镜方案" template with
// its ten regions.

import { USER_IMAGES } from '../config';

const SAMPLE_REGIONS = [
  ['user_name', 'text', 168, 644, 478, 43, 0],
  ['b_user_name', 'text', 333, 3007, 586, 47, 0],
  ['user_phone', 'text', 378, 3078, 543, 47, 0],
  ['user_id', 'text', 414, 3148, 543, 47, 0],
  ['bank', 'text', 414, 3219, 543, 47, 0],
  ['bank_name', 'text', 376, 3289, 250, 47, 0],
  ['bank_branch_name', 'text', 650, 3289, 543, 47, 0],
  ['user_sign', 'pic', 1344, 4276, 219, 114, 1],
  ['idcard_front', 'img_url', 100, 4700, 219, 114, 1],
  ['adate', 'date', 1344, 4431, 300, 47, 1],
] as const;

/** The sample contract template, as JSON text whose "point" is the layout as JSON text. */
export const SAMPLE_SIGN_TEMPLATE_JSON = JSON.stringify({
  point: JSON.stringify({
    'font-size': 38,
    'file-size': { width: 1653, height: 4700 },
    regions: Object.fromEntries(
      SAMPLE_REGIONS.map(([name, type, x, y, w, h, hide]) => [
        name,
        { type, x, y, w, h, default_hide: hide, field: name },
      ]),
    ),
  }),
  file_name: '明镜方案',
  protocol_object: '明镜方案',
  sign_template_url: `${USER_IMAGES}/1366829_1736842450940.jpg`,
  version: 0,
  type: 113,
  need_idcard: 0,
});
