import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

// axe-core checks of the module's frame in the dev host. Only the module is under test: the dev host's
// own page and the web pages the module frames (sample service pages) are left out.
const MODULE_FRAME = '#module';
const FRAMED_PAGES: [string, string] = [MODULE_FRAME, 'iframe'];
const COLOUR_CONTRAST = 'color-contrast';
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

function moduleChecks(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).include(MODULE_FRAME).exclude([FRAMED_PAGES]);
}

/**
 * The critical and serious violations on the module's current screen. Colour contrast is left out: the
 * colours are the product's own, so they are counted (colourContrastCount) rather than failed.
 */
export async function seriousViolations(page: Page): Promise<Result[]> {
  const results = await moduleChecks(page).disableRules(COLOUR_CONTRAST).analyze();
  return results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
}

/** Elements of the module's current screen whose text fails the colour-contrast check. */
export async function colourContrastCount(page: Page): Promise<number> {
  const results = await moduleChecks(page).withRules(COLOUR_CONTRAST).analyze();
  return results.violations.reduce((sum, violation) => sum + violation.nodes.length, 0);
}

/** One line per violation and element, for a failure message that says what to mend. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.impact ?? ''} ${violation.id}: ${node.target.join(' ')} (${violation.help})`,
      ),
    )
    .join('\n');
}
