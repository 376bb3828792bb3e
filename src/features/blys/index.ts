// Screens of the enrolment feature that other features open.
export { BlysEntryScreen } from './blys_entry_screen';
export { BlysListPage } from './blys_list_page';
