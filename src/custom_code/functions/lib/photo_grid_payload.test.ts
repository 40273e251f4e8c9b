/*
 * Checks the grid reader against text the send builds and against faulty payloads, where members
 * read earlier survive a later fault.
 */
import { describe, expect, it } from 'vitest';
import { LWUploadedFile } from '../../../loomwork/uploaded_file';
import { buildPhotoGridPayload } from '../build_photo_grid_payload';
import { decodePhotoGridPayload } from './photo_grid_payload';

describe('decodePhotoGridPayload', () => {
  it('reads back what the send wrote', () => {
    const photos = [1, 2, 3, 4, 5, 6, 7].map((n) => new LWUploadedFile({ bytes: new Uint8Array([n]) }));
    // Seven photos go in but the text lists four; `total` still counts all seven.
    expect(decodePhotoGridPayload(buildPhotoGridPayload(photos))).toEqual({
      images: ['AQ==', 'Ag==', 'Aw==', 'BA=='],
      total: 7,
    });
  });

  // Images are read before `total`: a list that is no array leaves 3 unread, and 3.0 is no JSON
  // integer.
  it.each([
    ['not json', { images: [], total: 0 }],
    ['[]', { images: [], total: 0 }],
    ['{"images":"x","total":3}', { images: [], total: 0 }],
    ['{"images":["a",5],"total":3.0}', { images: ['a', null], total: 0 }],
    ['{"images":["a","b"]}', { images: ['a', 'b'], total: 0 }],
    ['{"images":["a","b"],"total":"2"}', { images: ['a', 'b'], total: 0 }],
    ['{"images":["a","b"],"total":2}', { images: ['a', 'b'], total: 2 }],
  ])('%j keeps what was read before a fault', (payload, grid) => {
    expect(decodePhotoGridPayload(payload)).toEqual(grid);
  });
});
