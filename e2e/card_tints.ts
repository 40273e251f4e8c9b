// Colours the diagnosis card's design fixes, known to the accessibility check: small texts
// below 4.5:1 against what they stand on.
import type { KnownViolation } from './a11y';

export const kCardTints: KnownViolation[] = [
  {
    rule: 'color-contrast',
    selector: '[data-card-section-label]',
    reason: 'the section labels are the primary green at 60 % opacity (0x991A4331) on the white card, about 3.5:1',
  },
  {
    rule: 'color-contrast',
    selector: '[data-card-prevention-label]',
    reason: 'the prevention label is 0xFF2E7D4F on the pale green 0xFFEAF4EE, 4.49:1',
  },
  {
    rule: 'color-contrast',
    selector: '[data-urgency="mittel"]',
    reason: 'the medium badge is white on amber 0xFFB7791F, about 3.3:1',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="diagnosis-likelihood"]',
    reason: 'the likelihood chip is 0xFF6B6F68 on 0xFFEDEBE6, about 4.3:1',
  },
];
