import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** What fails a journey; `minor` and `moderate` findings are printed only. */
const BLOCKING = new Set(['critical', 'serious']);

/** The element's own step of the selector, after the nearest step with a test id: the whole path is noise. */
function shortTarget(selector: string): string {
  const steps = selector.split(' > ');
  const own = steps.at(-1) ?? selector;
  const anchor = steps.slice(0, -1).findLast((step) => step.includes('[data-testid='));
  return anchor ? `${anchor} … ${own}` : own;
}

/** One line per finding: the rule, its impact, what it asks and where it was found. */
function describeFindings(findings: Finding[]): string[] {
  return findings.map((finding) => {
    const targets = finding.nodes.slice(0, 3).map((node) => shortTarget(String(node.target.at(-1))));
    const more = finding.nodes.length > 3 ? ` and ${finding.nodes.length - 3} more` : '';
    return `${finding.id} (${finding.impact}): ${finding.help} — ${finding.nodes.length}× ${targets.join(', ')}${more}`;
  });
}

/**
 * Audits what the page shows now against WCAG 2 A and AA. A critical or serious finding fails the
 * journey (softly, so the journey walks on and every screen's findings show in one run); lesser
 * ones are printed. Call it once the screen's main content is visible.
 *
 * Legacy mode runs the audit inside the page itself: the default mode opens a blank tab in the
 * context, which journeys that wait for new tabs would take for the app's own.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).setLegacyMode().analyze();
  const blocking = results.violations.filter((finding) => BLOCKING.has(finding.impact ?? ''));
  const lesser = results.violations.filter((finding) => !BLOCKING.has(finding.impact ?? ''));

  const info = test.info();
  const count = (findings: Finding[]) => findings.reduce((sum, finding) => sum + finding.nodes.length, 0);
  info.annotations.push({ type: 'a11y', description: `${screen}: ${count(blocking)} critical/serious, ${count(lesser)} lesser` });
  if (lesser.length > 0) {
    console.log(`a11y ${screen}: ${lesser.length} lesser finding(s)\n  ${describeFindings(lesser).join('\n  ')}`);
  }
  expect.soft(describeFindings(blocking), `critical or serious accessibility findings on ${screen}`).toEqual([]);
}
