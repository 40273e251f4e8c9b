// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { decodeBase64 } from '../../platform/base64';
import { buildPhotoGridPayload } from '../functions/build_photo_grid_payload';
import { decodePhotoGridPayload } from '../functions/lib/photo_grid_payload';
import { PhotoGridBubble, decodePhotoGrid } from './photo_grid_bubble';

const png = 'iVBORw0KGgo=';
/**
 * Both parameters are `unknown` so that a case can put a number or broken text where a photo
 * belongs.
 */
const payload = (images: unknown, total: unknown) => JSON.stringify({ images, total });

/**
 * Addresses handed out and addresses released; those in the first list but not in the second are
 * still live.
 */
let made: string[];
let revoked: string[];
// Fresh lists and a counter back at zero for each test, so addresses from one test cannot be
// counted in another.
beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  // jsdom has no object addresses of its own.
  URL.createObjectURL = vi.fn(() => {
    // The rising number makes each address unique, so a released one cannot be mistaken for a
    // newer one.
    const u = `blob:test/${++n}`;
    made.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});
afterEach(cleanup);

/**
 * Reads the tiles in document order, so the expected lists also check that a grey tile keeps its
 * position.
 */
const tiles = () =>
  screen.getAllByTestId('photo-grid-tile').map((t) => (t.hasAttribute('data-grey') ? 'grey' : 'photo'));
const badge = () => screen.queryByTestId('photo-grid-more')?.textContent ?? null;

describe('PhotoGridBubble', () => {
  // The grid has four tiles and the badge shows the total minus four: 6 gives '+2', while 4 and 2
  // give no badge. Five images without a total still draw four photos and no badge.
  it.each([
    ['six photos', payload([png, png, png, png], 6), ['photo', 'photo', 'photo', 'photo'], '+2'],
    ['seven photos', payload([png, png, png, png], 7), ['photo', 'photo', 'photo', 'photo'], '+3'],
    ['four photos', payload([png, png, png, png], 4), ['photo', 'photo', 'photo', 'photo'], null],
    ['two photos', payload([png, png], 2), ['photo', 'photo', 'grey', 'grey'], null],
    ['no JSON', 'not json', ['grey', 'grey', 'grey', 'grey'], null],
    [
      'a photo that is no Base64, one that is no text',
      payload([png, '***', 7, png], 5),
      ['photo', 'grey', 'grey', 'photo'],
      '+1',
    ],
    [
      'images without a total',
      JSON.stringify({ images: [png, png, png, png, png] }),
      ['photo', 'photo', 'photo', 'photo'],
      null,
    ],
  ])('%s', (_name, text, expected, more) => {
    render(<PhotoGridBubble payload={text} />);
    expect(tiles()).toEqual(expected);
    expect(badge()).toBe(more);
  });

  it('decodes once per payload, not per redraw, and releases the addresses when it goes', () => {
    // The empty third entry yields a grey tile, so this payload needs three addresses for its four
    // tiles.
    const text = payload([png, png, '', png], 9);
    const { rerender, unmount } = render(
      <StrictMode>
        <PhotoGridBubble payload={text} />
      </StrictMode>,
    );
    // StrictMode may run effects twice in development and create addresses it releases again, so
    // the difference is checked and not the number made.
    const afterFirst = made.length - revoked.length;
    expect(afterFirst).toBe(3);
    const live = made.filter((u) => !revoked.includes(u));
    for (let i = 0; i < 5; i++) {
      rerender(
        <StrictMode>
          <PhotoGridBubble payload={text} />
        </StrictMode>,
      );
    }
    // The very same addresses must survive five redraws; releasing and remaking them would give
    // new numbers.
    expect(made.filter((u) => !revoked.includes(u))).toEqual(live);
    const shown = screen.getAllByTestId('photo-grid-tile').map((t) => t.getAttribute('src'));
    expect(shown).toEqual([live[0], live[1], null, live[2]]);

    unmount();
    expect(made.every((u) => revoked.includes(u))).toBe(true);
  });

  it('a new payload replaces the addresses of the old one', () => {
    const { rerender } = render(<PhotoGridBubble payload={payload([png], 1)} />);
    // A copy, because `made` goes on growing when the second payload is drawn.
    const first = made.slice();
    rerender(<PhotoGridBubble payload={payload([png, png], 2)} />);
    expect(first.every((u) => revoked.includes(u))).toBe(true);
    expect(tiles()).toEqual(['photo', 'photo', 'grey', 'grey']);
  });
});

/** The tiles as the bubble first read them: the full reader, then each photo's Base64. */
function tilesReadInFull(text: string): { tiles: (number[] | null)[]; extra: number } {
  const grid = decodePhotoGridPayload(text);
  const tiles = [0, 1, 2, 3].map((i) => {
    const b64 = grid.images[i];
    // An entry that is not text counts as no photo and is never passed to the decoder.
    const bytes = typeof b64 === 'string' ? decodeBase64(b64) : null;
    // Empty bytes also become null. The spread turns the bytes into a plain number array, so that
    // results from both readings can be compared by value.
    return bytes && bytes.length > 0 ? [...bytes] : null;
  });
  // Not clamped: a total of 2 gives -2, and `decodePhotoGrid` must return the same number.
  return { tiles, extra: grid.total - 4 };
}

