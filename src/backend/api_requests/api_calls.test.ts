/*
 * Sends the eight API calls to two local HTTP servers and compares what arrives with the expected
 * method, URL, headers and body bytes. One server plays the diagnosis service and the other the
 * backend functions, and the settings point each call at its party. The text builders beneath the
 * calls are also tested alone, since the bodies are put together as strings and depend on exact
 * escaping. Both servers live for the whole run and keep their received requests, so a test reads
 * the newest entry or compares counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '../../loomwork/json';
import { configureSettings } from '../../loomwork/settings';
import {
  BewertenCall,
  DiagnoseCall,
  GetCaseCall,
  GetCasesCall,
  GetConversationCall,
  GetConversationsCall,
  SearchKnowledgeCall,
  SetCaseConsentCall,
  diagnoseRequestBody,
  escapeStringForJson,
  searchKnowledgeRequestBody,
  serializeJson,
  type DiagnoseRequestValues,
} from './api_calls';
import { apiCallTimeouts } from './api_manager';
import { reply, startTestServer, type ReceivedRequest, type TestServer } from './test_server';

let backend: TestServer;
let diagnosis: TestServer;

const ok = reply(200, 'application/json', '{"ok":true}');

beforeAll(async () => {
  backend = await startTestServer({
    '/bewerten': ok,
    '/getConversations': ok,
    '/getConversation': ok,
    '/getCases': ok,
    '/getCase': ok,
    '/setCaseConsent': ok,
    '/searchKnowledge': ok,
  });
  diagnosis = await startTestServer({ '/': reply(200, 'application/json', '{"reply":"ok"}') });
  // Must follow both starts, because the settings need the URLs of the running servers.
  configureSettings(settingsFor(backend.url, diagnosis.url));
});

afterAll(async () => {
  await backend.close();
  await diagnosis.close();
});

/**
 * Read this after awaiting the call and before sending another to the same server, or it yields a
 * different request.
 */
const last = (s: TestServer): ReceivedRequest => s.received[s.received.length - 1];

/** Our own headers as sent, in order (the client adds its own around them). */
function ownHeaders(r: ReceivedRequest): Array<[string, string]> {
  // Names are matched without regard to case but returned as sent, so the expectations also fix
  // their spelling and order.
  return r.headers.filter(([k]) => ['authorization', 'content-type', 'x-firebase-appcheck'].includes(k.toLowerCase()));
}

describe('escapeStringForJson', () => {
  it.each([
    ['plain', 'plain'],
    ['say "hi"', 'say \\"hi\\"'],
    ['a\\b', 'a\\\\b'],
    ['\b\t\n\f\r', '\\b\\t\\n\\f\\r'],
    ['\u0000\u0007\u001f\u001e', '\\u0000\\u0007\\u001f\\u001e'],
    ['a/b ü € 🌱 \u007f', 'a/b ü € 🌱 \u007f'],
    ['\ud800x\udfff', '\\ud800x\\udfff'],
  ])('%j gives %j', (input, expected) => {
    expect(escapeStringForJson(input)).toBe(expected);
  });
});

describe('serializeJson', () => {
  // One value that JSON cannot hold turns the whole result into '{}': an undefined field is not
  // dropped from its object, and NaN does not become null. A Map is written like a plain object.
  it.each([
    [[], '[]'],
    [[{ data: 'QUJD', mimeType: 'image/png' }], '[{"data":"QUJD","mimeType":"image/png"}]'],
    [[new Map([['data', 'x"y']])], '[{"data":"x\\"y"}]'],
    [[{ data: new Uint8Array([1]) }], '{}'],
    [[{ data: undefined }], '{}'],
    [[Number.NaN], '{}'],
    // A list with a hole is not a JSON list.
    [[, 1], '{}'],
  ])('%j gives %s', (value, expected) => {
    expect(serializeJson(value)).toBe(expected);
  });
});

/**
 * The message arrives already escaped once, with a backslash before each quote and a literal
 * backslash-n, whereas the other texts are raw. The numeric pot size and the null history exercise
 * their special forms.
 */
const profile: DiagnoseRequestValues = {
  message: 'Why \\"yellow\\"?\\nHelp',
  cultivar: 'Tomate "Rote Perle"',
  growthPhase: 'Blüte',
  environment: 'Indoor\\Zelt',
  potSize: 12,
  fertilizer: 'a\tb\u0001c',
  lighting: 'LED\r\n600 W',
  images: [{ data: 'AAEC', mimeType: 'image/jpeg' }],
  history: null,
  conversationId: 'c1700000000000_854080',
  reanalyzeCaseId: '',
  language: 'Spanish',
  phaseWeek: '3',
  substrate: 'Erde',
  water: 'Leitungswasser',
  watering: 'täglich',
  ph: '6.5',
  ec: '1.2',
  temperature: '24 °C',
  humidity: '60 %',
};

