/*
 * Pins the exact text of the mail link and what a tap does with it, using a fake launcher that
 * records links and can be told to fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kOperator } from '../../loomwork/operator_data';
import { FakeUrlLauncher, platformUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { mailLink, ueberMailSchreiben } from './about_us_page_actions';

// The launcher is shared by the whole module, so the platform's own one goes back after each test.
afterEach(() => setUrlLauncher(platformUrlLauncher));

describe('the mail link to the operator', () => {
  // The last case holds the marks encodeURIComponent leaves alone, then "&", "=" and "+" inside a
  // value, which must be escaped or they would read as separators.
  it.each([
    [{ subject: 'Morvale' }, 'subject=Morvale'],
    [{ subject: 'Grüße aus Hessen' }, 'subject=Gr%C3%BC%C3%9Fe%20aus%20Hessen'],
    [{ subject: "a-_.!~*'()b", 'c d': 'e&f=g+h' }, "subject=a-_.!~*'()b&c%20d=e%26f%3Dg%2Bh"],
  ])('%j gives the query %s, the address unencoded', (fields, query) => {
    expect(mailLink('team+x@example.org', fields)).toBe(`mailto:team+x@example.org?${query}`);
  });

  it('every tap hands the launcher the same link; a launcher that fails is not an error', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await ueberMailSchreiben();
    await ueberMailSchreiben();
    expect(launcher.opened).toEqual([
      `mailto:${kOperator.mail}?subject=Morvale`,
      `mailto:${kOperator.mail}?subject=Morvale`,
    ]);
    launcher.failWith = new Error('no activity handles the link');
    await expect(ueberMailSchreiben()).resolves.toBeUndefined();
  });
});
