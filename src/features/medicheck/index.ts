// Screens of the laboratory-test reference that other features open.
export { MedicalCheckMainScreen } from './medicheck_main_screen';
