import type { ComponentType, ReactNode } from 'react';
import { PageBoundary } from '../../app_utils/page_boundary';
import { SwipeTabView } from '../../app_utils/swipe_tabs';
import { GuideDepartmentPage } from './guide_department_page';
import { GuideListPage } from './guide_list_page';
import { GuideMakersPage } from './guide_placeholders';

const TABS: ReadonlyArray<{ label: string; page: ComponentType }> = [
  { label: '最新指南', page: GuideListPage },
  { label: '科室分类', page: GuideDepartmentPage },
  { label: '按制定者', page: GuideMakersPage },
];

/** The browse section: three tabs over their pages; a page exists only while in view, so it loads again. */
export function GuideCategoryMain(): ReactNode {
  return (
    <SwipeTabView
      tabs={TABS}
      label="指南分类"
      keepPages={false}
      page={(index) => {
        const Page = TABS[index].page;
        return (
          <PageBoundary>
            <Page />
          </PageBoundary>
        );
      }}
    />
  );
}
