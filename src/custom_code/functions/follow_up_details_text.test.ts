/*
 * Checks the text for a calendar event: which parts of the latest follow-up go in, their order,
 * and the wording per language. Stored replies go through `followUpDetailsText` whole, so the
 * cases also cover picking the right message from a chat.
 */
import { describe, expect, it } from 'vitest';
import { followUpDetailsText } from './follow_up_details_text';
import { GS, US, fullReply, stored } from './lib/test_replies';

describe('followUpDetailsText', () => {
  it.each([
    ['German', 'WAS HEUTE ZU TUN IST\nNeue Blätter ansehen\n✅ grün\n\nDIE DIAGNOSE VON MORVALE\nStickstoffmangel'],
    ['English', 'WHAT TO DO TODAY\nNeue Blätter ansehen\n✅ grün\n\nTHE DIAGNOSIS FROM MORVALE\nStickstoffmangel'],
    ['Spanish', 'QUÉ HACER HOY\nNeue Blätter ansehen\n✅ grün\n\nEL DIAGNÓSTICO DE MORVALE\nStickstoffmangel'],
  ])('joins details and diagnosis in %s, without the card', (language, text) => {
    expect(followUpDetailsText(['Hallo', stored(fullReply), 'Frage'], language)).toBe(text);
  });

  // Without details their heading disappears too, so no blank section precedes the diagnosis,
  // whose summary is trimmed.
  it('gives the diagnosis alone for a follow-up without details', () => {
    const text = stored({ summary: ' Mangel ', follow_up: { needed: true, days_from_now: 3, title: 'T' } });
    expect(followUpDetailsText([text], 'English')).toBe('THE DIAGNOSIS FROM MORVALE\nMangel');
  });

  it.each([
    ['German', 'Erinnerung von Morvale: Pflanze nach der letzten Diagnose kontrollieren.'],
    ['English', 'Reminder from Morvale: check your plant after the last diagnosis.'],
    ['Spanish', 'Recordatorio de Morvale: revisa tu planta tras el último diagnóstico.'],
    ['', 'Erinnerung von Morvale: Pflanze nach der letzten Diagnose kontrollieren.'],
  ])('gives the reminder in %j when there is nothing to say', (language, text) => {
    expect(followUpDetailsText(['Hallo'], language)).toBe(text);
    // A follow-up exists here with days and title, but its main text and details are only blanks,
    // so the reminder still applies.
    expect(followUpDetailsText([`  ${GS}3${US}T${US}  `], language)).toBe(text);
  });
});
