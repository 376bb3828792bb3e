import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

// axe-core checks of the module's frame in the dev host. Only the module is under test: the dev host's
// own page and the web pages the module frames (sample service pages) are left out.
const MODULE_FRAME = '#module';
const FRAMED_PAGES: [string, string] = [MODULE_FRAME, 'iframe'];
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);
// Off in axe's defaults, on here: a doctor taps with a thumb (24 × 24 px at least), and a paragraph that
// looks like a heading must be one for a screen reader.
const EXTRA_RULES = { 'target-size': { enabled: true }, 'p-as-heading': { enabled: true } };

function moduleChecks(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).include(MODULE_FRAME).exclude(FRAMED_PAGES).options({ rules: EXTRA_RULES });
}

// A target whose place is what it conveys (a marker on a picture) may sit closer to its neighbours than
// 24 px; it says so with this attribute, and the size rule leaves it out (its other rules still apply).
const ESSENTIAL_POSITION = 'data-position-essential';

/** The critical and serious violations on the module's current screen, colour contrast included. */
export async function seriousViolations(page: Page): Promise<Result[]> {
  const results = await moduleChecks(page).analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'target-size'
        ? { ...violation, nodes: violation.nodes.filter((node) => !node.html.includes(ESSENTIAL_POSITION)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** What axe measured for an element: the colours and their ratio, or the target's size. */
function measured(node: NodeResult): string {
  const data = node.any.find((check) => check.data)?.data as Record<string, unknown> | undefined;
  if (data?.contrastRatio !== undefined)
    return ` ${String(data.fgColor)} on ${String(data.bgColor)}: ${String(data.contrastRatio)}:1`;
  if (data?.width !== undefined) return ` ${String(data.width)} × ${String(data.height)} px`;
  return '';
}

/** One line per violation and element, for a failure message that says what to mend. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact ?? ''} ${violation.id}: ${node.target.join(' ')}${measured(node)} (${violation.help})`,
      ),
    )
    .join('\n');
}
