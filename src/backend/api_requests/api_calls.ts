// The eight requests to the diagnosis service and the backend functions. Each class
// builds URL, headers (in the order the parties expect) and body text, and hands them
// to the call layer; like the layer, a call never throws and answers status -1 for any
// failure to send, including an id or text that cannot be encoded.
import { backendUrl, diagnosisUrl } from '../../loomwork/settings';
import {
  type ApiCallOptions,
  ApiCallResponse,
  ApiCallType,
  ApiManager,
  BodyType,
  apiCallTimeouts,
} from './api_manager';
import { logSwallowed } from '../../platform/failure_log';
import { diagnoseRequestBodyFor } from './diagnose_request_body';
import { escapeStringForJson, type DiagnoseRequestValues } from './request_texts';

export {
  diagnoseRequestBody,
  escapeStringForJson,
  serializeJson,
  type DiagnoseRequestValues,
} from './request_texts';

function quoted(value: string | null | undefined): string {
  return `"${escapeStringForJson(value ?? '')}"`;
}

function bewertenRequestBody(bewertung: string, conversationId: string): string {
  return `{"bewertung":${quoted(bewertung)},"conversationId":${quoted(conversationId)}}`;
}

function setCaseConsentRequestBody(consent: boolean): string {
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
  /** `imagePictures`, beside `images`: the picture each photo text was encoded from, where at hand. */
  static call(
    args: DiagnoseRequestValues & {
      appCheckToken: string;
      idToken: string;
      imagePictures?: readonly (Blob | null)[];
    },
  ): Promise<ApiCallResponse> {
    return postCall({
      callName: 'diagnose',
      url: diagnosisUrl,
      headers: ['Content-Type', 'Authorization', 'X-Firebase-AppCheck'],
      tokens: args,
      body: () => diagnoseRequestBodyFor(args, args.imagePictures),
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
