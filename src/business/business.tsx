import type { ReactNode } from 'react';
import { UnavailablePage } from '../app_utils/unavailable_page';

/** The business list; it comes with the sign-template work. */
export default function BusinessList(): ReactNode {
  return <UnavailablePage title="业务列表" name="/business" />;
}
