// Screens of the surgery library that other features open.
export { SurgeryMainScreen } from './surgery_main_screen';
