import type { LiveDataItem } from '../../api/live_records';
import { parseDateRangeFromSeconds } from '../../app_utils/format';

/**
 * A broadcast's time span, absent dates counting from the epoch. Seconds beyond what a date can hold (a
 * start sent in microseconds) give an empty range rather than taking down the list that draws it.
 */
export function liveDateRange(item: LiveDataItem): string {
  try {
    return parseDateRangeFromSeconds(item.startDate ?? '0', item.endDate ?? '0');
  } catch (error) {
    if (error instanceof RangeError) return '';
    throw error;
  }
}
