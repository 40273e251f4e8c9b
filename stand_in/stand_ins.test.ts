// The stand-ins against the real Auth emulator, read back through the app's own readers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkInMessage } from '../src/custom_code/functions/check_in_message';
import { extractConversationSendersGrouped } from '../src/custom_code/functions/extract_conversation_senders_grouped';
import { extractConversationTextsGrouped } from '../src/custom_code/functions/extract_conversation_texts_grouped';
import { extractConversationTypesGrouped } from '../src/custom_code/functions/extract_conversation_types_grouped';
import { formatCaseEntriesWithStatus } from '../src/custom_code/functions/format_case_entries_with_status';
import { formatCaseHistoryEntriesWithStatus } from '../src/custom_code/functions/format_case_history_entries_with_status';
import { formatConversationEntries } from '../src/custom_code/functions/format_conversation_entries';
import { formatDiagnoseReply } from '../src/custom_code/functions/format_diagnose_reply';
import { decodeJson } from '../src/loomwork/json';
import { diagnoseBody, startTestParties, TEST_ORIGIN, type TestParties, type TestUser } from './testing';

// A 1x1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Set by beforeAll and shared by the tests below except the restart suite, which starts its own
 * parties. Tests that store rows sign up a fresh user first, so the fixed conversation id of
 * `diagnoseBody` can repeat without one test seeing another's rows.
 */
let p: TestParties;
/**
 * The parties read time through this variable. It does not advance by itself: a test that needs
 * time to pass adds to it, and one that must not affect later tests puts it back.
 */
let clock = Date.now();

beforeAll(async () => {
  // Five is above the three diagnoses that the other tests here send for one user at most, and low
  // enough for the 429 test to pass it with six.
  p = await startTestParties({ now: () => clock, diagnoseLimitPerMinute: 5 });
}, 120_000);
afterAll(async () => {
  // When startup fails, `p` is still undefined. The optional chaining then keeps the teardown from
  // adding a second error to the real one.
  await p?.stop();
}, 30_000);

/**
 * Encodes one segment of a JWT: JSON in the URL-safe Base64 alphabet, without padding.
 */
function jwtPart(obj: unknown): string {
  return Buffer.from(JSON.stringify(obj)).toString('base64url');
}

/** The emulator's unsigned token with some claims replaced. */
function forged(idToken: string, claims: Record<string, unknown>): string {
  // The third segment, the signature, is dropped; the header is reused as it came.
  const [h, payload] = idToken.split('.');
  const decoded = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
  // The later spread wins, so just the named claims change: `{ exp }` leaves `sub` and `aud`
  // valid, and a refusal can be put down to that one claim. The trailing dot leaves the signature
  // segment empty, as an unsigned token has it.
  return `${h}.${jwtPart({ ...decoded, ...claims })}.`;
}

/**
 * Sends one request to a party of `p` and returns the body twice: as raw text, which the app's
 * readers take and exact comparisons need, and decoded. No status is treated as an error here; the
 * tests check it themselves.
 */
async function call(
  party: 'backend' | 'diagnosis',
  path: string,
  opts: { user?: TestUser; token?: string; appCheck?: string | null; body?: unknown; raw?: string } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // An explicit token wins over the user's. Because `??` passes over undefined and null but not an
  // empty string, `token: ''` still sends an Authorization header, while leaving out both `token`
  // and `user` sends none.
  const token = opts.token ?? opts.user?.idToken;
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  // Three cases: null leaves the header out, undefined gets a valid token, and a string is sent as
  // it is, the empty one included.
  if (opts.appCheck !== null) headers['X-Firebase-AppCheck'] = opts.appCheck ?? (await p.appCheckToken());
  // `raw` goes out unchanged, so a test can send text that is not JSON. With neither `raw` nor
  // `body` the request is a GET, for which fetch accepts no body.
  const hasBody = opts.body !== undefined || opts.raw !== undefined;
  const res = await fetch(p.standIns.urls[party] + path, {
    method: hasBody ? 'POST' : 'GET',
    headers,
    body: opts.raw ?? (hasBody ? JSON.stringify(opts.body) : undefined),
  });
  const text = await res.text();
  return { status: res.status, text, json: decodeJson(text) };
}

