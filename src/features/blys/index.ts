// Screens of the enrolment feature that other features open.
export { BlysEntryScreen } from './blys_entry_screen';
