/*
 * Pins that the helper passes on a controller's text and turns a null controller into the empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { LWTextEditingControllerExt, TextEditingController } from './text_editing_controller';

describe('LWTextEditingControllerExt', () => {
  it('reads an absent controller as the empty text', () => {
    expect(LWTextEditingControllerExt.text(null)).toBe('');
    expect(LWTextEditingControllerExt.text(new TextEditingController('hi'))).toBe('hi');
  });
});
