// Colours the diagnosis card's design fixes, known to the accessibility check.
import type { KnownViolation } from './a11y';

export const kCardTints: KnownViolation[] = [
  {
    rule: 'color-contrast',
    reason: 'section labels 0x991A4331 on white, white on the amber badge 0xFFB7791F, likelihood 0xFF6B6F68 on 0xFFEDEBE6',
  },
];
