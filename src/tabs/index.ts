// The main tab page's tabs. Home, discovery and the personal page load on first show, each as a chunk of
// its own, so their code stays out of the first view: that is why they are lazy here and not at the caller.
// The main tab is plain (no MUI theme around it): a tab drawn with MUI (discovery) brings the theme.
import { lazyScreen } from '../app_utils/lazy_screen';

export { TabMessagesPage, TabPatientsPage } from './placeholder_tabs';
export const TabHomePage = lazyScreen(() => import('./home'), 'default');
export const TabDiscoveryPage = lazyScreen(() => import('./discovery'), 'default', { muiTheme: true });
export const TabPersonalPage = lazyScreen(() => import('./personal_tab'), 'default');
