// Records of the community service's case exchange.

import { defineRecord, optionalInt, optionalText, text, type FieldKind, type RecordReader } from './fields';

const caseDepartReader = defineRecord('CaseDepartItem', {
  id: text('ID'),
  name: text('DepName'),
  type: optionalText('DataType'),
  focused: optionalInt('IsFocus'),
});

/** One of the doctor's favourite case departments. */
export type CaseDepartItem = ReturnType<typeof caseDepartReader.fromJson>;

export const CaseDepartItem = {
  ...caseDepartReader,

  /** The text form the case area shows after "SelectedItem ". */
  describe(item: CaseDepartItem): string {
    const show = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
    return `CaseDepartItem{id: ${item.id}, name: ${item.name}, type: ${show(item.type)}, focused: ${show(item.focused)}}`;
  },
};

const caseUserReader = defineRecord('CaseUser', {
  id: optionalText('id'),
  openid: optionalText('openid'),
  unionid: optionalText('unionid'),
  trueName: optionalText('true_name'),
  name: optionalText('name'),
  headimg: optionalText('headimg'),
  hospital: optionalText('hospital'),
  vemoId: optionalText('vemo_id'),
});

/** The author of a case: every key is type-checked, only what the card shows is kept. */
export interface CaseUser {
  name: string | undefined;
  /** Picture address; a network picture only when it starts with "http". */
  headimg: string | undefined;
  hospital: string | undefined;
}

export const CaseUser: RecordReader<CaseUser> = {
  recordName: 'CaseUser',
  fromJson(json) {
    // The account ids and the real name are not kept: the card shows the community profile only.
    const { name, headimg, hospital } = caseUserReader.fromJson(json);
    return { name, headimg, hospital };
  },
};

/** A nested record read only when its key is there; present but null or not an object fails. */
const nestedWhenPresent = <T>(key: string, reader: RecordReader<T>): FieldKind<T | undefined> => ({
  key,
  read: (value, present) => (present ? reader.fromJson(value) : undefined),
});

const discoveryCaseReader = defineRecord('DiscoveryCaseItem', {
  members: nestedWhenPresent('m_members', CaseUser),
  questionId: text('question_id'),
  question: optionalText('question'),
  description: optionalText('description'),
  type: optionalText('type'),
  grade: optionalText('GradeNum'),
});

/** One case question; the card shows its author and grade, not the question. */
export interface DiscoveryCaseItem {
  members: CaseUser | undefined;
  grade: string | undefined;
}

export const DiscoveryCaseItem: RecordReader<DiscoveryCaseItem> = {
  recordName: 'DiscoveryCaseItem',
  fromJson(json) {
    const { members, grade } = discoveryCaseReader.fromJson(json);
    return { members, grade };
  },
};
