// Records of the community service's case exchange.

import {
  defineRecord,
  keepOnly,
  nestedIfPresent,
  optionalInt,
  optionalText,
  text,
  type RecordType,
} from './fields';

const caseDepartReader = defineRecord('CaseDepartItem', {
  id: text('ID'),
  name: text('DepName'),
  type: optionalText('DataType'),
  focused: optionalInt('IsFocus'),
});

/** One of the doctor's favourite case departments. */
export type CaseDepartItem = RecordType<typeof caseDepartReader>;

export const CaseDepartItem = {
  ...caseDepartReader,

  /** The text form the case area shows after "SelectedItem ". */
  describe(item: CaseDepartItem): string {
    const show = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
    return `CaseDepartItem{id: ${item.id}, name: ${item.name}, type: ${show(item.type)}, focused: ${show(item.focused)}}`;
  },
};

/** The author of a case: every key is type-checked, only what the card shows is kept. */
export const CaseUser = keepOnly(
  defineRecord('CaseUser', {
    id: optionalText('id'),
    openid: optionalText('openid'),
    unionid: optionalText('unionid'),
    trueName: optionalText('true_name'),
    name: optionalText('name'),
    /** Picture address; a network picture only when it starts with "http". */
    headimg: optionalText('headimg'),
    hospital: optionalText('hospital'),
    vemoId: optionalText('vemo_id'),
  }),
  // The account ids and the real name are not kept: the card shows the community profile only.
  ['name', 'headimg', 'hospital'],
);
export type CaseUser = RecordType<typeof CaseUser>;

/** One case question; the card shows its author and grade, not the question. */
export const DiscoveryCaseItem = keepOnly(
  defineRecord('DiscoveryCaseItem', {
    // Present but null or not an object fails.
    members: nestedIfPresent('m_members', CaseUser),
    questionId: text('question_id'),
    question: optionalText('question'),
    description: optionalText('description'),
    type: optionalText('type'),
    grade: optionalText('GradeNum'),
  }),
  ['members', 'grade'],
);
export type DiscoveryCaseItem = RecordType<typeof DiscoveryCaseItem>;