/**
 * Backslashes are doubled again by this source. The three before each quote around yellow in the
 * sent text are an escaped backslash plus an escaped quote, which decode to the single backslash
 * and quote of `profile.message`. The number 12 is expected as the text "12.0".
 */
const profileBody = [
  '{',
  '  "message": "Why \\\\\\"yellow\\\\\\"?\\\\nHelp",',
  '  "cultivar": "Tomate \\"Rote Perle\\"",',
  '  "growthPhase": "Blüte",',
  '  "environment": "Indoor\\\\Zelt",',
  '  "potSize": "12.0",',
  '  "fertilizer": "a\\tb\\u0001c",',
  '  "lighting": "LED\\r\\n600 W",',
  '  "images": [{"data":"AAEC","mimeType":"image/jpeg"}],',
  '  "history": null,',
  '  "conversationId": "c1700000000000_854080",',
  '  "reanalyzeCaseId": "",',
  '  "language": "Spanish",',
  '  "phaseWeek": "3",',
  '  "substrate": "Erde",',
  '  "water": "Leitungswasser",',
  '  "watering": "täglich",',
  '  "ph": "6.5",',
  '  "ec": "1.2",',
  '  "temperature": "24 °C",',
  '  "humidity": "60 %"',
  '}',
].join('\n');

describe('DiagnoseRequestBody', () => {
  it('is written line by line, every value escaped once more', () => {
    const body = diagnoseRequestBody(profile);
    expect(body).toBe(profileBody);
    // Decoding removes exactly one layer of escaping, so the message keeps the layer it came with.
    const decoded = decodeJson(body) as Record<string, unknown>;
    // The send action's escaped question arrives as it was given.
    expect(decoded.message).toBe(profile.message);
    expect(decoded.lighting).toBe('LED\r\n600 W');
  });

  // Each row changes a few fields of the profile and lists the lines that must result. A missing
  // history becomes a bare null, the number 0 becomes "0.0", a pot size given as text stays
  // unchanged, and a Date among the images reduces that field to {}.
  it.each([
    [{ history: 'User: hi\\nBot: ho', images: [] }, ['  "images": [],', '  "history": "User: hi\\\\nBot: ho",']],
    [{ history: undefined, potSize: 0 }, ['  "potSize": "0.0",', '  "history": null,']],
    [{ potSize: '3.5', images: [{ data: new Date(0) }] }, ['  "potSize": "3.5",', '  "images": {},']],
  ])('with %j holds %j', (change, lines) => {
    const body = diagnoseRequestBody({ ...profile, ...change });
    // Looks for an equal element in the array of lines, so indentation and the trailing comma
    // count too.
    for (const line of lines) expect(body.split('\n')).toContain(line);
  });
});

