// The eight requests to the diagnosis service and the backend functions. Each class
// builds URL, headers (in the order the parties expect) and body text, and hands them
// to the call layer; like the layer, a call never throws and answers status -1 for any
// failure to send, including an id or text that cannot be encoded.
import { backendUrl, diagnosisUrl } from '../../loomwork/settings';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType, apiCallTimeouts } from './api_manager';
import { diagnoseRequestBodyFor } from './diagnose_request_body';
import { escapeStringForJson, type DiagnoseRequestValues } from './request_texts';

export {
  diagnoseRequestBody, escapeStringForJson, serializeJson,
  type DiagnoseImage, type DiagnoseRequestValues,
} from './request_texts';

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

function quoted(value: string | null | undefined): string {
  return `"${escapeStringForJson(value ?? '')}"`;
}

function bearer(idToken: string | null | undefined): string {
  return `Bearer ${idToken ?? ''}`;
}

/** Builds and sends one request; a failure while building answers status -1 like the layer. */
async function send(build: () => Parameters<ApiManager['makeApiCall']>[0]): Promise<ApiCallResponse> {
  let options;
  try {
    options = build();
  } catch {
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
      body: diagnoseRequestBodyFor(args),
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
