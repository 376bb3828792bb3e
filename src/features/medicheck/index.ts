// Screens of the laboratory-test reference that other features open.
export { MedicalCheckMainScreen } from './medicheck_main_screen';
export { MedicalCheckDepartScreen } from './medicheck_depart_screen';
export { MedicalCheckCatalogueScreen } from './medicheck_catalogue_screen';