describe('the eight calls', () => {
  const T = { idToken: 'id-tok', appCheckToken: 'ac-tok' };
  const A = ['Authorization', 'Bearer id-tok'];
  // The calls set plain 'application/json'; the charset is added further down, before the request
  // reaches the server.
  const C = ['Content-Type', 'application/json; charset=utf-8'];
  const X = ['X-Firebase-AppCheck', 'ac-tok'];

  // Columns are name, call, receiving party, method, URL, own headers in order, and body. The
  // diagnosis request puts Content-Type first while the other POSTs begin with Authorization, and
  // the GETs carry only Authorization and an empty body.
  it.each([
    ['DiagnoseCall', () => DiagnoseCall.call({ ...profile, ...T }), 'diagnosis', 'POST', '/', [C, A, X], profileBody],
    [
      'BewertenCall',
      () => BewertenCall.call({ ...T, bewertung: 'nicht_hilfreich', conversationId: 'c"1' }),
      'backend',
      'POST',
      '/bewerten',
      [A, C, X],
      '{"bewertung":"nicht_hilfreich","conversationId":"c\\"1"}',
    ],
    ['GetConversationsCall', () => GetConversationsCall.call(T), 'backend', 'GET', '/getConversations', [A], ''],
    [
      'GetConversationCall',
      () => GetConversationCall.call({ ...T, conversationId: 'a&b=c#d e/ü' }),
      'backend',
      'GET',
      '/getConversation?conversationId=a%26b%3Dc%23d%20e%2F%C3%BC',
      [A],
      '',
    ],
    ['GetCasesCall', () => GetCasesCall.call(T), 'backend', 'GET', '/getCases', [A], ''],
    [
      'GetCaseCall',
      () => GetCaseCall.call({ ...T, caseId: "k#1&x=y!~*'()" }),
      // The URL parser writes the apostrophe of a query as %27; both read back the same.
      'backend',
      'GET',
      '/getCase?caseId=k%231%26x%3Dy!~*%27()',
      [A],
      '',
    ],
    [
      'SetCaseConsentCall',
      () => SetCaseConsentCall.call({ ...T, consent: false }),
      'backend',
      'POST',
      '/setCaseConsent',
      [A, C],
      '{"consent":false,"plz":""}',
    ],
    [
      'SearchKnowledgeCall',
      () => SearchKnowledgeCall.call({ ...T, language: 'German', query: 'Blätter "gelb"\n' }),
      'backend',
      'POST',
      '/searchKnowledge',
      [A, C, X],
      '{"query":"Blätter \\"gelb\\"\\n","language":"German"}',
    ],
  ] as const)('%s', async (_name, call, party, method, path, headers, body) => {
    const server = party === 'diagnosis' ? diagnosis : backend;
    const r = await call();
    expect(r.statusCode).toBe(200);
    const sent = last(server);
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(path);
    expect(ownHeaders(sent)).toEqual(headers);
    // Compares bytes, not strings, so the umlauts must have gone out as UTF-8.
    expect(sent.body).toEqual(Buffer.from(body, 'utf8'));
  });

  it('DiagnoseCall with photos of megabytes sends its body text byte for byte', async () => {
    // 900,000 bytes give 1,200,000 base64 characters, so the two photos alone make the body about
    // 2.4 MB.
    const photo = Buffer.alloc(900_000, 0xa7).toString('base64');
    const values = {
      ...profile,
      message: 'Blätter 🌱 \\"gelb\\"',
      images: [
        { data: photo, mimeType: 'image/jpeg' },
        { data: photo, mimeType: 'image/png' },
      ],
    };
    const r = await DiagnoseCall.call({ ...values, ...T });
    expect(r.statusCode).toBe(200);
    const sent = last(diagnosis).body;
    // The call builds its body with `diagnoseRequestBodyFor`, so this also holds that builder to
    // the same bytes as `diagnoseRequestBody`.
    const want = Buffer.from(diagnoseRequestBody(values), 'utf8');
    expect(sent.length).toBe(want.length);
    // A mismatch here reports a boolean instead of printing megabytes.
    expect(sent.equals(want)).toBe(true);
    expect(ownHeaders(last(diagnosis))).toEqual([C, A, X]);
  });

  // Unencoded, the & would begin a second parameter and the # would cut off the rest of the id.
  it.each([
    ['GetConversationCall', 'conversationId', () => GetConversationCall.call({ idToken: '', conversationId: 'a&b#c' })],
    ['GetCaseCall', 'caseId', () => GetCaseCall.call({ idToken: '', caseId: '&#' })],
  ])('%s keeps exactly one query parameter for an id holding & and #', async (_name, key, call) => {
    await call();
    // The base only makes the received path parseable; its host plays no part.
    const query = new URL(last(backend).url, 'http://x').searchParams;
    expect([...query.keys()]).toEqual([key]);
    expect(query.get(key)).toBe(key === 'caseId' ? '&#' : 'a&b#c');
  });

  // Both values fall through `??` to the text 'null'. A conversation id differs: when absent it is
  // sent as an empty value.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('GetCaseCall with an %s case id asks for the text null', async (_name, caseId) => {
    await GetCaseCall.call({ idToken: 't', caseId });
    expect(last(backend).url).toBe('/getCase?caseId=null');
  });

  it('an empty ID token still sends "Bearer", an empty App Check token an empty header', async () => {
    await BewertenCall.call({ idToken: '', appCheckToken: '', bewertung: 'hilfreich', conversationId: 'c' });
    // Trailing blanks of a header value do not survive the wire.
    expect(ownHeaders(last(backend))).toEqual([
      ['Authorization', 'Bearer'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['X-Firebase-AppCheck', ''],
    ]);
  });

  // The letters give the expected header order. An empty token must not drop its header, so the
  // set of names stays the same as with real tokens.
  it.each([
    [
      'DiagnoseCall',
      'diagnosis',
      () => DiagnoseCall.call({ ...profile, idToken: '', appCheckToken: '' }),
      ['C', 'A', 'X'],
    ],
    [
      'BewertenCall',
      'backend',
      () => BewertenCall.call({ idToken: '', appCheckToken: '', bewertung: 'x', conversationId: 'c' }),
      ['A', 'C', 'X'],
    ],
    ['SetCaseConsentCall', 'backend', () => SetCaseConsentCall.call({ idToken: '', consent: true }), ['A', 'C']],
    [
      'SearchKnowledgeCall',
      'backend',
      () => SearchKnowledgeCall.call({ idToken: '', appCheckToken: '', language: 'German' }),
      ['A', 'C', 'X'],
    ],
  ] as const)('%s with empty tokens keeps every header of its own, in its order', async (_name, party, call, order) => {
    await call();
    const byLetter = {
      A: ['Authorization', 'Bearer'],
      C: ['Content-Type', 'application/json; charset=utf-8'],
      X: ['X-Firebase-AppCheck', ''],
    };
    expect(ownHeaders(last(party === 'diagnosis' ? diagnosis : backend))).toEqual(order.map((k) => byLetter[k]));
  });

  // A lone surrogate makes `encodeURIComponent` throw while the request is being built, which
  // `send` turns into -1. The token row fails on U+0100, which lies outside the one-byte range of
  // header values.
  it.each([
    ['GetConversationCall', () => GetConversationCall.call({ idToken: 't', conversationId: 'x\ud800' })],
    ['GetCaseCall', () => GetCaseCall.call({ idToken: 't', caseId: '\udc00' })],
    [
      'DiagnoseCall with a token that cannot be a header',
      () => DiagnoseCall.call({ ...profile, idToken: 'a\u0100', appCheckToken: '' }),
    ],
  ])('%s with text that cannot be sent gives -1', async (_name, call) => {
    // Counts both servers together, so a request that reached either party would show.
    const before = backend.received.length + diagnosis.received.length;
    const r = await call();
    expect(r).toMatchObject({ statusCode: -1, jsonBody: undefined });
    expect(backend.received.length + diagnosis.received.length).toBe(before);
  });

  it('the diagnosis request waits longer than the others', async () => {
    // These handlers never reply, so only the timeouts can end the calls.
    const hang = await startTestServer({ '/': () => undefined, '/getCases': () => undefined });
    // `apiCallTimeouts` is a shared mutable object, so its values are copied here and written back
    // into the same object in `finally`, even when an assertion fails.
    const saved = { ...apiCallTimeouts };
    configureSettings(settingsFor(hang.url));
    apiCallTimeouts.standardMs = 100;
    apiCallTimeouts.diagnosisMs = 600;
    try {
      const t0 = Date.now();
      const cases = await GetCasesCall.call({ idToken: 't' });
      const t1 = Date.now();
      const diag = await DiagnoseCall.call({ ...profile, idToken: 't', appCheckToken: '' });
      const t2 = Date.now();
      expect([cases.statusCode, diag.statusCode]).toEqual([-1, -1]);
      expect(t1 - t0).toBeLessThan(500);
      // With the standard limit of 100 ms the diagnosis call would end far below 550; its own 600
      // ms leaves 50 ms of tolerance for timers.
      expect(t2 - t1).toBeGreaterThanOrEqual(550);
    } finally {
      Object.assign(apiCallTimeouts, saved);
      configureSettings(settingsFor(backend.url, diagnosis.url));
      await hang.close();
    }
  });
});

