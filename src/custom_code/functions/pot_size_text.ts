// The pot size as the diagnosis request carries it: a double's shortest text that reads
// back to the same value, whole numbers with ".0" (12 -> "12.0", 3.5 -> "3.5").
import { doubleText } from '../../loomwork/json';

export function potSizeText(potSize: number): string {
  try {
    return typeof potSize === 'number' ? doubleText(potSize) : '0.0';
  } catch {
    return '0.0';
  }
}
