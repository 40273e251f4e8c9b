// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { PhotoGridBubble } from './photo_grid_bubble';

/**
 * Enough for a photo tile, which needs only a string that decodes to at least one byte. jsdom
 * loads no images, so onError never turns such a tile grey.
 */
const png = 'iVBORw0KGgo=';
const payload = (images: unknown, total: unknown) => JSON.stringify({ images, total });

let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  // Numbered addresses stay distinct, so a revoked one can be matched to the one made.
  let n = 0;
  // jsdom has no object addresses of its own.
  URL.createObjectURL = vi.fn(() => {
    const u = `blob:test/${++n}`;
    made.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});
afterEach(cleanup);

/**
 * The grey marker is an attribute with no value, so its presence is tested, not its content.
 */
const tiles = () => screen.getAllByTestId('photo-grid-tile').map((t) => (t.hasAttribute('data-grey') ? 'grey' : 'photo'));
const badge = () => screen.queryByTestId('photo-grid-more')?.textContent ?? null;

describe('PhotoGridBubble', () => {
  // The badge shows total minus the four tiles: 6 gives +2, while 4 gives 0 and no badge.
  it.each([
    ['six photos', payload([png, png, png, png], 6), ['photo', 'photo', 'photo', 'photo'], '+2'],
    ['seven photos', payload([png, png, png, png], 7), ['photo', 'photo', 'photo', 'photo'], '+3'],
    ['four photos', payload([png, png, png, png], 4), ['photo', 'photo', 'photo', 'photo'], null],
    ['two photos', payload([png, png], 2), ['photo', 'photo', 'grey', 'grey'], null],
    ['no JSON', 'not json', ['grey', 'grey', 'grey', 'grey'], null],
    ['a photo that is no Base64, one that is no text', payload([png, '***', 7, png], 5), ['photo', 'grey', 'grey', 'photo'], '+1'],
    ['images without a total', JSON.stringify({ images: [png, png, png, png, png] }), ['photo', 'photo', 'photo', 'photo'], null],
  ])('%s', (_name, text, expected, more) => {
    render(<PhotoGridBubble payload={text} />);
    expect(tiles()).toEqual(expected);
    expect(badge()).toBe(more);
  });

  it('decodes once per payload, not per redraw, and releases the addresses when it goes', () => {
    const text = payload([png, png, '', png], 9);
    const { rerender, unmount } = render(
      <StrictMode>
        <PhotoGridBubble payload={text} />
      </StrictMode>,
    );
    // StrictMode runs the effect, cleans it up and runs it again, so one set of addresses is
    // revoked at once. Only the difference counts what is live.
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
    // An equal payload string keeps the memoised tiles array, so the effect that makes addresses
    // does not run again.
    expect(made.filter((u) => !revoked.includes(u))).toEqual(live);
    const shown = screen.getAllByTestId('photo-grid-tile').map((t) => t.getAttribute('src'));
    // A grey tile keeps its place as null, so the third address belongs to the fourth tile.
    expect(shown).toEqual([live[0], live[1], null, live[2]]);

    unmount();
    expect(made.every((u) => revoked.includes(u))).toBe(true);
  });

  it('a new payload replaces the addresses of the old one', () => {
    const { rerender } = render(<PhotoGridBubble payload={payload([png], 1)} />);
    const first = made.slice();
    rerender(<PhotoGridBubble payload={payload([png, png], 2)} />);
    // The effect's cleanup for the old tiles revokes their addresses when the tiles array changes.
    expect(first.every((u) => revoked.includes(u))).toBe(true);
    expect(tiles()).toEqual(['photo', 'photo', 'grey', 'grey']);
  });
});