describe('token checks', () => {
  it('accepts a valid ID token and App Check token', async () => {
    const u = await p.signUp();
    expect((await call('backend', '/getConversations', { user: u })).status).toBe(200);
  });

  // Each row builds the options of `call` from a signed-up user but returns just a token. As
  // `user` is not passed on, the first row really sends no Authorization header instead of falling
  // back to the user's valid token.
  it.each([
    ['no Authorization header', () => ({ token: undefined })],
    ['an empty bearer token', () => ({ token: '' })],
    ['a malformed token', () => ({ token: 'not.a.token' })],
    ['an expired token', (u: TestUser) => ({ token: forged(u.idToken, { exp: Math.floor(Date.now() / 1000) - 60 }) })],
    [
      'a token of another project',
      (u: TestUser) => ({
        token: forged(u.idToken, { aud: 'other-project', iss: 'https://securetoken.google.com/other-project' }),
      }),
    ],
    [
      'a token of a user that does not exist',
      (u: TestUser) => ({ token: forged(u.idToken, { sub: 'nobody', user_id: 'nobody' }) }),
    ],
  ])('refuses %s with 401', async (_name, make) => {
    const u = await p.signUp();
    // The App Check token is left to its default here, a valid one, so the 401 comes from the ID
    // token.
    const r = await call('backend', '/getConversations', make(u));
    expect(r.status).toBe(401);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['forged', 'eyJhbGciOiJFUzI1NiJ9.e30.AAAA'],
  ])('refuses a diagnosis with a %s App Check token and stores nothing', async (_name, appCheck) => {
    const u = await p.signUp();
    // The ID token and the body are valid, which leaves the App Check token as the one reason for
    // a refusal.
    const r = await call('diagnosis', '/', { user: u, appCheck, body: diagnoseBody() });
    expect(r.status).toBe(401);
    // Read with a valid token, the empty list shows that the request was turned away before
    // anything was written.
    expect((await call('backend', '/getConversations', { user: u })).text).toBe('{"conversations":[]}');
  });

  it('refuses an expired App Check token', async () => {
    const u = await p.signUp();
    const old = await p.standIns.appCheck.issue('1:000000000000:web:morvale-test', 1000);
    // Moving the clock 5000 ms on outruns the 1000 the token was issued with, so the test needs no
    // real waiting.
    clock += 5000;
    try {
      expect((await call('diagnosis', '/', { user: u, appCheck: old.token, body: diagnoseBody() })).status).toBe(401);
    } finally {
      // The clock is shared, so it goes back even when the expectation fails; otherwise later
      // tests would run 5 s ahead.
      clock -= 5000;
    }
  });

  it('issues App Check tokens only to known apps', async () => {
    const post = (body: unknown) =>
      fetch(`${p.standIns.urls.appCheck}/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const ok = await post({ appId: '1:000000000000:web:morvale-test' });
    expect(ok.status).toBe(200);
    const body = (await ok.json()) as { token: string; expireTimeMillis: number };
    // Round trip: verifying an issued token gives back the app id it was issued for.
    expect(await p.standIns.appCheck.verify(body.token)).toBe('1:000000000000:web:morvale-test');
    // Compared with the test clock and not with `Date.now()`, since the parties take their time
    // from the former.
    expect(body.expireTimeMillis).toBeGreaterThan(clock);
    // An app id that is not known gets 403, a request without any app id 400.
    expect((await post({ appId: 'someone-else' })).status).toBe(403);
    expect((await post({})).status).toBe(400);
  });
});

describe('diagnosis, conversations and restore', () => {
  it('answers in the shape the formatter reads, in the request language, counting the photos', async () => {
    const u = await p.signUp();
    // One user asks in all three languages. Each request has its own conversation id, so no reply
    // builds on an earlier one, and three requests stay within the limit of five.
    for (const [language, heading] of [
      ['German', 'Ich habe mir deine 2 Fotos'],
      ['English', 'I looked at your 2 photos'],
      ['Spanish', 'He mirado tus 2 fotos'],
    ]) {
      const r = await call('diagnosis', '/', {
        user: u,
        body: diagnoseBody({
          language,
          conversationId: `c_${language}`,
          images: [
            { data: PNG, mimeType: 'image/png' },
            { data: PNG, mimeType: 'image/png' },
          ],
        }),
      });
      expect(r.status).toBe(200);
      const stored = formatDiagnoseReply(r.json, language)!;
      expect(stored.startsWith(heading)).toBe(true);
      // topics, follow-up and card sections, in this order
      expect(stored).toMatch(
        /^[^\u001e\u001d\u001c]+\u001e[^\u001d]+\u001d\d+\u001f[^\u001f]+\u001f[^\u001c]*\u001c\{"u":"mittel"/,
      );
    }
  });

  it.each([
    ['English', 'spots between the veins', 'Without a photo I go by your description. Your plant '],
    ['German', 'Flecken zwischen den Blattadern', 'Ohne Foto gehe ich nach deiner Beschreibung. Deine Pflanze '],
    ['Spanish', 'manchas entre los nervios', 'Sin foto me baso en tu descripción. Tu planta '],
  ])(
    'in %s a summary that opens with the unnamed plant starts its sentence in capitals',
    async (language, message, start) => {
      const u = await p.signUp();
      const r = await call('diagnosis', '/', {
        user: u,
        body: diagnoseBody({ language, message, cultivar: '', conversationId: `c_cap_${language}` }),
      });
      expect(r.status).toBe(200);
      expect(formatDiagnoseReply(r.json, language)!.startsWith(start)).toBe(true);
    },
  );

  it('gives a plain chat answer to a question it cannot place', async () => {
    const u = await p.signUp();
    const r = await call('diagnosis', '/', { user: u, body: diagnoseBody({ message: 'Wie spät ist es?' }) });
    expect(r.status).toBe(200);
    const stored = formatDiagnoseReply(r.json, 'German')!;
    // A plain answer carries none of the three section markers; the app would otherwise look for
    // topics, a follow-up or a card in it.
    expect(stored).not.toMatch(/[\u001c\u001d\u001e]/);
    expect(stored).toContain('Das kann ich noch nicht einordnen');
  });

  it('lists the conversation and restores it as the chat lists', async () => {
    const u = await p.signUp();
    // The doubled backslashes put a real backslash before the quotes and before the n, which is
    // how the chat escapes a message before sending it. JSON.stringify then escapes those
    // backslashes once more for transport.
    const body = diagnoseBody({
      message: 'Meine \\"Tomate\\" hat gelbe Blätter\\nwas tun?',
      images: [
        { data: PNG, mimeType: 'image/png' },
        { data: PNG, mimeType: 'image/png' },
      ],
    });
    expect((await call('diagnosis', '/', { user: u, body })).status).toBe(200);
    const list = await call('backend', '/getConversations', { user: u });
    expect(formatConversationEntries(list.text)).toEqual(['c1700000000000_854080\u001fGelbe Blätter · Tomate']);
    // Two messages, the question and the reply: photos hang on the question and are not counted as
    // messages of their own.
    expect(list.text).toContain('"messageCount":2');
    const restored = await call('backend', '/getConversation?conversationId=c1700000000000_854080', { user: u });
    const texts = extractConversationTextsGrouped(restored.text);
    // Two stored messages become three chat entries, because the photos of a question are restored
    // as a separate entry in front of its text. That is why the senders below name the user twice.
    expect(extractConversationTypesGrouped(restored.text)).toEqual(['imageurl', 'text', 'text']);
    expect(extractConversationSendersGrouped(restored.text)).toEqual(['user', 'user', 'bot']);
    // The chat's own escaping is undone: the question comes back as typed, tag removed.
    expect(texts[1]).toBe('Meine "Tomate" hat gelbe Blätter\nwas tun?');
    expect(texts[2]).toContain('Stickstoffmangel');
    expect(texts[2]).toContain('\n\nHeute: pH-Wert');
    const urls = texts[0].split('\u001f');
    expect(urls).toHaveLength(2);
    // Fetched without any header: the URL alone must be enough, as an image element in the app
    // sends no tokens of ours.
    const photo = await fetch(urls[0]);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // The decoded upload and the served bytes must match exactly, so storage may not re-encode a
    // photo.
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(PNG);
  });

  it('keeps control characters of the profile out of the reply, the title and the case row', async () => {
    const u = await p.signUp();
    // Consent is needed for the case row checked at the end. This endpoint is called without an
    // App Check header here and in the other tests.
    await call('backend', '/setCaseConsent', { user: u, appCheck: null, body: { consent: true, plz: '' } });
    const r = await call('diagnosis', '/', {
      user: u,
      body: diagnoseBody({ cultivar: 'Tom\u001eate\u001f', ec: '3\u001c5', conversationId: 'c_ctrl' }),
    });
    expect(r.status).toBe(200);
    const stored = formatDiagnoseReply(r.json, 'German')!;
    // exactly one marker of each section: nothing the profile held splits the layout
    for (const marker of ['\u001e', '\u001d', '\u001c']) expect(stored.split(marker)).toHaveLength(2);
    expect(stored.split('\u001c')[0]).toContain('Tom ate');
    const rows = formatConversationEntries((await call('backend', '/getConversations', { user: u })).text);
    expect(rows).toEqual(['c_ctrl\u001fGelbe Blätter · Tom ate']);
    const cases = formatCaseEntriesWithStatus((await call('backend', '/getCases', { user: u })).text, 'German');
    expect(cases[0].split('\u001f')).toHaveLength(5);
  });

  it('gives a check-in from memory notes, and a reminder once the follow-up is due', async () => {
    const u = await p.signUp();
    // This message leads to a follow-up check after three days and to a memory note, the two
    // things read below.
    await call('diagnosis', '/', { user: u, body: diagnoseBody({ message: 'Spinnmilben überall' }) });
    const saved = clock;
    try {
      clock += 2 * 86_400_000; // two days later: the memory greeting applies
      let list = await call('backend', '/getConversations', { user: u });
      expect(list.text).not.toContain('rueckruf');
      // (the app's reader computes the age from the real clock, so only the notes are read here)
      expect((list.json as { gedaechtnis: string[] }).gedaechtnis).toEqual(['Tomate: Spinnmilben']);
      // Four days have passed in all, so the three-day check has been due for one day. That gives
      // the "vor 1 Tag" expected below.
      clock += 2 * 86_400_000; // the 3-day check is now due
      list = await call('backend', '/getConversations', { user: u });
      const r = (list.json as { rueckruf: Record<string, string> }).rueckruf;
      expect(r.titel).toBe('Spinnmilben nachkontrollieren');
      // The reader gets the test clock as its third argument; with the real one the check would
      // still lie in the future.
      expect(checkInMessage(list.text, 'German', () => clock)).toMatch(
        /^Dein Kontrolltag für „Spinnmilben nachkontrollieren" war vor 1 Tag\.\n✅ /,
      );
    } finally {
      clock = saved;
    }
  });

  it("keeps one user's conversations and cases from another", async () => {
    const a = await p.signUp();
    const b = await p.signUp();
    await call('backend', '/setCaseConsent', { user: a, appCheck: null, body: { consent: true, plz: '' } });
    await call('diagnosis', '/', { user: a, body: diagnoseBody() });
    // The id is taken from A's own list, so B's request for it below fails for its owner and not
    // because the case is missing.
    const caseId = ((await call('backend', '/getCases', { user: a })).json as { cases: { id: string }[] }).cases[0].id;
    expect((await call('backend', '/getConversations', { user: b })).text).toBe('{"conversations":[]}');
    // B gets 404, the same status as for an id that was never used, so the answer does not tell
    // that the conversation exists.
    expect((await call('backend', '/getConversation?conversationId=c1700000000000_854080', { user: b })).status).toBe(
      404,
    );
    expect((await call('backend', '/getCases', { user: b })).text).toBe('{"cases":[]}');
    expect((await call('backend', `/getCase?caseId=${caseId}`, { user: b })).status).toBe(404);
    // B deleting A's id answers like any unknown id and leaves A's conversation alone.
    const del = await call('backend', '/deleteConversationEndpoint', {
      user: b,
      body: { conversationId: 'c1700000000000_854080' },
    });
    expect(del.status).toBe(200);
    // B's deletion answered 200 as well, so the status proves nothing; A's list has to be read
    // again.
    expect(formatConversationEntries((await call('backend', '/getConversations', { user: a })).text)).toHaveLength(1);
    // A's own deletion removes it, with its photos.
    expect(
      (
        await call('backend', '/deleteConversationEndpoint', {
          user: a,
          body: { conversationId: 'c1700000000000_854080' },
        })
      ).status,
    ).toBe(200);
    expect((await call('backend', '/getConversations', { user: a })).text).toBe('{"conversations":[]}');
  });

  it('answers 429 once a user sends more diagnoses per minute than allowed', async () => {
    const u = await p.signUp();
    const other = await p.signUp();
    const statuses: number[] = [];
    // Awaited one after the other, so the statuses come in sending order. Sent in parallel, any of
    // the six could be the refused one.
    for (let i = 0; i < 6; i++)
      statuses.push(
        (await call('diagnosis', '/', { user: u, body: diagnoseBody({ conversationId: `c_${i}` }) })).status,
      );
    // The limit of five is inclusive: the fifth request passes and the sixth is refused.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // Sent within the same minute of the test clock, this shows that requests are counted per
    // user.
    expect((await call('diagnosis', '/', { user: other, body: diagnoseBody() })).status).toBe(200);
    // A little over a minute empties the window. This shift is not taken back, so the tests after
    // it run with the clock 61 s ahead.
    clock += 61_000;
    expect((await call('diagnosis', '/', { user: u, body: diagnoseBody() })).status).toBe(200);
  });
});

describe('cases', () => {
  it("records diagnoses after consent, in the plant's case, with trend and photos", async () => {
    const u = await p.signUp();
    // Before consent nothing becomes a case.
    await call('diagnosis', '/', { user: u, body: diagnoseBody({ conversationId: 'before' }) });
    // The diagnosis made before consent is not added later either: the history checked below holds
    // two entries, not three.
    expect((await call('backend', '/getCases', { user: u })).text).toBe('{"cases":[]}');
    expect(
      (await call('backend', '/setCaseConsent', { user: u, appCheck: null, raw: '{"consent":true,"plz":""}' })).status,
    ).toBe(200);
    await call('diagnosis', '/', {
      user: u,
      body: diagnoseBody({ message: 'Spinnmilben!', images: [{ data: PNG, mimeType: 'image/png' }] }),
    });
    const cases = await call('backend', '/getCases', { user: u });
    const rows = formatCaseEntriesWithStatus(cases.text, 'German');
    expect(rows).toHaveLength(1);
    // The row's third field is skipped. The id is kept for the re-analysis, the thumbnail for
    // comparison with the history entry.
    const [id, status, , date, thumb] = rows[0].split('\u001f');
    expect(status).toBe('rot');
    expect(date).toBe('gerade eben');
    // The last part of the URL is the photo token, 16 random bytes written as 32 hex digits.
    expect(thumb).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/[0-9a-f]{32}$/);
    // A re-analysis of that case goes into it and shows the trend.
    await call('diagnosis', '/', {
      user: u,
      body: diagnoseBody({
        message: 'Sieht schon viel besser aus',
        conversationId: 'c2',
        cultivar: '',
        reanalyzeCaseId: id,
      }),
    });
    // The re-analysis came from another conversation and without a cultivar, so by itself it would
    // open a new case. `reanalyzeCaseId` is what brings it into this one.
    const detail = await call('backend', `/getCase?caseId=${encodeURIComponent(id)}`, { user: u });
    const history = formatCaseHistoryEntriesWithStatus(detail.text, 'German');
    expect(history).toHaveLength(2);
    // Entries come oldest first, so index 0 is the diagnosis with the photo and index 1 the
    // re-analysis.
    const first = history[0].split('\u001f');
    const second = history[1].split('\u001f');
    expect(first[0]).toBe('rot');
    expect(first[2]).toBe('Spinnmilbenbefall');
    expect(first[3]).toMatch(/^Sofort: Befallene Blätter entfernen und die Pflanze abduschen · Alle 3 Tage/);
    expect(first[7]).toBe(thumb);
    expect(second[0]).toBe('gruen');
    // From "rot" to "gruen" is a step down in severity, which is stored as "verbessert" and shown
    // with this wording.
    expect(second[5]).toBe('Verbessert seit letzter Diagnose');
    // The case itself carries the status of its newest entry, no longer the "rot" it began with.
    expect(
      formatCaseEntriesWithStatus((await call('backend', '/getCases', { user: u })).text, 'German')[0].split(
        '\u001f',
      )[1],
    ).toBe('gruen');
  });
});

describe('bad requests get 400 and change nothing', () => {
  // Columns: name, party, path, raw body, and whether a valid App Check token goes along. Bodies
  // are given as text so that the first row can be something other than JSON.
  it.each([
    ['a diagnosis body that is not JSON', 'diagnosis', '/', 'not json', true],
    ['a diagnosis body that is a list', 'diagnosis', '/', JSON.stringify([1]), true],
    [
      'a diagnosis without conversation id',
      'diagnosis',
      '/',
      JSON.stringify(diagnoseBody({ conversationId: '' })),
      true,
    ],
    ['a diagnosis whose message is a number', 'diagnosis', '/', JSON.stringify(diagnoseBody({ message: 7 })), true],
    [
      'a photo that is not Base64',
      'diagnosis',
      '/',
      JSON.stringify(diagnoseBody({ images: [{ data: '@@@', mimeType: 'image/png' }] })),
      true,
    ],
    [
      'a photo of another type',
      'diagnosis',
      '/',
      JSON.stringify(diagnoseBody({ images: [{ data: PNG, mimeType: 'text/html' }] })),
      true,
    ],
    ['an unknown rating', 'backend', '/bewerten', JSON.stringify({ bewertung: 'super', conversationId: 'c' }), true],
    ['consent as a text', 'backend', '/setCaseConsent', JSON.stringify({ consent: 'true', plz: '' }), false],
    [
      'a search query that is a number',
      'backend',
      '/searchKnowledge',
      JSON.stringify({ query: 5, language: 'German' }),
      true,
    ],
    ['an unknown tutorial status', 'backend', '/tutorial', JSON.stringify({ status: 'done' }), true],
    ['a deletion without conversationId', 'backend', '/deleteConversationEndpoint', JSON.stringify({ id: 'c' }), true],
  ] as const)('%s', async (_name, party, path, raw, withAppCheck) => {
    const u = await p.signUp();
    // Here undefined stands for a valid token and null for no header, as `call` reads them. All
    // other credentials are good, so the 400 must come from the body.
    const r = await call(party, path, { user: u, raw, appCheck: withAppCheck ? undefined : null });
    expect(r.status).toBe(400);
    expect((await call('backend', '/getConversations', { user: u })).text).toBe('{"conversations":[]}');
    // False covers both no consent row and a stored refusal; the null below means that no tutorial
    // row was written.
    expect(p.standIns.store.consent(u.uid)).toBe(false);
    expect(p.standIns.store.tutorialStatus(u.uid)).toBeNull();
  });

  it('stores valid ratings and tutorial reports', async () => {
    const u = await p.signUp();
    await call('diagnosis', '/', { user: u, body: diagnoseBody() });
    expect(
      (
        await call('backend', '/bewerten', {
          user: u,
          raw: '{"bewertung":"hilfreich","conversationId":"c1700000000000_854080"}',
        })
      ).status,
    ).toBe(200);
    expect(p.standIns.store.rating(u.uid, 'c1700000000000_854080')).toBe('hilfreich');
    expect((await call('backend', '/tutorial', { user: u, raw: '{"status":"fertig"}' })).status).toBe(200);
    expect(p.standIns.store.tutorialStatus(u.uid)).toBe('fertig');
    // Both tokens come with a valid ID token and a valid status. "gestartet" would replace
    // "fertig" if it were stored, so the check after the loop shows whether the refusal came
    // first.
    for (const appCheck of ['', 'forged']) {
      expect((await call('backend', '/tutorial', { user: u, appCheck, raw: '{"status":"gestartet"}' })).status).toBe(
        401,
      );
    }
    expect(p.standIns.store.tutorialStatus(u.uid)).toBe('fertig');
  });
});

describe('CORS', () => {
  it.each([
    [TEST_ORIGIN, 204],
    ['http://evil.example', 403],
  ])('preflight from %s', async (origin, status) => {
    // Written by hand, because fetch in Node sends no preflight of its own. It carries what a
    // browser would ask before a diagnosis: the method and the three headers that need permission.
    const res = await fetch(`${p.standIns.urls.diagnosis}/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-firebase-appcheck,content-type',
      },
    });
    expect(res.status).toBe(status);
    // A refused origin is checked by its status alone. For the allowed one the answer must name
    // both the origin and the App Check header, or the browser would hold back the real request.
    if (status === 204) {
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toContain('X-Firebase-AppCheck');
    }
  });
});