/**
 * Blob contents can only be read asynchronously; `Promise.all` keeps the tile order. An empty Blob
 * would come out as an empty list and not as null, so the comparison tells the two apart.
 */
async function bytesOf(tiles: readonly (Blob | null)[]): Promise<(number[] | null)[]> {
  return Promise.all(tiles.map(async (t) => (t ? [...new Uint8Array(await t.arrayBuffer())] : null)));
}

describe('decodePhotoGrid', () => {
  const b = (...xs: number[]) => new Uint8Array(xs);
  // An undefined entry makes a file without bytes, which is a different case from a file with an
  // empty array.
  const photos = (...list: (Uint8Array | undefined)[]) => list.map((bytes) => new LWUploadedFile({ bytes }));

  // The cases vary spacing, key order, escapes, odd totals and broken JSON. Each is checked
  // against the full reader rather than a written-out result, so both must agree on malformed text
  // too.
  it.each([
    ['as the send writes it', buildPhotoGridPayload(photos(b(1, 2, 3), b(4), b(5, 6), b(7, 8, 9, 10), b(11)))],
    ['with a photo without bytes', buildPhotoGridPayload(photos(b(1), new Uint8Array(0), b(3)))],
    ['with a photo left out', buildPhotoGridPayload(photos(b(1), undefined, b(3)))],
    ['no photos', '{"images":[],"total":0}'],
    ['spaced', '{ "images": ["AQ==", "Ag=="], "total": 2 }'],
    ['total first', '{"total":3,"images":["AQ==","Ag=="]}'],
    ['an escaped slash', '{"images":["AQ\\/=","Ag=="],"total":2}'],
    ['an escaped letter', '{"images":["\\u0041Q==","Ag=="],"total":2}'],
    ['a photo that is no Base64', '{"images":["AQ==","***","Ag=="],"total":3}'],
    ['white space in a photo', '{"images":["AQ ==","Ag=="],"total":2}'],
    ['a photo that is no text', '{"images":["AQ==",7],"total":2}'],
    ['five listed', '{"images":["AQ==","Ag==","Aw==","BA==","BQ=="],"total":5}'],
    ['a total with a fraction', '{"images":["AQ=="],"total":1.0}'],
    ['a total too large', '{"images":["AQ=="],"total":12345678901234567}'],
    ['a negative total', '{"images":["AQ=="],"total":-1}'],
    ['a key after the total', '{"images":["AQ=="],"total":1,"x":1}'],
    ['unclosed', '{"images":["AQ==","Ag=="'],
    ['no JSON', 'not json'],
  ])('%s: the same tiles and count as the full reading', async (_name, text) => {
    const grid = decodePhotoGrid(text);
    expect({ tiles: await bytesOf(grid.tiles), extra: grid.extra }).toEqual(tilesReadInFull(text));
  });

  it("with the sender's pictures: the same tiles as read from the text", async () => {
    for (const list of [
      photos(b(1, 2, 3), b(4), b(5, 6), b(7, 8, 9, 10), b(11)),
      photos(b(1), new Uint8Array(0), b(3)),
      photos(b(9), b(8)),
    ]) {
      const text = buildPhotoGridPayload(list);
      // Only the first four files become pictures, with null for one without bytes, but the total
      // passed on counts the whole list: five files give an extra of 1.
      const pictures = list
        .slice(0, 4)
        .map((p) => (p.bytes && p.bytes.length > 0 ? new Blob([p.bytes as Uint8Array<ArrayBuffer>]) : null));
      const given = decodePhotoGrid(text, { pictures, total: list.length });
      expect({ tiles: await bytesOf(given.tiles), extra: given.extra }).toEqual(tilesReadInFull(text));
    }
  });

  it("given what the text's writer holds, the text is not read", async () => {
    // The text is not JSON, so the result can only come from the pictures. The null, the empty
    // Blob and the absent fourth picture all become null tiles, and 6 minus 4 leaves 2.
    const grid = decodePhotoGrid('not read', { pictures: [new Blob([b(7)]), null, new Blob([])], total: 6 });
    expect({ tiles: await bytesOf(grid.tiles), extra: grid.extra }).toEqual({
      tiles: [[7], null, null, null],
      extra: 2,
    });
  });

  it('a bubble given the pictures draws them without reading the photos of the text', () => {
    const list = photos(b(1, 2), b(3), b(4));
    const pictures = list.map((p) => new Blob([p.bytes as Uint8Array<ArrayBuffer>]));
    const blobs: Blob[] = [];
    // Replaces the stub from `beforeEach` to keep the Blobs themselves, not only their addresses.
    URL.createObjectURL = vi.fn((o: Blob | MediaSource) => {
      blobs.push(o as Blob);
      return `blob:test/${blobs.length}`;
    });
    render(<PhotoGridBubble payload={buildPhotoGridPayload(list)} pictures={{ pictures, total: 3 }} />);
    expect(tiles()).toEqual(['photo', 'photo', 'photo', 'grey']);
    // Three Blobs for four tiles: the grey one asks for no address.
    expect(blobs).toEqual(pictures);
  });
});
