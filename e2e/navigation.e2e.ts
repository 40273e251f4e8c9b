/*
 * Exercises the stack navigator on a harness with small pages, then the start and reload of the
 * real app. Pages are changed by their own buttons, by the browser's history or by calls on
 * `window.__nav`; the outcome is compared in the DOM, the address and the navigator's stack. Pages
 * below the top stay in the DOM, so lookups inside a page go through `top`. History steps finish
 * asynchronously, so a test waits for a heading, an address or `historySettled` before it trusts a
 * value read once.
 */
import type { Page } from '@playwright/test';
import { expect, historySettled, test } from './fixtures';
import { openSignedIn } from './session';

const harness = '/e2e/navigation_harness.html';

/** The page that takes input: the top of the stack. */
const top = (page: Page) => page.locator('[data-lw-page]:not([inert])');

async function openHarness(page: Page) {
  await page.goto(harness);
  await expect(top(page).getByRole('heading')).toHaveText('Page A');
}

test.describe('stack navigator', () => {
  test('push keeps the page below with its typed text and its load; back disposes the top page', async ({ page }) => {
    await openHarness(page);
    await top(page).getByLabel('note').fill('meine Notiz');
    // The number identifies the page instance. Finding the same one after the pop proves that A
    // was kept, not built again with its text restored.
    const idA = await top(page).getByTestId('instance').textContent();

    await top(page).getByRole('button', { name: 'push B' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await expect(page).toHaveURL(/\/b\?q=x$/);
    // The page below stays mounted but hidden.
    await expect(page.locator('[data-lw-page="PageA"]')).toBeHidden();
    // Turned into a number because `__disposed` is searched for a number; A's id stays text, as it
    // is compared with text.
    const idB = Number(await top(page).getByTestId('instance').textContent());

    // The browser's back button pops.
    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await expect(page).toHaveURL(new RegExp(`${harness}$`));
    await expect(top(page).getByLabel('note')).toHaveValue('meine Notiz');
    await expect(top(page).getByTestId('instance')).toHaveText(idA!);
    // Polled, since the popped page may be disposed of a moment after A is back on top.
    await expect.poll(() => page.evaluate(() => window.__disposed)).toContain(idB);
    await expect(page.locator('[data-lw-page="PageB"]')).toHaveCount(0);
    // Counts loads per page. A stays at 1 because returning to it must not load it again.
    expect(await page.evaluate(() => window.__loads)).toEqual({ A: 1, B: 1 });

    // goBack from a page does the same.
    await top(page).getByRole('button', { name: 'push B' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await expect(page).toHaveURL(new RegExp(`${harness}$`));
    await expect(top(page).getByLabel('note')).toHaveValue('meine Notiz');
    // The second push of B made a new instance with a load of its own, so B is at 2 while A
    // remains at 1.
    expect(await page.evaluate(() => window.__loads)).toEqual({ A: 1, B: 2 });
  });

  test('a page below keeps its scroll position while hidden and after the pop', async ({ page }) => {
    await openHarness(page);
    const hostA = page.locator('[data-lw-page="PageA"]');
    // Each page scrolls inside its own host element, so the position is set and read there and not
    // on the window.
    await hostA.evaluate((el) => el.scrollTo(0, 1200));
    await page.evaluate(() => window.__nav.push('B', { q: 'x' }));
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await expect(hostA).toBeHidden();
    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    expect(await hostA.evaluate((el) => el.scrollTop)).toBe(1200);
  });

  test('two pushes of the same route make two page instances', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.__nav.push('B', { q: 'one' }));
    await expect(top(page).getByTestId('q')).toHaveText('"one"');
    await top(page).getByLabel('note').fill('first');
    const first = await top(page).getByTestId('instance').textContent();
    await page.evaluate(() => window.__nav.push('B', { q: 'two' }));
    await expect(top(page).getByTestId('q')).toHaveText('"two"');
    await expect(top(page).getByLabel('note')).toHaveValue('');
    expect(await top(page).getByTestId('instance').textContent()).not.toBe(first);
    // A and two instances of B make three entries, although both pushes name the same route.
    expect(await page.evaluate(() => window.__nav.stack())).toHaveLength(3);

    await page.goBack();
    await expect(top(page).getByTestId('q')).toHaveText('"one"');
    // The first B still has its own text, after the second one started with an empty field:
    // instances of one route share no state.
    await expect(top(page).getByLabel('note')).toHaveValue('first');
    await expect(page).toHaveURL(/\/b\?q=one$/);
  });

  test('go replaces the whole stack and leaves no way back', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.__nav.push('B', { q: 'x' }));
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await top(page).getByRole('button', { name: 'go C' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page C');
    await expect(page).toHaveURL(/\/c$/);
    await expect(page.locator('[data-lw-page="PageA"], [data-lw-page="PageB"]')).toHaveCount(0);
    expect(await page.evaluate(() => window.__nav.stack())).toEqual(['/c']);
    // With a single page left there is nothing to pop, and `back` reports that by returning false.
    expect(await page.evaluate(() => window.__nav.back())).toBe(false);
    // The browser's back button leaves the app rather than returning to B or A.
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
    await page.goBack();
    // What lies before the harness in the history is up to the browser, so the test only says
    // where the step must not lead.
    await expect(page).not.toHaveURL(/\/b\?q=x$/);
    await expect(page).not.toHaveURL(new RegExp(`${harness}$`));
  });

  test("after a go the browser's forward brings no replaced page back", async ({ page }) => {
    await openHarness(page);
    // A forward entry left by a pop, and the pages a go replaces.
    await page.evaluate(() => window.__nav.push('B', { q: 'popped' }));
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await page.evaluate(() => window.__nav.push('B', { q: 'x' }));
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await top(page).getByRole('button', { name: 'go C' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page C');
    await expect(page).toHaveURL(/\/c$/);
    // A and B were replaced, so two steps forward are tried. After each one the stack and the DOM
    // must still hold C alone.
    for (let i = 0; i < 2; i++) {
      await page.goForward();
      // The checks below are already true before the step. Without this wait they could pass
      // before a late history event had been handled.
      await historySettled(page);
      await expect(page).toHaveURL(/\/c$/);
      expect(await page.evaluate(() => window.__nav.stack())).toEqual(['/c']);
      await expect(page.locator('[data-lw-page]')).toHaveCount(1);
    }
    // The page that stayed still takes pushes and the browser's back.
    await top(page).getByRole('button', { name: 'push B' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('Page C');
    expect(await page.evaluate(() => window.__nav.stack())).toEqual(['/c']);
  });

  test('parameters: "" and absent stay distinct; names the route does not read are ignored', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.__nav.push('B', { q: '', extraName: 'ignored' }));
    // The harness prints a value in quotes and a missing one as "(none)", which makes an empty
    // string visible as `""`.
    await expect(top(page).getByTestId('q')).toHaveText('""');
    await expect(top(page).getByTestId('r')).toHaveText('(none)');
    // A name the route does not read still stands in the address; it merely has no effect on the
    // page.
    await expect(page).toHaveURL(/\/b\?q=&extraName=ignored$/);
    // Null counts as absent, so `q` shows "(none)" here and not `""`. The characters in `r` have a
    // meaning of their own in a query string and must arrive unchanged.
    await page.evaluate(() => window.__nav.push('B', { q: null, r: 'ä & ü=?' }));
    await expect(top(page).getByTestId('q')).toHaveText('(none)');
    await expect(top(page).getByTestId('r')).toHaveText('"ä & ü=?"');
  });

  test("a page's open dialog stays with its page: hidden under a pushed page, back again after the pop", async ({
    page,
  }) => {
    await openHarness(page);
    await top(page).getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByText('Dialog of A')).toBeVisible();
    await page.getByRole('button', { name: 'push C from dialog' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page C');
    await expect(page.getByText('Dialog of A')).toBeHidden();
    await top(page).getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByText('Dialog of C')).toBeVisible();
    // Escape must reach the dialog of C only. The one of A is open as well, though hidden, and has
    // to survive for the last check.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Dialog of C')).toBeHidden();
    await page.goBack();
    // Identified by its attribute and not its heading: behind an open modal dialog a page can be
    // hidden from lookups by role.
    await expect(top(page)).toHaveAttribute('data-lw-page', 'PageA');
    await expect(page.getByText('Dialog of A')).toBeVisible();
  });

  test("the phone's back button closes the top page's dialog first, then pops, then leaves the app", async ({
    page,
  }) => {
    await openHarness(page);
    await top(page).getByRole('button', { name: 'open dialog' }).click();
    await page.getByRole('button', { name: 'push C from dialog' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page C');
    await top(page).getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByText('Dialog of C')).toBeVisible();

    // Four presses undo four things in turn: the dialog of C, page C, the dialog of A, and finally
    // the app itself.
    await page.evaluate(() => window.__phoneBack());
    await expect(page.getByText('Dialog of C')).toBeHidden();
    // Still A and C: the press was used up by the dialog and must not pop the page as well.
    expect(await page.evaluate(() => window.__nav.stack())).toHaveLength(2);
    // The dialog of the page below stays open: back pops C and shows it again.
    await page.evaluate(() => window.__phoneBack());
    await expect(top(page)).toHaveAttribute('data-lw-page', 'PageA');
    await expect(page.getByText('Dialog of A')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${harness}$`));
    await page.evaluate(() => window.__phoneBack());
    await expect(page.getByText('Dialog of A')).toBeHidden();
    expect(await page.evaluate(() => window.__appLeft())).toBe(0);
    await page.evaluate(() => window.__phoneBack());
    await expect.poll(() => page.evaluate(() => window.__appLeft())).toBe(1);
    // Leaving is only counted in this harness, so page A is still there afterwards and can be
    // checked.
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
  });

  test("the browser's back closes the top page's dialog first, then goes back", async ({ page }) => {
    await openHarness(page);
    await top(page).getByRole('button', { name: 'push B' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await top(page).getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByText('Dialog of B')).toBeVisible();

    // Unlike the phone's button, this moves the browser's own history. The address therefore needs
    // checking too: it must still read `/b?q=x` once the dialog has closed.
    await page.goBack();
    await expect(page.getByText('Dialog of B')).toBeHidden();
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await expect(page).toHaveURL(/\/b\?q=x$/);
    expect(await page.evaluate(() => window.__nav.stack())).toHaveLength(2);

    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await expect(page).toHaveURL(new RegExp(`${harness}$`));
  });

  test("on the first page the browser's back closes an open dropdown menu, dialog or drawer first, then leaves", async ({
    page,
  }) => {
    await openHarness(page);
    // Typed text marks this instance of the page. If a step back reloaded or rebuilt the page, the
    // field would be empty.
    await top(page).getByLabel('note').fill('getippt');
    // Opening and finding are kept as functions because the loop opens each overlay twice, once to
    // close it with back and once with Escape.
    const overlays = [
      {
        open: () => top(page).getByRole('combobox').click(),
        shown: () => page.getByRole('listbox'),
      },
      {
        open: () => top(page).getByRole('button', { name: 'open dialog' }).click(),
        shown: () => page.getByText('Dialog of A'),
      },
      {
        open: () => top(page).getByRole('button', { name: 'open drawer' }).click(),
        shown: () => page.getByText('Drawer of A'),
      },
    ];
    for (const overlay of overlays) {
      await overlay.open();
      await expect(overlay.shown()).toBeVisible();
      await page.goBack();
      await expect(overlay.shown()).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`${harness}$`));
      await expect(top(page).getByLabel('note')).toHaveValue('getippt');
      // Closed by its own control, it leaves nothing behind to go back or forward to.
      await overlay.open();
      await expect(overlay.shown()).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay.shown()).toBeHidden();
      // An entry left over from the overlay would lie ahead now, and going forward could open it
      // again or add a page.
      await page.goForward();
      await historySettled(page);
      await expect(overlay.shown()).toBeHidden();
      expect(await page.evaluate(() => window.__nav.stack())).toHaveLength(1);
      await expect(page.locator('[data-lw-page]')).toHaveCount(1);
    }
    // Two overlays: one back each.
    await top(page).getByRole('button', { name: 'open drawer' }).click();
    await page.getByRole('button', { name: 'open dialog from drawer' }).click();
    await expect(page.getByText('Dialog of A')).toBeVisible();
    // The overlays close in reverse order of opening: the dialog first, with the drawer still
    // visible behind it, then the drawer.
    await page.goBack();
    await expect(page.getByText('Dialog of A')).toBeHidden();
    await expect(page.getByText('Drawer of A')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Drawer of A')).toBeHidden();
    await expect(top(page).getByLabel('note')).toHaveValue('getippt');
    // With nothing open, back leaves the app.
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`${harness}$`));
  });

  test("an overlay's own entry gives way to a page pushed from it; the overlay of the page below is back after the pop", async ({
    page,
  }) => {
    await openHarness(page);
    await top(page).getByRole('button', { name: 'open dialog' }).click();
    await page.getByRole('button', { name: 'push C from dialog' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page C');
    // One more than at the start: the pushed page took over the entry of the dialog. Had the
    // dialog kept its own, the difference would be 2.
    expect(await page.evaluate(() => history.length)).toBe(await page.evaluate(() => window.__historyAtStart + 1));
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-lw-page', 'PageA');
    await expect(page.getByText('Dialog of A')).toBeVisible();
    // Its dialog is open again, so back closes it before it leaves.
    await page.goBack();
    await expect(page.getByText('Dialog of A')).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${harness}$`));
    // A pop from code with the top page's dialog open steps back over its entry too.
    await page.evaluate(() => window.__nav.push('B', { q: 'x' }));
    await top(page).getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByText('Dialog of B')).toBeVisible();
    // One call has to step back over two entries, the dialog's and that of B.
    await page.getByRole('button', { name: 'back from dialog' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await expect(page).toHaveURL(new RegExp(`${harness}$`));
    // Leaves at once, which shows that neither of the two entries is still in the way.
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`${harness}$`));
  });

  test("the phone's back button closes an open dropdown menu before it leaves", async ({ page }) => {
    await openHarness(page);
    await top(page).getByRole('combobox').click();
    // Waits for an option so that the menu is really open before the press; a press that came too
    // early would count as leaving.
    await expect(page.getByRole('option', { name: 'two' })).toBeVisible();
    await page.evaluate(() => window.__phoneBack());
    await expect(page.getByRole('listbox')).toBeHidden();
    // Still 0, as the first press went to the menu. The second finds nothing open and brings the
    // count to 1.
    expect(await page.evaluate(() => window.__appLeft())).toBe(0);
    await page.evaluate(() => window.__phoneBack());
    await expect.poll(() => page.evaluate(() => window.__appLeft())).toBe(1);
  });

  test('transitions: a 400 ms fade and a 300 ms slide from the right, linear; 300 ms back', async ({ page }) => {
    // An init script runs before the page's own scripts, so the recorder is in place before the
    // first page is drawn.
    await page.addInitScript(() => {
      const calls: Array<{ page: string | null; duration: unknown; easing: unknown; frames: unknown }> = [];
      (window as unknown as { __animations: typeof calls }).__animations = calls;
      const original = Element.prototype.animate;
      // Must be a `function` and not an arrow, because `this` is the element being animated and
      // tells which page the call belongs to.
      Element.prototype.animate = function (frames, options) {
        const o = options as KeyframeAnimationOptions;
        calls.push({ page: this.getAttribute('data-lw-page'), duration: o.duration, easing: o.easing, frames });
        // The real animation still runs and its result is returned, so code that waits for its end
        // works as usual.
        return original.call(this, frames, options);
      };
    });
    await openHarness(page);
    // Keeps only animations on page hosts; for other elements the attribute is null and the entry
    // is dropped.
    const animations = () =>
      page.evaluate(() =>
        (window as unknown as { __animations: Array<Record<string, unknown>> }).__animations.filter((a) => a.page),
      );

    // Each push is followed by a wait for its heading, so the records come in a fixed order.
    await page.evaluate(() => window.__nav.push('B', {}, 'fade'));
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
    await page.evaluate(() => window.__nav.push('C', {}, 'slide'));
    await expect(top(page).getByRole('heading')).toHaveText('Page C');
    await page.evaluate(() => window.__nav.back());
    await expect(page.locator('[data-lw-page="PageC"]')).toHaveCount(0);

    // The whole list is compared, so it also shows what does not animate: page A at the start, and
    // the pages underneath. Going back plays the slide of C with its two frames swapped.
    expect(await animations()).toEqual([
      { page: 'PageB', duration: 400, easing: 'linear', frames: [{ opacity: 0 }, { opacity: 1 }] },
      {
        page: 'PageC',
        duration: 300,
        easing: 'linear',
        frames: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      },
      {
        page: 'PageC',
        duration: 300,
        easing: 'linear',
        frames: [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
      },
    ]);
  });
});

test.describe('pages loaded on demand', () => {
  test('the page below stays on screen until the pushed page has arrived; its transition runs only then', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const calls: Array<{ page: string | null; at: number }> = [];
      (window as unknown as { __animations: typeof calls }).__animations = calls;
      const original = Element.prototype.animate;
      Element.prototype.animate = function (frames, options) {
        calls.push({ page: this.getAttribute('data-lw-page'), at: performance.now() });
        return original.call(this, frames, options);
      };
    });
    await openHarness(page);
    await top(page).getByLabel('note').fill('unten');
    // The name is handed over as an argument because the inner function runs in the page and
    // cannot see variables of the test.
    const animationsOf = (name: string) =>
      page.evaluate(
        (n) =>
          (window as unknown as { __animations: Array<{ page: string | null }> }).__animations.filter(
            (a) => a.page === n,
          ).length,
        name,
      );

    await page.evaluate(() => window.__nav.push('L', {}, 'slide'));
    // Read without waiting: the push enters the stack at once, even though the code of the page
    // has yet to arrive.
    expect(await page.evaluate(() => window.__nav.stack())).toHaveLength(2);
    // Still loading (its code arrives only when released): the pushed page is there but not drawn,
    // the page below is drawn, and nothing has animated.
    await expect(page.locator('[data-lw-page="PageL"]')).toBeAttached();
    await expect(page.locator('[data-lw-page="PageA"]')).toBeVisible();
    await expect(page.locator('[data-lw-page="PageL"]')).toBeHidden();
    expect(await animationsOf('PageL')).toBe(0);

    await page.evaluate(() => window.__releaseLazy());
    await expect(top(page).getByRole('heading')).toHaveText('Page L');
    await expect(page.locator('[data-lw-page="PageL"]')).toBeVisible();
    // It was 0 before the release and is 1 now, so the transition waited for the page and ran
    // once.
    expect(await animationsOf('PageL')).toBe(1);
    await expect(page.locator('[data-lw-page="PageA"]')).toBeHidden();

    // A second push of the loaded page makes a new instance at once.
    const first = await top(page).getByTestId('instance').textContent();
    await page.evaluate(() => window.__nav.push('L'));
    // No release is needed this time, as the code is already there. The differing instance number
    // shows that the page itself is not reused.
    await expect(top(page).getByTestId('instance')).not.toHaveText(first!);
    await page.goBack();
    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await expect(top(page).getByLabel('note')).toHaveValue('unten');
    // Counts page instances, not fetches of code: L was pushed twice and loaded its data twice,
    // while A below was left alone.
    expect(await page.evaluate(() => window.__loads)).toEqual({ A: 1, L: 2 });
  });
});

test.describe('app start', () => {
  test('the busy ring shows for at least 1000 ms and until the first user record, then the splash page', async ({
    page,
  }) => {
    // The ring is timed inside the page, since looking for it from the test would be too coarse.
    // The observer is set up before the app's scripts run, so the first appearance is not missed.
    await page.addInitScript(() => {
      const w = window as unknown as { __ring: { shown?: number; gone?: number } };
      w.__ring = {};
      // Watches the document itself, because at this early moment there may be no body yet.
      new MutationObserver(() => {
        const ring = document.querySelector('[data-lw-busy]');
        // Only the first appearance and the first disappearance are kept. `gone` needs `shown` to
        // be set, so the time before the ring exists does not count as its end.
        if (ring && w.__ring.shown === undefined) w.__ring.shown = performance.now();
        if (!ring && w.__ring.shown !== undefined && w.__ring.gone === undefined) w.__ring.gone = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const splash = page.locator('[data-lw-page="SplashScreenWidget"]');
    await expect(splash).toBeVisible();
    // The page can already be on screen while its ring still turns, so this waits for the ring to
    // go. That must come before the times are read, as `gone` is unset until then.
    await expect(splash.locator('[data-lw-busy]')).toHaveCount(0, { timeout: 10_000 });
    const ring = await page.evaluate(() => (window as unknown as { __ring: { shown: number; gone: number } }).__ring);
    // Allows 50 ms less than the 1000: the observer stamps the ring when it enters the DOM, which
    // may be a little after the app began to count.
    expect(ring.gone - ring.shown).toBeGreaterThanOrEqual(950);
  });

  test('the ring is 50 by 50 and centred', async ({ page }) => {
    await page.goto('/');
    // The ring itself rotates; its 50 by 50 box does not.
    const ring = page.locator('[data-lw-busy] > div');
    await expect(ring).toBeVisible();
    const b = (await ring.boundingBox())!;
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([50, 50]);
    // `offsetWidth` and `offsetHeight` ignore rotation. A bounding box would not: a 50 by 50
    // square turned by 45 degrees measures about 71 each way.
    const size = await page
      .locator('[data-lw-busy] .MuiCircularProgress-root')
      .evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    expect(size).toEqual([50, 50]);
    const vp = page.viewportSize()!;
    // Compares the centres. In a window 390 wide the box must start at 170, as 170 + 25 - 195 = 0;
    // up to 2 pixels are left for rounding.
    expect(Math.abs(b.x + b.width / 2 - vp.width / 2)).toBeLessThan(2);
    expect(Math.abs(b.y + b.height / 2 - vp.height / 2)).toBeLessThan(2);
  });

  test('a location that matches no route shows the splash page', async ({ page }) => {
    await page.goto('/no/such/page?x=1');
    const splash = page.locator('[data-lw-page="SplashScreenWidget"]');
    await expect(splash).toBeVisible();
    // The empty route name tells this fallback apart from a splash page reached through a route of
    // its own.
    await expect(splash).toHaveAttribute('data-lw-route', '');
    await expect(splash.locator('[data-lw-busy]')).toHaveCount(0, { timeout: 10_000 });
  });
});

test('after a reload the app follows the browser back and forward', async ({ page }) => {
  // Returns the promise of the check, so each call has to be awaited. Leaving out inert pages
  // matters because a page below the top can be in the DOM too.
  const shown = (name: string) => expect(page.locator(`[data-lw-route="${name}"]:not([inert])`)).toBeVisible();
  await openSignedIn(page, '/homePage');
  await page.getByRole('button', { name: 'Glossary' }).click();
  await shown('LexikonPage');
  // The reload throws away the pages held in memory, while the browser keeps its history. Going
  // back must therefore bring HomePage up again from the history alone.
  await page.reload();
  await shown('LexikonPage');
  await page.goBack();
  await shown('HomePage');
  await page.goForward();
  await expect(page).toHaveURL(/\/lexikon/);
  await shown('LexikonPage');
  // Back a second time, to show that the step forward left the app able to return once more.
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage$/);
  await shown('HomePage');
});
