// Screens of the duty corner that other features open.
import { lazyScreen } from '../../app_utils/lazy_screen';

export { DutyMainScreen } from './duty_main_screen';
export { DutyItemListScreen } from './duty_item_list_screen';

// The topic pages bring the disease manual's rows: they load apart, on first use.
export const DutyTopicScreen = lazyScreen(() => import('./duty_topic_screen'), 'DutyTopicScreen');
