// The eight requests to the diagnosis service and the backend functions. Each class
// builds URL, headers (in the order the parties expect) and body text, and hands them
// to the call layer; like the layer, a call never throws and answers status -1 for any
// failure to send, including an id or text that cannot be encoded.
import { doubleText, isJsonNumber } from '../../loomwork/json';
import { backendUrl, diagnosisUrl } from '../../loomwork/settings';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType, apiCallTimeouts } from './api_manager';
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

function bearer(idToken: string | null | undefined): string {
  return `Bearer ${idToken ?? ''}`;
}

/** Builds and sends one request; a failure while building answers status -1 like the layer. */
async function send(build: () => Parameters<ApiManager['makeApiCall']>[0]): Promise<ApiCallResponse> {
  let options;
  try {
    options = build();
  } catch (e) {
    logSwallowed('api.buildRequest', e);
    return ApiCallResponse.failure();
  }
  return ApiManager.instance.makeApiCall(options);
}

export class DiagnoseCall {
  static call(
    args: DiagnoseRequestValues & { appCheckToken: string; idToken: string },
  ): Promise<ApiCallResponse> {
    return send(() => ({
      callName: 'diagnose',
      apiUrl: diagnosisUrl(),
      callType: ApiCallType.POST,
      headers: {
        'Content-Type': 'application/json',
        Authorization: bearer(args.idToken),
        'X-Firebase-AppCheck': args.appCheckToken ?? '',
      },
      params: {},
      body: diagnoseRequestBody(args),
      bodyType: BodyType.JSON,
      timeoutMs: apiCallTimeouts.diagnosisMs,
    }));
  }
}

export class BewertenCall {
  static call(args: {
    appCheckToken: string;
    bewertung: string;
    conversationId: string;
    idToken: string;
  }): Promise<ApiCallResponse> {
    return send(() => ({
      callName: 'bewerten',
      apiUrl: `${backendUrl()}/bewerten`,
      callType: ApiCallType.POST,
      headers: {
        Authorization: bearer(args.idToken),
        'Content-Type': 'application/json',
        'X-Firebase-AppCheck': args.appCheckToken ?? '',
      },
      params: {},
      body: bewertenRequestBody(args.bewertung, args.conversationId),
      bodyType: BodyType.JSON,
    }));
  }
}

function getCall(callName: string, url: () => string, idToken: string): Promise<ApiCallResponse> {
  return send(() => ({
    callName,
    apiUrl: url(),
    callType: ApiCallType.GET,
    headers: { Authorization: bearer(idToken) },
    params: {},
  }));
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
    return send(() => ({
      callName: 'setCaseConsent',
      apiUrl: `${backendUrl()}/setCaseConsent`,
      callType: ApiCallType.POST,
      headers: {
        Authorization: bearer(args.idToken),
        'Content-Type': 'application/json',
      },
      params: {},
      body: setCaseConsentRequestBody(args.consent),
      bodyType: BodyType.JSON,
    }));
  }
}

export class SearchKnowledgeCall {
  static call(args: {
    appCheckToken: string;
    language: string;
    query?: string | null;
    idToken: string;
  }): Promise<ApiCallResponse> {
    return send(() => ({
      callName: 'searchKnowledge',
      apiUrl: `${backendUrl()}/searchKnowledge`,
      callType: ApiCallType.POST,
      headers: {
        Authorization: bearer(args.idToken),
        'Content-Type': 'application/json',
        'X-Firebase-AppCheck': args.appCheckToken ?? '',
      },
      params: {},
      body: searchKnowledgeRequestBody(args.query, args.language),
      bodyType: BodyType.JSON,
    }));
  }
}
