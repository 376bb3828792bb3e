import type { ReactNode } from 'react';
import { UnavailablePage } from './app_utils/unavailable_page';

/** The ranking boards; they come with the ranking work. */
export default function RankingMainTabPage(): ReactNode {
  return <UnavailablePage title="排行榜" name="/ranking" />;
}
