import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const axeScript = createRequire(__filename).resolve('axe-core/axe.min.js');

/** WCAG 2.x, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Elements left out of the contrast rule alone, because the design fixes their colours: the
 * header of the creation settings (bk04), the values of its rows (bk05), the descriptions of a
 * mode list (bk04), the storybook reader's own warm palette, the AI image's bottom buttons
 * (black at 40 % while the image is not ready, yet still taking the tap), the labels of
 * destructive actions and the more menus' Delete in the theme's one red (error, #E63F3F), the
 * hint under "Unable to Load" (bk04), the explore tags not selected (bk04), the subtitles of the
 * voice clone panels (bk05), and on the voice profile sheet the name counter, the gender and
 * language values and the agreement line (bk05), and its Delete Voice, blank-name hint and the
 * delete dialog's warning and remaining count (error).
 */
export const contrastExemptions: readonly string[] = [
  '[data-testid="create-settings-header"]',
  '[data-testid="create-settings"] [data-testid$="-value"]',
  '[data-testid="mode-description"]',
  '[data-testid="page-storybookDetail"]',
  '[data-testid="detail-image-remix"]',
  '[data-testid="detail-image-download"]',
  '[data-testid="destructive-label"]',
  '[data-testid="detail-more-delete"]',
  '[data-testid="detail-image-more-delete"]',
  '[data-testid="retry-hint"]',
  '[data-testid^="explore-tag-"][aria-selected="false"]',
  '[data-testid="voice-profile-name-count"]',
  '[data-testid="voice-profile-gender-value"]',
  '[data-testid="voice-profile-language-value"]',
  '[data-testid="voice-profile-agreement"]',
  '[data-testid="voice-profile-delete"]',
  '[data-testid="voice-profile-name-blank"]',
  '[data-testid="delete-voice-dialog-message"]',
  '[data-testid="delete-voice-remaining"]',
  '[data-testid="clone-subtitle"]',
];

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

/** Runs axe on what the page shows now and hands back its violations. */
export async function findViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(
    async ({ tags, exempt }) => {
      const axe = (window as unknown as { axe: { run: (ctx: Document, options: object) => Promise<AxeResults> } }).axe;
      const results = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      const isExempt = (rule: string, target: string) => rule === 'color-contrast' && exempt.some((s) => document.querySelector(target)?.closest(s));
      return results.violations
        .map((v: Result) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes
            .map((n) => ({ target: n.target.join(' '), summary: (n.failureSummary ?? '').split('\n').slice(0, 2).join(' ') }))
            .filter((n) => !isExempt(v.id, n.target)),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { tags: wcagTags, exempt: [...contrastExemptions] },
  );
}

export function formatViolations(violations: Violation[]): string {
  return violations.map((v) => [`${v.rule} (${v.impact}): ${v.help}`, ...v.nodes.map((n) => `    ${n.target}: ${n.summary}`)].join('\n')).join('\n');
}

async function currentScheme(page: Page): Promise<'light' | 'dark'> {
  return (await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light';
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Fails the test (softly, so that every screen of the test is reported) on any WCAG A or AA
 * violation of the screen as it stands. While the app follows the system theme, the screen is
 * checked in the other theme too and then put back.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const scheme = await currentScheme(page);
  const report = async (theme: string) => {
    const violations = await findViolations(page);
    expect.soft(violations, `accessibility of "${screen}" (${theme}):\n${formatViolations(violations)}`).toEqual([]);
  };
  const chosen = await page.evaluate(() => window.localStorage.getItem('themeCode'));
  if (chosen === 'light' || chosen === 'dark') {
    await report(chosen);
    return;
  }
  await report(scheme);
  const other = scheme === 'dark' ? 'light' : 'dark';
  await page.emulateMedia({ colorScheme: other });
  await settled(page);
  await report(`${other}, by the system`);
  await page.emulateMedia({ colorScheme: scheme });
  await settled(page);
}
