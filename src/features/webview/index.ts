// The in-app browser, which the discovery tab opens for web pages shown inside the module.
export { BrowserPage, type BrowserPageProps } from './browser_page';
