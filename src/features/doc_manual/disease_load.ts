// The first-show load of the disease detail's pages, which asks nothing for a disease without the key.

import type { ApiContext } from '../../api/http_core';
import { useFirstShow, type FirstShowOptions } from '../../app_utils/first_show';

/**
 * The page's load, made when it first shows: with no key (an empty or missing name or id) nothing is
 * asked and the page leaves its loading state at once with `none`; a failure leaves it with `none` too.
 */
export function useDiseaseLoad<T>(
  key: string | undefined,
  load: (context: ApiContext, key: string) => Promise<T>,
  none: T,
  options: Pick<FirstShowOptions<T>, 'failureLog'> = {},
): { loading: boolean; value: T } {
  const shown = useFirstShow(
    (context) => (key === undefined || key === '' ? Promise.resolve(none) : load(context, key)),
    options,
  );
  return { loading: shown.status === 'loading', value: shown.status === 'ready' ? shown.value : none };
}