describe('SearchKnowledgeRequestBody', () => {
  // A null query is written as a bare null and not as the text "null".
  it.each([
    [null, 'English', '{"query":null,"language":"English"}'],
    ['a"b', 'German', '{"query":"a\\"b","language":"German"}'],
    // A stored language holding a quotation mark cannot rewrite the body.
    ['x', 'German","query":"evil', '{"query":"x","language":"German\\",\\"query\\":\\"evil"}'],
  ])('query %j, language %j', (query, language, expected) => {
    const body = searchKnowledgeRequestBody(query, language);
    expect(body).toBe(expected);
    // Decoding must give back exactly these two keys, so no part of a value has become a field of
    // its own.
    expect(decodeJson(body)).toEqual({ query, language });
  });
});

/**
 * With one URL, both parties share a server, as the timeout test needs. The remaining entries are
 * filler for services that these calls do not use.
 */
function settingsFor(backendUrl: string, diagnosisUrl = backendUrl) {
  return {
    VITE_DIAGNOSIS_URL: diagnosisUrl,
    VITE_BACKEND_URL: backendUrl,
    VITE_ASSET_URL: 'http://127.0.0.1:1',
    VITE_CALENDAR_URL: 'http://127.0.0.1:1',
    VITE_WEBSITE_URL: 'http://127.0.0.1:1',
    VITE_FIREBASE_API_KEY: 'k',
    VITE_FIREBASE_AUTH_DOMAIN: 'demo.test',
    VITE_FIREBASE_PROJECT_ID: 'demo',
    VITE_FIREBASE_APP_ID: '1:0:web:0',
    VITE_APPCHECK_PROVIDER: 'standin',
    VITE_APPCHECK_URL: 'http://127.0.0.1:1',
  };
}
