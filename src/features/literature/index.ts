// Screens of the literature section that other features open.
export { LiteratureMainScreen } from './literature_main_screen';
export { MyLiteraturesScreen } from './my_literatures_screen';
