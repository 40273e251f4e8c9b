/*
 * Pins the exact stored text that formatDiagnoseReply builds, mostly by comparing whole strings,
 * so a moved separator, a lost blank or a changed section order fails a case. Most replies are
 * written as objects and go through fmt, which encodes them first. Where the spelling of a number
 * matters the JSON text is written by hand, because JSON.stringify would turn 7.0 into 7. Two
 * property tests at the end feed arbitrary bodies and texts full of separators.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson } from '../../loomwork/json';
import { formatDiagnoseReply } from './format_diagnose_reply';

/**
 * Spelled out here instead of imported, so a changed code in the layout module shows up as a
 * failure. RS opens the topics, GS the follow-up, FS the card, and US parts the values inside a
 * section.
 */
const FS = '\u001c',
  GS = '\u001d',
  RS = '\u001e',
  US = '\u001f';

// Replies are fed as JSON text, exactly as the service sends them.
const fmt = (reply: unknown, language = 'German') => formatDiagnoseReply(JSON.stringify(reply), language);

describe('formatDiagnoseReply', () => {
  it('writes a complete English reply with topics, follow-up and card', () => {
    const reply = {
      summary: 'S',
      related_topics: ['T1', 'T2', 'T3', 'T4'],
      response_type: 'diagnosis',
      diagnosis: [{ cause: 'C', likelihood: 'hoch' }],
      action_plan: [{ when: 'W', action: 'A' }],
      urgency: 'mittel',
      prevention: 'P',
      follow_up: { needed: true, days_from_now: 5, title: 'X', instructions: 'I', negative_sign: 'N' },
    };
    // T4 is cut as the fourth topic, "hoch" is translated on the card, and urgency "mittel" stays
    // as sent even in English. Cause and action are missing from the bubble because the card
    // carries them.
    expect(fmt(reply, 'English')).toBe(
      `S${RS}T1${US}T2${US}T3${GS}5${US}X${US}I\n⚠️ N${FS}` +
        '{"u":"mittel","c":[{"c":"C","l":"high"}],"a":[{"w":"W","a":"A"}],"p":"P"}',
    );
  });

  const twoCauses = {
    summary: 'S',
    diagnosis: [
      { cause: 'A', likelihood: 'mittel' },
      { cause: 'B', likelihood: 'hoch' },
    ],
  };

  it('keeps only the summary in card mode, the causes going on the card', () => {
    // The card keeps the service's order, A before B, although B is the likelier cause.
    expect(fmt({ ...twoCauses, response_type: 'diagnosis' })).toBe(
      `S${FS}{"u":"","c":[{"c":"A","l":"mittel"},{"c":"B","l":"hoch"}],"a":[],"p":""}`,
    );
  });

  it.each([
    ['German', 'WAHRSCHEINLICHSTE URSACHE', 'WEITERE MÖGLICHE URSACHEN'],
    ['English', 'MOST LIKELY CAUSE', 'OTHER POSSIBLE CAUSES'],
    ['Spanish', 'CAUSA MÁS PROBABLE', 'OTRAS CAUSAS POSIBLES'],
    ['French', 'WAHRSCHEINLICHSTE URSACHE', 'WEITERE MÖGLICHE URSACHEN'],
  ])('shows causes in the bubble without card for another type (%s)', (language, main, others) => {
    // B moves to the front because its likelihood is "hoch"; French has no headings of its own and
    // gets the German ones.
    expect(fmt({ ...twoCauses, response_type: 'info' }, language)).toBe(`S\n\n${main}\nB\n\n${others}\n- A`);
  });

  // The main cause needs exactly "hoch", so " Hoch " loses to index 0, while the label lookup
  // trims and lowercases first. German returns the trimmed word with its capital.
  it.each([
    ['English', 'high'],
    ['Spanish', 'alta'],
    ['German', 'Hoch'],
  ])('a capital Hoch does not pick the main cause but is labelled (%s)', (language, label) => {
    const reply = {
      response_type: 'diagnosis',
      diagnosis: [
        { cause: 'A', likelihood: 'gering' },
        { cause: 'B', likelihood: ' Hoch ' },
      ],
    };
    const out = fmt(reply, language)!;
    // No summary: the causes stay in the bubble, A first as main cause.
    expect(out.split(FS)[0]).toMatch(/\nA\n\n.*\n- B$/);
    const card = decodeJson(out.split(FS)[1]) as { c: Array<{ l: string }> };
    expect(card.c[1].l).toBe(label);
  });

  it.each([
    ['German', 'NÄCHSTER SCHRITT'],
    ['English', 'NEXT STEP'],
    ['Spanish', 'SIGUIENTE PASO'],
  ])('actions: one bare line, two under the heading (%s)', (language, heading) => {
    expect(fmt({ action_plan: [{ when: 'W', action: 'X' }] }, language)).toBe('W: X');
    // The text entry and the one with an empty action drop out, leaving two lines and therefore
    // the heading. An empty or absent "when" leaves no colon behind.
    expect(
      fmt({ action_plan: [{ when: '', action: 'X' }, 'skip', { when: 'W', action: '' }, { action: 'Y' }] }, language),
    ).toBe(`${heading}\nX\nY`);
  });

  it('lets a main cause stand bare, and others without a main cause under their heading', () => {
    expect(fmt({ diagnosis: [{ cause: 'C' }] })).toBe('C');
    // The empty first cause still holds the main place, so D is not promoted and stays under the
    // heading for others.
    expect(fmt({ diagnosis: [{ cause: '' }, { cause: 'D' }] })).toBe('WEITERE MÖGLICHE URSACHEN\n- D');
  });

  it('keeps the first three non-empty topics', () => {
    // Empty and null entries do not use up one of the three places, so Z still fits and W is cut.
    expect(fmt({ summary: 'S', related_topics: ['', 'X', null, 'Y', 'Z', 'W'] })).toBe(`S${RS}X${US}Y${US}Z`);
    expect(fmt({ summary: 'S', related_topics: 'X' })).toBe('S');
  });

  // Topics, follow-up and urgency only accompany a main text; on their own they store nothing.
  it('gives nothing without summary, causes or actions', () => {
    expect(
      fmt({ related_topics: ['X'], follow_up: { needed: true, days_from_now: 3, title: 'T' }, urgency: 'schwer' }),
    ).toBeNull();
  });

  it('writes a follow-up with a trimmed title and a positive sign', () => {
    expect(
      fmt({ summary: 'S', follow_up: { needed: true, days_from_now: 7, title: '  T  ', positive_sign: 'P' } }),
    ).toBe(`S${GS}7${US}T${US}✅ P`);
    // The last US stays even without details, so a written follow-up has three fields.
    expect(fmt({ summary: 'S', follow_up: { needed: true, days_from_now: 2, title: 'T' } })).toBe(`S${GS}2${US}T${US}`);
  });

  // 7.0 and 7e0 are refused for their spelling alone, which is why these rows are raw JSON text.
  it.each([
    ['7.0', '{"summary":"S","follow_up":{"needed":true,"days_from_now":7.0,"title":"T"}}'],
    ['7e0', '{"summary":"S","follow_up":{"needed":true,"days_from_now":7e0,"title":"T"}}'],
    ['0', '{"summary":"S","follow_up":{"needed":true,"days_from_now":0,"title":"T"}}'],
    ['-1', '{"summary":"S","follow_up":{"needed":true,"days_from_now":-1,"title":"T"}}'],
    ['absent', '{"summary":"S","follow_up":{"needed":true,"title":"T"}}'],
    ['text days', '{"summary":"S","follow_up":{"needed":true,"days_from_now":"7","title":"T"}}'],
    ['needed as text', '{"summary":"S","follow_up":{"needed":"true","days_from_now":7,"title":"T"}}'],
    ['blank title', '{"summary":"S","follow_up":{"needed":true,"days_from_now":7,"title":"  "}}'],
    ['not an object', '{"summary":"S","follow_up":[1]}'],
  ])('leaves out a follow-up with %s and keeps the rest', (_, json) => {
    expect(formatDiagnoseReply(json, 'German')).toBe('S');
  });

  // The number lies beyond 2^53, where a JavaScript number would lose digits, so the digits must
  // survive decoding as written.
  it('writes large day counts as received', () => {
    const json = '{"summary":"S","follow_up":{"needed":true,"days_from_now":123456789012345678901,"title":"T"}}';
    expect(formatDiagnoseReply(json, 'German')).toBe(`S${GS}123456789012345678901${US}T${US}`);
  });

  it('counts a whitespace-only summary as a summary', () => {
    const out = fmt({ summary: '  ', response_type: 'diagnosis', action_plan: [{ action: 'A' }] });
    // The two blanks count as a summary, so the action leaves the bubble and appears on the card
    // only.
    expect(out).toBe(`  ${FS}{"u":"","c":[],"a":[{"w":"","a":"A"}],"p":""}`);
  });

  it('shows causes and actions in the bubble of a diagnosis without summary, and has a card', () => {
    const out = fmt(
      { response_type: 'diagnosis', diagnosis: [{ cause: ' C ', likelihood: 'mittel' }], urgency: ' Schwer ' },
      'Spanish',
    );
    // The bubble keeps the blanks around C while the card trims them; urgency is trimmed but not
    // translated.
    expect(out).toBe(` C ${FS}{"u":"Schwer","c":[{"c":"C","l":"media"}],"a":[],"p":""}`);
  });

  // A blank cause is not empty, so it still reaches the bubble after "S", but the card tests
  // trimmed texts and finds no entry.
  it('has no card for a diagnosis whose causes and actions are all blank', () => {
    expect(
      fmt({ summary: 'S', response_type: 'diagnosis', diagnosis: [{ cause: ' ' }], action_plan: [{ action: '' }] }),
    ).toBe('S\n\n ');
  });

  it('writes numbers and booleans in their text form, 7 apart from 7.0', () => {
    expect(formatDiagnoseReply('{"summary":7,"diagnosis":[{"cause":7.0},{"cause":true}]}', 'German')).toBe(
      '7\n\nWAHRSCHEINLICHSTE URSACHE\n7.0\n\nWEITERE MÖGLICHE URSACHEN\n- true',
    );
  });

  it('takes an already decoded body', () => {
    expect(formatDiagnoseReply(decodeJson('{"summary":"S","related_topics":["T"]}'), 'German')).toBe(`S${RS}T`);
  });

  // "{}" is a readable object without main text; the other bodies are no JSON object at all.
  it.each([[''], ['[1,2]'], ['not json'], ['"text"'], ['null'], ['{}']])('gives nothing for %j', (body) => {
    expect(formatDiagnoseReply(body, 'German')).toBeNull();
  });

  it('gives nothing for bodies that are not JSON text or object', () => {
    for (const body of [undefined, null, 5, [], new Map()]) expect(formatDiagnoseReply(body, 'German')).toBeNull();
  });

  it('removes the layout separators from every service text', () => {
    const reply = {
      summary: `S${RS}fake${GS}9${US}forged${US}x`,
      related_topics: [`T${US}U`, `${FS}`],
      response_type: 'diagnosis',
      diagnosis: [{ cause: `C${FS}{}`, likelihood: 'hoch' }],
      follow_up: { needed: true, days_from_now: 3, title: `X${US}Y`, instructions: `I${FS}` },
    };
    const out = fmt(reply, 'English')!;
    // Only the separators vanish and the words around them stay, so the summary runs together. The
    // topic made of FS alone becomes empty and is dropped.
    expect(out).toBe(`Sfake9forgedx${RS}TU${GS}3${US}XY${US}I${FS}{"u":"","c":[{"c":"C{}","l":"high"}],"a":[],"p":""}`);
  });

  it('never throws and returns nothing or a non-empty main text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string(), fc.jsonValue()), fc.string(), (body, language) => {
        const out = formatDiagnoseReply(body, language);
        // A section marker in first place would mean that the main text before it is empty.
        expect(out === null || (typeof out === 'string' && !/^[\u001c-\u001e]/.test(out))).toBe(true);
      }),
    );
  });

  it('keeps each section at most once and in order for arbitrary service texts', () => {
    // Half of these units are separators, so nearly every generated text tries to open a false
    // section.
    const anyText = fc.string({ unit: fc.constantFrom('a', ' ', '\u001c', '\u001d', '\u001e', '\u001f', 'hoch') });
    fc.assert(
      fc.property(anyText, anyText, anyText, anyText, (s, t, c, title) => {
        const out = fmt({
          summary: s,
          related_topics: [t],
          response_type: 'diagnosis',
          diagnosis: [{ cause: c }],
          follow_up: { needed: true, days_from_now: 1, title },
        });
        // Happens when summary and cause are both empty once their separators are removed.
        if (out === null) return;
        for (const m of [RS, GS, FS]) expect(out.split(m).length).toBeLessThanOrEqual(2);
        // A missing section has index -1 and is filtered out, so only the order of those present
        // is compared.
        const positions = [RS, GS, FS].map((m) => out.indexOf(m)).filter((i) => i >= 0);
        expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      }),
    );
  });
});
