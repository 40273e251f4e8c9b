// The eight requests to the diagnosis service and the backend functions. Each class
// builds URL, headers (in the order the parties expect) and body text, and hands them
// to the call layer; like the layer, a call never throws and answers status -1 for any
// failure to send, including an id or text that cannot be encoded.
import { doubleText, isJsonNumber } from '../../loomwork/json';
import { backendUrl, diagnosisUrl } from '../../loomwork/settings';
import { type ApiCallOptions, ApiCallResponse, ApiCallType, ApiManager, BodyType, apiCallTimeouts } from './api_manager';
import { logSwallowed } from '../../platform/failure_log';

/**
 * A text written as a JSON string (RFC 8259) without its quotation marks: quotation
 * mark and backslash escaped, \b \t \n \f \r, other control characters and unpaired
 * surrogates as \u with lower-case hex; "/" and non-ASCII letters unchanged.
 */
export function escapeStringForJson(value: string): string {
  // The standard encoder does exactly this (well-formed since ES2019).
  return JSON.stringify(String(value)).slice(1, -1);
}

function quoted(value: string | null | undefined): string {
  return `"${escapeStringForJson(value ?? '')}"`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function encodeCompact(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('not a finite number');
    return String(value);
  }
  if (isJsonNumber(value)) return value.value;
  // Array.from visits holes too (as undefined), so a sparse list fails instead of giving "[,1]".
  if (Array.isArray(value)) return `[${Array.from(value, encodeCompact).join(',')}]`;
  const entries =
    value instanceof Map ? [...value.entries()] : isPlainObject(value) ? Object.entries(value) : null;
  if (entries === null) throw new Error('value cannot be encoded as JSON');
  return `{${entries
    .map(([k, v]) => {
      if (typeof k !== 'string') throw new Error('map key is not a text');
      return `${JSON.stringify(k)}:${encodeCompact(v)}`;
    })
    .join(',')}}`;
}

/** Compact JSON text of a value; "{}" when it holds anything JSON cannot encode. */
export function serializeJson(value: unknown): string {
  try {
    return encodeCompact(value);
  } catch {
    return '{}';
  }
}

/** An image of a diagnosis request: Base64 data and its MIME type. */
export type DiagnoseImage = Record<string, unknown> | Map<string, unknown>;

/** The twenty values of a diagnosis request, in body order. */
export interface DiagnoseRequestValues {
  message: string;
  cultivar: string;
  growthPhase: string;
  environment: string;
  /** Decimal text; a number is written as a double (12 gives 12.0). */
  potSize: string | number;
  fertilizer: string;
  lighting: string;
  images: readonly DiagnoseImage[];
  /** The history context; absent gives null. */
  history?: string | null;
  conversationId: string;
  reanalyzeCaseId: string;
  language: string;
  phaseWeek: string;
  substrate: string;
  water: string;
  watering: string;
  ph: string;
  ec: string;
  temperature: string;
  humidity: string;
}

/** The diagnosis request body: one line per key, two-space indent, no final line feed. */
export function diagnoseRequestBody(v: DiagnoseRequestValues): string {
  const potSize = typeof v.potSize === 'number' ? doubleText(v.potSize) : v.potSize;
  const lines: Array<[string, string]> = [
    ['message', quoted(v.message)],
    ['cultivar', quoted(v.cultivar)],
    ['growthPhase', quoted(v.growthPhase)],
    ['environment', quoted(v.environment)],
    ['potSize', quoted(potSize)],
    ['fertilizer', quoted(v.fertilizer)],
    ['lighting', quoted(v.lighting)],
    ['images', serializeJson(v.images)],
    ['history', v.history === null || v.history === undefined ? 'null' : quoted(v.history)],
    ['conversationId', quoted(v.conversationId)],
    ['reanalyzeCaseId', quoted(v.reanalyzeCaseId)],
    ['language', quoted(v.language)],
    ['phaseWeek', quoted(v.phaseWeek)],
    ['substrate', quoted(v.substrate)],
    ['water', quoted(v.water)],
    ['watering', quoted(v.watering)],
    ['ph', quoted(v.ph)],
    ['ec', quoted(v.ec)],
    ['temperature', quoted(v.temperature)],
    ['humidity', quoted(v.humidity)],
  ];
  return ['{', lines.map(([k, val]) => `  "${k}": ${val}`).join(',\n'), '}'].join('\n');
}

export function bewertenRequestBody(bewertung: string, conversationId: string): string {
  return `{"bewertung":${quoted(bewertung)},"conversationId":${quoted(conversationId)}}`;
}

export function setCaseConsentRequestBody(consent: boolean): string {
  return `{"consent":${consent ? 'true' : 'false'},"plz":""}`;
}

/** The language is escaped like every other value: it is a stored setting, not checked. */
export function searchKnowledgeRequestBody(query: string | null | undefined, language: string): string {
  const q = query === null || query === undefined ? 'null' : quoted(query);
  return `{"query":${q},"language":${quoted(language)}}`;
}

