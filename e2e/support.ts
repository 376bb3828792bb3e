import {
  expect,
  test as base,
  type APIRequestContext,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import { describeViolations, seriousViolations } from './axe';
import { accountByKey, type Account } from '../sample-service/lib/accounts.ts';

/** A Content-Security-Policy violation reported in the page or any of its frames. */
export interface CspViolation {
  /** The directive that blocked it, e.g. "script-src-elem". */
  directive: string;
  /** What was blocked: an address, or "inline" / "eval". */
  blocked: string;
  /** The first characters of a blocked inline script. */
  sample: string;
  /** The address of the document that reported it. */
  document: string;
}

/**
 * Every end-to-end test watches for Content-Security-Policy violations in every frame it opens and fails
 * on any. A test that provokes some asks for `cspViolations` and takes out the ones it expects.
 */
export const test = base.extend<{ cspViolations: CspViolation[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const seen: CspViolation[] = [];
      await page.exposeBinding('__cspViolation', ({ frame }, violation: Omit<CspViolation, 'document'>) => {
        seen.push({ ...violation, document: frame.url() });
      });
      await page.addInitScript(() => {
        addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __cspViolation?: (violation: unknown) => void })
            .__cspViolation;
          report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample });
        });
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The sample service the production build talks to: its built-in default address, or SAMPLE_PORT when the
 * build was made with VITE_SAMPLE_ORIGIN pointing at that port (see playwright.config.ts).
 */
export const SAMPLE = `http://127.0.0.1:${process.env.SAMPLE_PORT ?? 8787}`;

export type SampleAccount = Account;

/** A sample account by its key, as the sample service reads them. */
export const account = (key: string): SampleAccount => accountByKey(key);

export interface RecordedRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  form: Array<[string, string]> | null;
  body: string | null;
}

export async function resetService(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${SAMPLE}/__control/reset`)).ok()).toBe(true);
}

export async function scenario(request: APIRequestContext, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${SAMPLE}/__control/scenario`, { data: answer })).ok()).toBe(true);
}

/** The requests the service saw on a path (without one: on every path), oldest first. */
export async function recorded(request: APIRequestContext, path?: string): Promise<RecordedRequest[]> {
  const response = await request.get(
    `${SAMPLE}/__control/requests`,
    path === undefined ? undefined : { params: { path } },
  );
  return (await response.json()) as RecordedRequest[];
}

/** Opens the dev host in the given situation and gives the module's frame. */
export async function openHost(page: Page, settings: Record<string, string>): Promise<FrameLocator> {
  await page.goto(`/?${new URLSearchParams(settings).toString()}`);
  return page.frameLocator('#module');
}

/** The dev host's log panel, oldest first. */
export function hostLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __devHost: { log(): string[] } }).__devHost.log());
}

/**
 * Every console line of the page and its frames, and every debug line the module sent the dev host, over
 * all the pages the test opens (the host's log panel starts empty on each), for the checks that secrets
 * never reach a log. Call it before the first page opens.
 */
export async function collectLog(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.exposeFunction('__e2eDebugLines', (batch: string[]) => lines.push(...batch));
  // Seen as the dev host sees them: the module's batches of lines, posted to the host page.
  await page.addInitScript(() => {
    if (window.parent !== window) return;
    window.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; lines?: unknown } | null;
      if (data?.type !== 'log' || !Array.isArray(data.lines)) return;
      (window as unknown as { __e2eDebugLines(lines: unknown[]): void }).__e2eDebugLines(data.lines);
    });
  });
  return lines;
}

/**
 * Keeps a screenshot of the current screen with the test's artifacts, and checks the screen with axe-core:
 * a critical or serious violation fails the test.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.locator('#module').screenshot({ path: base.info().outputPath(`${name}.png`) });
  const violations = await seriousViolations(page);
  // Soft, so one run lists the violations of every screen the test visits.
  expect.soft(describeViolations(violations), `accessibility of "${name}"`).toBe('');
}

export const CLOSED_NOTICE = 'The module was closed';

/**
 * A finger pulling down `distance` px from the top of the element, in steps, then letting go: real touch
 * events through Chromium's input pipeline (Playwright's touchscreen only taps).
 */
export async function pullDown(page: Page, element: Locator, distance = 240): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('pullDown: the element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const input = await page.context().newCDPSession(page);
  await input.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++)
    await input.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 8 }],
    });
  await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await input.detach();
}
