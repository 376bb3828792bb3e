// Screens of the disease manual that other features open. The disease detail, which lives here too,
// loads apart from them: others open it through openDocManualDisease.
export { DocManualMainScreen } from './doc_manual_main_screen';
export { DocManualDiseaseTypesScreen } from './doc_manual_disease_types_screen';
export { DocManualCaseList, DocManualVideoList } from './update_lists';
export { openDocManualDisease } from './open_disease';
