import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** A finding below "serious": kept for the list, not a failure. */
export interface LesserFinding {
  rule: string;
  impact: string;
  screen: string;
  count: number;
  /** The first element it was found on. */
  target: string;
}

export interface Audit {
  /** The serious and critical findings, one line each. */
  serious: string[];
  /** The moderate and minor findings, one per rule. */
  lesser: LesserFinding[];
}

const isSerious = (impact: string | null | undefined) =>
  impact === 'serious' || impact === 'critical';

/**
 * Resolves once no element's opacity has changed for a few frames: the app's own fades (driven
 * frame by frame, not as the browser's animations) have ended. Other style changes (a sweep, the
 * turning ring) do not count; an opacity that never settles is given up on after 240 frames.
 */
async function opacitiesAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const opacity = (style: string | null) => /opacity:\s*([^;]+)/.exec(style ?? '')?.[1];
        let quiet = 0;
        let frames = 0;
        const observer = new MutationObserver((changes) => {
          for (const change of changes) {
            const now = (change.target as Element).getAttribute('style');
            if (opacity(change.oldValue) !== opacity(now)) quiet = 0;
          }
        });
        observer.observe(document.body, {
          attributes: true,
          attributeFilter: ['style'],
          attributeOldValue: true,
          subtree: true,
        });
        const frame = () => {
          quiet += 1;
          frames += 1;
          if (quiet >= 4 || frames >= 240) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Audits what the page shows now. */
export async function audit(page: Page, screen = ''): Promise<Audit> {
  // Colours are judged once a popup has faded in, not halfway through. The endless ones (the
  // sweeps, the ring, the shimmer) never end, and keep their colours as they move.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await opacitiesAtRest(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return {
    serious: violations
      .filter((v) => isSerious(v.impact))
      .map(
        (v) =>
          `${screen ? `${screen}: ` : ''}${v.id}: ${v.nodes.map((n) => n.html).join(', ')}` +
          ` (${v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ') ?? ''})`,
      ),
    lesser: violations
      .filter((v) => !isSerious(v.impact))
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? 'unknown',
        screen,
        count: v.nodes.length,
        target: v.nodes[0]?.target.join(' ') ?? '',
      })),
  };
}

/** The serious and critical findings of an audit of what the page shows now, one line each. */
export async function seriousFindings(page: Page): Promise<string[]> {
  return (await audit(page)).serious;
}

/** The lesser findings as a list to read: rule, impact, screen, count and one target. */
export function formatLesserFindings(title: string, findings: readonly LesserFinding[]): string {
  if (findings.length === 0) return `${title}: no moderate or minor findings`;
  const rows = [...findings]
    .sort((a, b) => a.rule.localeCompare(b.rule) || a.screen.localeCompare(b.screen))
    .map((f) => `- ${f.rule} (${f.impact}) on ${f.screen}: ${f.count}, e.g. ${f.target}`);
  return [`${title}: moderate and minor findings`, ...rows].join('\n');
}
