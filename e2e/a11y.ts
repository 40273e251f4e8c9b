// The accessibility check every screen passes: no critical or serious axe violation.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A rule a screen is known to break, with the reason (a colour or size its design fixes). */
export interface KnownViolation {
  rule: string;
  reason: string;
  /**
   * Where: only elements inside one matching this CSS selector are excused, so the rest of
   * the screen is still checked against the rule. Every element when absent.
   */
  selector?: string;
}

/** Whether the element of an axe target lies inside an element matching one of the selectors. */
async function inside(page: Page, target: string, selectors: string[]): Promise<boolean> {
  return page.evaluate(
    ({ target, selectors }) => {
      const el = document.querySelector(target);
      return !!el && selectors.some((s) => el.closest(s) !== null);
    },
    { target, selectors },
  );
}

export async function expectAccessible(page: Page, known: readonly KnownViolation[] = []): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const excuses = known.filter((k) => k.rule === v.id);
    if (excuses.some((k) => k.selector === undefined)) continue;
    const selectors = excuses.map((k) => k.selector!);
    const left: string[] = [];
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const last = node.target[node.target.length - 1];
      const excused = selectors.length > 0 && typeof last === 'string' && (await inside(page, last, selectors));
      if (!excused) left.push(target);
    }
    if (left.length > 0) serious.push(`${v.id}: ${v.help} (${left.slice(0, 3).join(', ')})`);
  }
  expect(serious).toEqual([]);
}
