// The page of a duty topic route ("/duty/top1" …), a step between the route table and the duty feature:
// the table is part of the first view, and a direct lazy import of the feature would put the list of
// every chunk the feature needs into it. From here the feature loads as any pushed screen does.

import type { ReactNode } from 'react';
import { lazyScreen } from './app_utils/lazy_screen';

const DutyTopicScreen = lazyScreen(() => import('./features/duty'), 'DutyTopicScreen');

export default function DutyTopicRoute(props: { topic: 'top1' | 'top2' | 'top3' }): ReactNode {
  return <DutyTopicScreen topic={props.topic} />;
}
