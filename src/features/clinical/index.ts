// Screens of the clinical-pathway feature that other features open or show. The disease detail runs the
// pathway search itself (ClinicalClient.searchClinicalItems) and shows each result as this row.
export { ClinicalScreen } from './clinical_screen';
export { ClinicalItemWidget } from './clinical_item_widget';
