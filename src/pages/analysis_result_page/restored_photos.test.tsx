// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { RestoredPhotos } from './restored_photos';

/**
 * Joins the addresses into the single text that the component takes.
 */
const US = '\u001f';
afterEach(cleanup);

/**
 * Boxes of refused addresses carry the same test id, so this list alone does not tell a loaded
 * picture from an empty box.
 */
const shown = () => screen.queryAllByTestId('restored-photo').map((p) => p.getAttribute('src'));

describe('RestoredPhotos', () => {
  it('shows the first three of five addresses, 104 square and cover-fitted', () => {
    render(
      <RestoredPhotos
        text={['https://m/1', 'https://m/2', 'https://m/3', 'https://m/4', 'https://m/5'].join(US)}
        language="English"
      />,
    );
    expect(shown()).toEqual(['https://m/1', 'https://m/2', 'https://m/3']);
    const first = screen.getAllByRole('img', { name: 'Photo' })[0];
    expect(first).toHaveStyle({ width: '104px', height: '104px', objectFit: 'cover' });
  });

  // The component picks from the fixed places 0, 1 and 2 before skipping, so the fourth address is
  // not drawn although only two photos are left. Blanks alone count as empty.
  it('skips an empty address without moving a later one into its place', () => {
    render(<RestoredPhotos text={['https://m/1', '  ', 'https://m/3', 'https://m/4'].join(US)} language="German" />);
    expect(shown()).toEqual(['https://m/1', 'https://m/3']);
  });

  it('loads nothing from an address the app may not load', () => {
    render(
      <RestoredPhotos
        text={['javascript:alert(1)', 'file:///etc/passwd', 'http://example.com/a.jpg'].join(US)}
        language="English"
      />,
    );
    // No img element means nothing is requested; the three failed boxes show that the addresses
    // were refused, not skipped as empty ones are.
    expect(screen.queryAllByTestId('restored-photo').filter((p) => p.tagName === 'IMG')).toEqual([]);
    expect(document.querySelectorAll('[data-lw-image-failed]')).toHaveLength(3);
  });
});
