// Screens of the guideline feature that other features open.
export { GuideMainScreen } from './guide_main_screen';
export { GuideItemWidget } from './guide_item_widget';
