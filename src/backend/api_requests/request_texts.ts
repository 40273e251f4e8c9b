// The texts of request bodies: JSON string escaping, the compact encoder of the "images"
// value and the diagnosis request body. Pure, so that a worker can build a body as well.
import { doubleText, isJsonNumber } from '../../loomwork/json';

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
  const entries = value instanceof Map ? [...value.entries()] : isPlainObject(value) ? Object.entries(value) : null;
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
type DiagnoseImage = Record<string, unknown> | Map<string, unknown>;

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
  return diagnoseRequestBodyParts(v).join('');
}

/** The same body in pieces, a line each (with its line feed), whose concatenation it is. */
export function diagnoseRequestBodyParts(v: DiagnoseRequestValues): string[] {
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
  return ['{\n', ...lines.map(([k, val], i) => `  "${k}": ${val}${i < lines.length - 1 ? ',\n' : '\n'}`), '}'];
}

/**
 * The body as bytes (a Blob of its UTF-8, assembled from its lines without joining them
 * first) or as text; both hold exactly the same characters.
 */
export function diagnoseRequestBodyAs(v: DiagnoseRequestValues, form: 'blob' | 'text'): Blob | string {
  return form === 'blob' ? new Blob(diagnoseRequestBodyParts(v)) : diagnoseRequestBody(v);
}
