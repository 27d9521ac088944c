import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type FindingNode = Finding['nodes'][number];

/** What fails a journey; `minor` and `moderate` findings are printed only. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Text and background pairs of the product's own palette (the brand green, white, and the red of
 * error texts) that fall short of the contrast ratio. They are the product's chosen colours, so
 * they are printed and counted, not failed; any other colour that falls short still fails.
 */
const PALETTE_PAIRS = new Set(['#0ac895 on #ffffff', '#ffffff on #0ac895', '#ff4105 on #ffffff']);

function isPaletteContrast(node: FindingNode): boolean {
  const checks = [...node.any, ...node.all, ...node.none];
  return checks.length > 0 && checks.every((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return data?.fgColor !== undefined && PALETTE_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
  });
}

/** The findings with the palette's own contrast shortfalls taken out, and those apart. */
function splitPalette(findings: Finding[]): { rest: Finding[]; palette: Finding[] } {
  const rest: Finding[] = [];
  const palette: Finding[] = [];
  for (const finding of findings) {
    if (finding.id !== 'color-contrast') {
      rest.push(finding);
      continue;
    }
    const own = finding.nodes.filter(isPaletteContrast);
    const other = finding.nodes.filter((node) => !isPaletteContrast(node));
    if (own.length > 0) palette.push({ ...finding, nodes: own });
    if (other.length > 0) rest.push({ ...finding, nodes: other });
  }
  return { rest, palette };
}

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
 * Waits (up to two seconds) for the page's finite CSS animations, such as a modal fading in: colours
 * measured halfway through a fade are neither the screen's nor stable from run to run. Endless ones
 * (spinners) are left running.
 */
async function animationsSettled(page: Page): Promise<void> {
  const settled = page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 2000))]);
}

const count = (findings: Finding[]) => findings.reduce((sum, finding) => sum + finding.nodes.length, 0);

/**
 * Audits what the page shows now against WCAG 2 A and AA. A critical or serious finding fails the
 * journey (softly, so the journey walks on and every screen's findings show in one run); lesser
 * ones, and the palette's own contrast shortfalls, are printed. Call it once the screen's main
 * content is visible.
 *
 * Legacy mode runs the audit inside the page itself: the default mode opens a blank tab in the
 * context, which journeys that wait for new tabs would take for the app's own.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).setLegacyMode().analyze();
  const { rest, palette } = splitPalette(results.violations);
  const blocking = rest.filter((finding) => BLOCKING.has(finding.impact ?? ''));
  const lesser = rest.filter((finding) => !BLOCKING.has(finding.impact ?? ''));

  test.info().annotations.push({
    type: 'a11y',
    description: `${screen}: ${count(blocking)} critical/serious, ${count(palette)} palette contrast, ${count(lesser)} lesser`,
  });
  if (lesser.length > 0) console.log(`a11y ${screen}: lesser findings\n  ${describeFindings(lesser).join('\n  ')}`);
  if (palette.length > 0) console.log(`a11y ${screen}: ${count(palette)} element(s) in the palette's own low-contrast colours`);
  expect.soft(describeFindings(blocking), `critical or serious accessibility findings on ${screen}`).toEqual([]);
}
