// Screens of the forum that other features open.
export { ForumAreaPage } from './forum_area_page';