/** The headers the calls send; each call names its own, in the order it sends them. */
type CallHeader = 'Authorization' | 'Content-Type' | 'X-Firebase-AppCheck';

interface CallTokens {
  idToken: string | null | undefined;
  appCheckToken?: string | null;
}

/** The header map of a call: its headers in the given order, their values set here once. */
function callHeaders(names: readonly CallHeader[], tokens: CallTokens): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of names) {
    if (name === 'Authorization') headers[name] = `Bearer ${tokens.idToken ?? ''}`;
    else if (name === 'Content-Type') headers[name] = 'application/json';
    else headers[name] = tokens.appCheckToken ?? '';
  }
  return headers;
}

/** Builds and sends one request; a failure while building answers status -1 like the layer. */
async function send(build: () => ApiCallOptions): Promise<ApiCallResponse> {
  let options;
  try {
    options = build();
  } catch (e) {
    logSwallowed('api.buildRequest', e);
    return ApiCallResponse.failure();
  }
  return ApiManager.instance.makeApiCall(options);
}

function getCall(callName: string, url: () => string, idToken: string): Promise<ApiCallResponse> {
  return send(() => ({
    callName,
    apiUrl: url(),
    callType: ApiCallType.GET,
    headers: callHeaders(['Authorization'], { idToken }),
    params: {},
  }));
}

interface PostCall {
  callName: string;
  url: () => string;
  headers: readonly CallHeader[];
  tokens: CallTokens;
  /** The body, built when the request is; a failure to build it answers -1. */
  body: () => ApiCallOptions['body'];
  timeoutMs?: () => number;
}

/** A POST with a JSON body text. */
function postCall(call: PostCall): Promise<ApiCallResponse> {
  return send(() => ({
    callName: call.callName,
    apiUrl: call.url(),
    callType: ApiCallType.POST,
    headers: callHeaders(call.headers, call.tokens),
    params: {},
    body: call.body(),
    bodyType: BodyType.JSON,
    timeoutMs: call.timeoutMs?.(),
  }));
}

export class DiagnoseCall {
  static call(
    args: DiagnoseRequestValues & { appCheckToken: string; idToken: string },
  ): Promise<ApiCallResponse> {
    return postCall({
      callName: 'diagnose',
      url: diagnosisUrl,
      headers: ['Content-Type', 'Authorization', 'X-Firebase-AppCheck'],
      tokens: args,
      body: () => diagnoseRequestBody(args),
      // Photos and the service's analysis take longer than any other request.
      timeoutMs: () => apiCallTimeouts.diagnosisMs,
    });
  }
}

export class BewertenCall {
  static call(args: {
    appCheckToken: string;
    bewertung: string;
    conversationId: string;
    idToken: string;
  }): Promise<ApiCallResponse> {
    return postCall({
      callName: 'bewerten',
      url: () => `${backendUrl()}/bewerten`,
      headers: ['Authorization', 'Content-Type', 'X-Firebase-AppCheck'],
      tokens: args,
      body: () => bewertenRequestBody(args.bewertung, args.conversationId),
    });
  }
}

export class GetConversationsCall {
  static call(args: { idToken: string }): Promise<ApiCallResponse> {
    return getCall('getConversations', () => `${backendUrl()}/getConversations`, args.idToken);
  }
}

export class GetConversationCall {
  static call(args: { conversationId: string; idToken: string }): Promise<ApiCallResponse> {
    return getCall(
      'getConversation',
      () => `${backendUrl()}/getConversation?conversationId=${encodeURIComponent(args.conversationId ?? '')}`,
      args.idToken,
    );
  }
}

export class GetCasesCall {
  static call(args: { idToken: string }): Promise<ApiCallResponse> {
    return getCall('getCases', () => `${backendUrl()}/getCases`, args.idToken);
  }
}

export class GetCaseCall {
  /** An absent case id goes out as the text null, as the backend expects. */
  static call(args: { caseId?: string | null; idToken: string }): Promise<ApiCallResponse> {
    return getCall(
      'getCase',
      () => `${backendUrl()}/getCase?caseId=${encodeURIComponent(args.caseId ?? 'null')}`,
      args.idToken,
    );
  }
}

export class SetCaseConsentCall {
  static call(args: { consent: boolean; idToken: string }): Promise<ApiCallResponse> {
    return postCall({
      callName: 'setCaseConsent',
      url: () => `${backendUrl()}/setCaseConsent`,
      // The one POST without an App Check header.
      headers: ['Authorization', 'Content-Type'],
      tokens: args,
      body: () => setCaseConsentRequestBody(args.consent),
    });
  }
}

export class SearchKnowledgeCall {
  static call(args: {
    appCheckToken: string;
    language: string;
    query?: string | null;
    idToken: string;
  }): Promise<ApiCallResponse> {
    return postCall({
      callName: 'searchKnowledge',
      url: () => `${backendUrl()}/searchKnowledge`,
      headers: ['Authorization', 'Content-Type', 'X-Firebase-AppCheck'],
      tokens: args,
      body: () => searchKnowledgeRequestBody(args.query, args.language),
    });
  }
}
