// Screens of the duty corner that other features open.
export { DutyMainScreen } from './duty_main_screen';
export { DutyItemListScreen } from './duty_item_list_screen';
export { DutyTopicScreen } from './duty_topic_screen';
