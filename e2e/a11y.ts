// The accessibility check every screen passes: no critical or serious axe violation.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A rule a screen is known to break, with the reason (a colour or size its design fixes). */
export interface KnownViolation {
  rule: string;
  reason: string;
}

export async function expectAccessible(page: Page, known: readonly KnownViolation[] = []): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const allowed = new Set(known.map((k) => k.rule));
  const serious = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => !allowed.has(v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')})`);
  expect(serious).toEqual([]);
}
