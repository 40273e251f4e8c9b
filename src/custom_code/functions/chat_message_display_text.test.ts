/*
 * Checks that the bubble text ends at the first section separator, whichever of RS, GS or FS comes
 * first, and that missing text shows as "".
 */
import { describe, expect, it } from 'vitest';
import { chatMessageDisplayText } from './chat_message_display_text';
import { FS, GS, RS, fullReply, stored } from './lib/test_replies';

describe('chatMessageDisplayText', () => {
  it.each([
    ['Hallo', 'Hallo'],
    ['', ''],
    [`Main${RS}T${GS}1${FS}{}`, 'Main'],
    [`Main${FS}{"u":""}`, 'Main'],
    [`Main${GS}3\u001fX\u001f`, 'Main'],
    [`${RS}only topics`, ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (text, out) => {
    expect(chatMessageDisplayText(text)).toBe(out);
  });

  // The full reply carries several sections, none of which may leak into the bubble.
  it('shows only the summary of a full stored reply', () => {
    expect(chatMessageDisplayText(stored(fullReply))).toBe('Stickstoffmangel');
  });
});
