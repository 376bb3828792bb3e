// Extra information of an enrolment menu entry: its title, the description shown under its name, and the
// address of the page behind it.

import { defineRecord, optionalText, type RecordType } from '../../api/fields';

export const ZQData = defineRecord('ZQData', {
  title: optionalText('title'),
  desc: optionalText('desc'),
  url: optionalText('url'),
});
export type ZQData = RecordType<typeof ZQData>;
