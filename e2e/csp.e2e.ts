import { expect } from '@playwright/test';
import { openHost, test } from './support';

declare global {
  interface Window {
    __injected?: string[];
  }
}

test('script put into the module page does not run: no inline script, no handler attribute, no eval', async ({
  page,
  cspViolations,
}) => {
  const frame = await openHost(page, { route: '/about' });
  const root = frame.locator('#root');
  await expect(root.getByRole('list')).toBeVisible();

  // What an injected text could carry, written into the running page. The eval is made from a timer:
  // code the test runs directly is allowed to eval whatever the page's policy says.
  await root.evaluate((element) => {
    window.__injected = [];
    const script = document.createElement('script');
    script.textContent = "window.__injected.push('script')";
    document.body.append(script);
    element.insertAdjacentHTML(
      'beforeend',
      `<img alt="" src="missing.png" onerror="window.__injected.push('handler')">`,
    );
    setTimeout(() => {
      try {
        eval("window.__injected.push('eval')");
      } catch (error) {
        window.__injected?.push((error as Error).name);
      }
    });
  });
  await expect.poll(() => cspViolations.length).toBe(3);
  expect(await root.evaluate(() => window.__injected)).toEqual(['EvalError']);
  const blocked = cspViolations.splice(0).map((violation) => `${violation.directive} ${violation.blocked}`);
  expect(blocked.sort()).toEqual(['script-src eval', 'script-src-attr inline', 'script-src-elem inline']);
});
