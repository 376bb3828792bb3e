// Screens of the daily quiz that other features open.
export { DailyTestMainScreen } from './daily_test_main_screen';
