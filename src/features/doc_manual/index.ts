// Screens of the disease manual that other features open. The disease detail, which lives here too,
// takes its rows, picture rule and way in (open_disease.ts) from their own files.
export { DocManualMainScreen } from './doc_manual_main_screen';
export { DocManualDiseaseTypesScreen } from './doc_manual_disease_types_screen';
export { DocManualCaseList, DocManualVideoList } from './update_lists';
