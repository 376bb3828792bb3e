// The main tab page's tabs. Home and discovery load on first show, each as a chunk of its own, so the
// discovery tab's code stays out of the first view: that is why they are lazy here and not at the caller.
import { lazyScreen } from '../app_utils/lazy_screen';

export { TabMessagesPage, TabPatientsPage, TabPersonalPage } from './placeholder_tabs';
export const TabHomePage = lazyScreen(() => import('./home'), 'default');
export const TabDiscoveryPage = lazyScreen(() => import('./discovery'), 'default');
