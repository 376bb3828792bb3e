// The module opened directly, as the Android host opens it: a page script standing in for the message
// object the host injects (named by HOST_BRIDGE_CHANNEL), answering the start-up calls as the dev host
// does for a logged-in sample doctor. Kept as a plain script text for the same reason as probe.ts.
import { handleCall } from '../dev-host/bridge.ts';
import { DEFAULT_SETTINGS } from '../dev-host/settings.ts';

const CHANNEL = 'vemoHost';

export function injectedHost(user: string): string {
  const settings = { ...DEFAULT_SETTINGS, user };
  const answers = Object.fromEntries(
    ['getLoginUser', 'getAppInfo'].map((method) => [method, handleCall(settings, method, null).answer]),
  );
  return `(() => {
  if (!location.pathname.includes('/module/')) return;
  const answers = ${JSON.stringify(answers)};
  const listeners = [];
  const deliver = (message) => {
    const data = JSON.stringify({ channel: ${JSON.stringify(CHANNEL)}, ...message });
    for (const listener of listeners) listener({ data });
  };
  window[${JSON.stringify(CHANNEL)}] = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      const answer = answers[message.method] ?? { error: { code: 'no handler', message: '' } };
      // A host answers in a later task, never inside the call.
      setTimeout(() => deliver({ type: 'reply', id: message.id, ...answer }), 0);
    },
    addEventListener(type, listener) {
      if (type === 'message') listeners.push(listener);
    },
  };
})();`;
}

/**
 * Collects, from the first moment, what the scrolling and loading figures read afterwards: long tasks,
 * layout shifts and largest-contentful-paint candidates.
 */
export const PERFORMANCE_RECORDER = `(() => {
  if (!location.pathname.includes('/module/')) return;
  const record = (window.__vemoBenchEntries = { longtask: [], 'layout-shift': [], 'largest-contentful-paint': [] });
  for (const type of Object.keys(record)) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        record[type].push({
          startTime: entry.startTime,
          duration: entry.duration,
          value: entry.value ?? 0,
          hadRecentInput: entry.hadRecentInput ?? false,
          renderTime: entry.renderTime ?? 0,
          loadTime: entry.loadTime ?? 0,
          url: entry.url ?? '',
          inFeed: !!entry.element?.closest?.('[data-testid="home-row"], [data-testid="home-top-row"]'),
        });
      }
    }).observe({ type, buffered: true });
  }
})();`;
