import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The rules every screen is held to: WCAG 2.0 to 2.2, levels A and AA, and axe's best practices. */
export const axeTags = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** Each finding of the given impacts on the page as it stands, as "rule (impact): element". */
export async function axeFindings(page: Page, impacts: readonly Impact[]): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  return violations
    .filter((violation) => violation.impact && impacts.includes(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.html}`),
    );
}

/** The serious and critical findings: a screen passes with none. */
export function seriousViolations(page: Page): Promise<string[]> {
  return axeFindings(page, ['serious', 'critical']);
}

/**
 * Every finding down to the moderate ones: a screen reader user notices a page without a main
 * landmark or a first-level heading, or content outside the landmarks, though axe counts them
 * moderate. The screens of this app have none of them either.
 */
export function moderateOrWorse(page: Page): Promise<string[]> {
  return axeFindings(page, ['moderate', 'serious', 'critical']);
}