describe('restart', () => {
  it('keeps conversations, cases and consent in the database file across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'morvale-db-'));
    // Separate parties over a database file in a fresh folder, so that restarting them leaves the
    // shared ones alone.
    const q = await startTestParties({ dbPath: join(dir, 'standin.sqlite') });
    try {
      const u = await q.signUp();
      // `call` is tied to `p`, so this suite has its own helper. It reads the URLs from `q` at
      // each call, and so uses whatever addresses hold after the restart.
      const post = (party: 'backend' | 'diagnosis', path: string, body: unknown) =>
        q.appCheckToken().then((ac) =>
          fetch(q.standIns.urls[party] + path, {
            method: 'POST',
            headers: {
              Authorization: `Bearer ${u.idToken}`,
              'X-Firebase-AppCheck': ac,
              'Content-Type': 'application/json',
            },
            body: JSON.stringify(body),
          }),
        );
      await post('backend', '/setCaseConsent', { consent: true, plz: '' });
      await post('diagnosis', '/', diagnoseBody());
      // Taken before the restart on purpose; a token fetched afterwards would say nothing about
      // older ones.
      const earlierAppCheck = await q.appCheckToken();
      await q.restartStandIns();
      const get = (path: string) =>
        fetch(q.standIns.urls.backend + path, { headers: { Authorization: `Bearer ${u.idToken}` } }).then((r) =>
          r.text(),
        );
      expect(formatConversationEntries(await get('/getConversations'))).toHaveLength(1);
      // The browser keeps its App Check token until it expires: the restarted parties take it.
      const again = await fetch(q.standIns.urls.diagnosis, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${u.idToken}`,
          'X-Firebase-AppCheck': earlierAppCheck,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(diagnoseBody({ conversationId: 'after_restart' })),
      });
      expect(again.status).toBe(200);
      expect(formatConversationEntries(await get('/getConversations'))).toHaveLength(2);
      // Two conversations but one case: both diagnoses name the same cultivar, and the second
      // joins the case that the first opened before the restart.
      expect(formatCaseEntriesWithStatus(await get('/getCases'), 'German')).toHaveLength(1);
      expect(q.standIns.store.consent(u.uid)).toBe(true);
    } finally {
      // The parties stop first, so that the database file is closed when its folder is removed.
      await q.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
