// Screens of the body atlas that other features open.
export { AtlasMainScreen } from './atlas_main_screen';
export { AtlasMeridianScreen } from './atlas_meridian_screen';
