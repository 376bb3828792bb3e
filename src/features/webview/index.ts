// The in-app browser, which features open for the web pages their records link, shown inside the module.
export { BrowserPage, IN_APP_USER_AGENT, type BrowserPageProps } from './browser_page';
