import type { ReactNode } from 'react';
import { UnavailablePage } from '../../app_utils/unavailable_page';

export interface BlysEntryScreenProps {
  activityId: string;
  title: string;
  /** From the feed item's jump address ("a=1#b=2"), in insertion order. */
  config: ReadonlyMap<string, string>;
}

/** The enrolment entry menu; it comes with the enrolment work. */
export function BlysEntryScreen(props: BlysEntryScreenProps): ReactNode {
  return <UnavailablePage title={props.title} name="BlysEntryScreen" />;
}
