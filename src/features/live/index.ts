// Screens of the live broadcasts that other features open.
export { LiveScreen } from './live_screen';
