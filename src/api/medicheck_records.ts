// Records of the laboratory-test reference: hot search terms, the nested test catalogue and the
// departments.

import {
  defineRecord,
  intOrText,
  listOf,
  optionalText,
  recursiveRecord,
  type RecordReader,
  type RecordType,
} from './fields';

/** One hot search term. */
export const MedicalCheckHotSearchItem = defineRecord('MedicalCheckHotSearchItem', {
  InspectionID: intOrText('InspectionID'),
  TypeName: optionalText('TypeName'),
  DepType: intOrText('DepType'),
  DataType: intOrText('DataType'),
});
export type MedicalCheckHotSearchItem = RecordType<typeof MedicalCheckHotSearchItem>;

/** One catalogue entry with its sub-entries. */
export interface MedicalCheckTypeItem {
  /** Empty when "list" is absent, null or not an array; unreadable sub-entries are left out. */
  list: MedicalCheckTypeItem[];
  InspectionID: string;
  TypeName: string | undefined;
  TypeFID: string;
  IsLower: string;
  DataType: string;
  /** "1": the entry's panel shows "暂无数据" instead of its sub-entries. */
  IsFinish: string;
}

// Entries nested beyond the reader's depth bound are cut off where they go too deep, like any other
// unreadable sub-entry.
export const MedicalCheckTypeItem: RecordReader<MedicalCheckTypeItem> = recursiveRecord(
  'MedicalCheckTypeItem',
  (self) => ({
    list: listOf('list', self, { badElement: 'skip' }),
    InspectionID: intOrText('InspectionID'),
    TypeName: optionalText('TypeName'),
    TypeFID: intOrText('TypeFID'),
    IsLower: intOrText('IsLower'),
    DataType: intOrText('DataType'),
    IsFinish: intOrText('IsFinish'),
  }),
);

/** One department. */
export const MedicalCheckDepartmentItem = defineRecord('MedicalCheckDepartmentItem', {
  DepID: intOrText('DepID'),
  DepName: optionalText('DepName'),
});
export type MedicalCheckDepartmentItem = RecordType<typeof MedicalCheckDepartmentItem>;
