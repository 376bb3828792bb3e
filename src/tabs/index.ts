// The main tab page's tabs. Home, discovery and the personal page load on first show, each as a chunk of
// its own, so their code stays out of the first view: that is why they are lazy here and not at the caller.
import { lazyScreen } from '../app_utils/lazy_screen';

export { TabMessagesPage, TabPatientsPage } from './placeholder_tabs';
export const TabHomePage = lazyScreen(() => import('./home'), 'default');
export const TabDiscoveryPage = lazyScreen(() => import('./discovery'), 'default');
export const TabPersonalPage = lazyScreen(() => import('./personal_tab'), 'default');
