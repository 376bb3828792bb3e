// Sample laboratory-test reference of the content service: hot search terms, the departments, and the
// nested test catalogue by department type ("3" is the lab-sheet catalogue) and data type
// ("0" chemical, "1" physical, "2" disease tests).

import type { Json } from './drug.ts';

export const HOT_SEARCHES: readonly Json[] = [
  { InspectionID: 101, TypeName: '血常规', DepType: 3, DataType: 0 },
  { InspectionID: '102', TypeName: '肝功能', DepType: '3', DataType: '0' },
  { InspectionID: 103, TypeName: '肾功能', DepType: 3, DataType: 0 },
  { InspectionID: 104, TypeName: '血脂四项', DepType: 3, DataType: 0 },
  { InspectionID: 105, TypeName: '糖化血红蛋白', DepType: 4, DataType: 0 },
  { InspectionID: 106, TypeName: '甲状腺功能五项', DepType: 4, DataType: 0 },
  { InspectionID: 107, TypeName: '尿常规', DepType: 3, DataType: 0 },
  { InspectionID: 108, TypeName: '凝血四项', DepType: 1, DataType: 0 },
  { InspectionID: 109, TypeName: 'C反应蛋白', DepType: 3, DataType: 0 },
  { InspectionID: 110, TypeName: '降钙素原', DepType: 3, DataType: 0 },
  { InspectionID: 111, TypeName: '乙肝两对半', DepType: 5, DataType: 2 },
  { InspectionID: 112, TypeName: '肿瘤标志物', DepType: 3, DataType: 0 },
  // Without a term: kept by the reader, left out of the chips.
  { InspectionID: 113, DepType: 3, DataType: 0 },
  // A number where a term belongs: unreadable, skipped.
  { InspectionID: 114, TypeName: 404, DepType: 3, DataType: 0 },
];

export const CHECK_DEPARTMENTS: readonly Json[] = [
  { DepID: 1, DepName: '血液科' },
  // Id "3" is also the lab-sheet type: its tabs send no "datatype".
  { DepID: '3', DepName: '临床检验' },
  { DepID: 4, DepName: '内分泌科' },
  { DepID: 5, DepName: '感染科' },
  { DepID: 6, DepName: '心血管内科' },
  { DepID: 7, DepName: '肾内科' },
  // No name (title "科室检验"), an empty id (does nothing), no id at all (reads "-1").
  { DepID: 9 },
  { DepID: '', DepName: '待开通科室' },
  { DepName: '风湿免疫科' },
];

type Entry = [name: string | undefined, children?: readonly Entry[], finished?: boolean];

const CATALOGUES: Readonly<Record<string, readonly Entry[]>> = {
  // The lab-sheet catalogue ("deptype" 3 alone).
  '3': [
    [
      '血常规',
      [
        ['白细胞计数（WBC）'],
        ['红细胞计数（RBC）'],
        ['血红蛋白（Hb）'],
        ['血小板计数（PLT）'],
        ['中性粒细胞百分比（NEUT%）'],
        ['淋巴细胞百分比（LYMPH%）'],
      ],
    ],
    ['尿常规', [['尿蛋白（PRO）'], ['尿葡萄糖（GLU）'], ['尿潜血（BLD）'], ['尿比重（SG）']]],
    [
      '肝功能',
      [
        ['丙氨酸氨基转移酶（ALT）'],
        ['天门冬氨酸氨基转移酶（AST）'],
        // Three levels: a group of bilirubin tests.
        [
          '胆红素',
          [['总胆红素（TBIL）'], ['直接胆红素（DBIL）', [['结合胆红素亚组分']]], ['间接胆红素（IBIL）']],
        ],
        ['白蛋白（ALB）'],
      ],
    ],
    ['肾功能', [['肌酐（Cr）'], ['尿素氮（BUN）'], ['尿酸（UA）'], ['胱抑素C（Cys-C）']]],
    [
      '血脂',
      [
        ['总胆固醇（TC）'],
        ['甘油三酯（TG）'],
        ['高密度脂蛋白胆固醇（HDL-C）'],
        ['低密度脂蛋白胆固醇（LDL-C）'],
      ],
    ],
    // Finished: the panel shows "暂无数据" although it has entries.
    ['电解质', [['钾（K）'], ['钠（Na）'], ['氯（Cl）']], true],
    // Not finished and without entries: an empty panel body.
    ['粪便常规'],
    [undefined, [['无名检验子项']]],
  ],
  '1/0': [
    ['铁代谢', [['血清铁（SI）'], ['总铁结合力（TIBC）'], ['血清铁蛋白（SF）']]],
    ['叶酸与维生素B12', [['血清叶酸'], ['维生素B12']]],
    ['溶血检查', [['网织红细胞计数'], ['血浆游离血红蛋白'], ['抗人球蛋白试验（Coombs试验）']]],
  ],
  '1/1': [
    ['骨髓检查', [['骨髓穿刺涂片'], ['骨髓活检']]],
    ['外周血涂片', [], true],
  ],
  '1/2': [
    ['缺铁性贫血', [['血常规'], ['铁代谢']]],
    ['急性白血病', [['骨髓细胞形态学'], ['免疫分型'], ['融合基因检测']]],
  ],
  '4/0': [
    ['血糖', [['空腹血糖（FPG）'], ['口服葡萄糖耐量试验（OGTT）'], ['糖化血红蛋白（HbA1c）']]],
    ['甲状腺功能', [['促甲状腺激素（TSH）'], ['游离T3（FT3）'], ['游离T4（FT4）']]],
  ],
  '4/1': [['甲状腺超声', []]],
  '5/0': [
    ['乙肝病毒标志物', [['乙肝表面抗原（HBsAg）'], ['乙肝表面抗体（抗-HBs）'], ['乙肝e抗原（HBeAg）']]],
  ],
  '6/0': [['心肌损伤标志物', [['肌钙蛋白I（cTnI）'], ['肌酸激酶同工酶（CK-MB）'], ['B型钠尿肽（BNP）']]]],
};

// Ids are given once, in catalogue order, so every answer carries the same ids whatever was asked first.
const ids = new Map<Entry, number>();
const number = (entries: readonly Entry[]) => {
  for (const entry of entries) {
    ids.set(entry, 5000 + ids.size);
    number(entry[1] ?? []);
  }
};
Object.values(CATALOGUES).forEach(number);
const idOf = (entry: Entry) => ids.get(entry)!;

function entryJson(entry: Entry, parent: number, dataType: string): Json {
  const [name, children, finished] = entry;
  const id = idOf(entry);
  const element: Record<string, Json> = {};
  if (children !== undefined) element.list = children.map((child) => entryJson(child, id, dataType));
  element.InspectionID = id;
  if (name !== undefined) element.TypeName = name;
  element.TypeFID = parent;
  element.IsLower = children !== undefined && children.length > 0 ? 1 : 0;
  element.DataType = dataType;
  element.IsFinish = finished ? '1' : 0;
  return element;
}

/**
 * The catalogue's "data": null for a known department and type with nothing filed, undefined for an
 * unknown one. The lab-sheet answer also carries a stray number among its entries.
 */
export function checkCatalogue(depType: string, dataType: string | undefined): Json | undefined {
  const key = dataType === undefined ? depType : `${depType}/${dataType}`;
  const entries = CATALOGUES[key];
  if (entries === undefined)
    return CHECK_DEPARTMENTS.some((d) => String((d as { DepID?: Json }).DepID) === depType)
      ? null
      : undefined;
  const data = entries.map((entry) => entryJson(entry, 0, dataType ?? '0'));
  if (depType === '3') data.splice(2, 0, 0);
  return data;
}
