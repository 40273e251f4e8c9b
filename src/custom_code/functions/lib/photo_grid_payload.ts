// Reading the text of an "imagegrid" message for its bubble: the listed photos and the
// number sent. A fault on the way stops the reading and keeps what was read before it.
import { decodeJson, isJsonInteger } from '../../../loomwork/json';
import { asArray, asObject, member } from './chat_json';

export interface PhotoGrid {
  /** The listed photos; an entry that is not a text is null (a grey tile). */
  images: (string | null)[];
  total: number;
}

export function decodePhotoGridPayload(payload: unknown): PhotoGrid {
  const grid: PhotoGrid = { images: [], total: 0 };
  try {
    const obj = asObject(typeof payload === 'string' ? decodeJson(payload) : undefined);
    if (!obj) return grid;
    const images = asArray(member(obj, 'images'));
    if (!images) return grid;
    grid.images = images.map((e) => (typeof e === 'string' ? e : null));
    const total = member(obj, 'total');
    if (!isJsonInteger(total)) return grid;
    const n = Number(total.value);
    if (Number.isSafeInteger(n)) grid.total = n;
    return grid;
  } catch {
    return grid;
  }
}

const kCompactHead = '{"images":[';
const kCompactTail = /^\],"total":(0|[1-9][0-9]{0,15})\}$/;

/**
 * The grid text in the one form the send writes it: compact, images then total, no escape.
 * Found with a few searches instead of a walk over every character of the photos' megabytes.
 * Null for any other form (the full reader then decides). It does not check the photos'
 * texts for raw control characters, which JSON forbids: a caller that relies on that must
 * check them (a text that decodes as Base64 holds none).
 */
export function readCompactPhotoGrid(payload: unknown): PhotoGrid | null {
  if (typeof payload !== 'string' || !payload.startsWith(kCompactHead) || payload.includes('\\')) return null;
  const images: string[] = [];
  let at = kCompactHead.length;
  if (payload.charCodeAt(at) !== 0x5d) {
    for (;;) {
      if (payload.charCodeAt(at) !== 0x22) return null;
      const end = payload.indexOf('"', at + 1);
      if (end < 0) return null;
      images.push(payload.slice(at + 1, end));
      at = end + 1;
      const c = payload.charCodeAt(at);
      if (c === 0x5d) break;
      if (c !== 0x2c) return null;
      at++;
    }
  }
  const tail = payload.length - at <= 32 ? kCompactTail.exec(payload.slice(at)) : null;
  if (!tail) return null;
  const total = Number(tail[1]);
  return Number.isSafeInteger(total) ? { images, total } : null;
}
