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
