// A failure never blanks the app: a page that throws while it is drawn, or whose code does
// not arrive, says so in the user's language and offers a way on; the pages below keep
// working.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

const harness = '/e2e/navigation_harness.html';

/** The page that takes input: the top of the stack. */
const top = (page: Page) => page.locator('[data-lw-page]:not([inert])');

/**
 * Waiting for Page A's heading means the harness has started before a test calls window.__nav.
 */
async function openHarness(page: Page) {
  await page.goto(harness);
  await expect(top(page).getByRole('heading')).toHaveText('Page A');
}

test.describe('a page that fails to draw', () => {
  test('says so over the page below, which is kept and goes on working after back', async ({ page }) => {
    await openHarness(page);
    // The typed text is a marker: finding the same value after Back shows that the page's state
    // outlived the failure on top of it.
    await top(page).getByLabel('note').fill('bleibt');
    await page.evaluate(() => window.__nav.push('T'));

    // A locator is looked up afresh at each use, so this one follows whatever page is on top at
    // that moment.
    const failure = top(page).getByTestId('page-failure');
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('alert')).toHaveText('This page could not be shown because something went wrong.');
    await expect(page).toHaveURL(/\/t$/);
    // Back, twice over (the bar's arrow and a button); no try again: it would fail again.
    await expect(failure.getByRole('button', { name: 'Back' })).toHaveCount(2);
    await expect(failure.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // toBeHidden also passes for an element that is gone, so it is the note's value further down
    // that shows the page was kept.
    await expect(page.locator('[data-lw-page="PageA"]')).toBeHidden();

    // Two buttons match, and Playwright refuses to click an ambiguous locator; last() takes the
    // second in document order.
    await failure.getByRole('button', { name: 'Back' }).last().click();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await expect(top(page).getByLabel('note')).toHaveValue('bleibt');
    // Checks that the failed page has left the document, not merely that it is covered.
    await expect(page.locator('[data-lw-page="PageT"]')).toHaveCount(0);
    // The page below still navigates.
    await top(page).getByRole('button', { name: 'push B' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page B');
  });

  test('as the only page, offers to try again, which draws it once it no longer fails', async ({ page }) => {
    await openHarness(page);
    // Unlike push in the test above, go leaves no page underneath, which is why no Back button is
    // expected here.
    await page.evaluate(() => window.__nav.go('T'));
    const failure = top(page).getByTestId('page-failure');
    await expect(failure.getByRole('alert')).toBeVisible();
    // A count of 0 also holds before anything is drawn, so it means something only after the alert
    // has been awaited.
    await expect(failure.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // Still failing: the failure view comes back, never a blank page.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByTestId('page-failure').getByRole('alert')).toBeVisible();

    // The switch lives in the page's window and has to be set before the next click, without a
    // reload in between.
    await page.evaluate(() => {
      window.__drawFails = false;
    });
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page T');
    await expect(top(page).getByTestId('page-failure')).toHaveCount(0);
  });
});

test.describe('a page whose code does not arrive', () => {
  test('says so and tries again, as often as asked, until the code is there', async ({ page }) => {
    await openHarness(page);
    await top(page).getByLabel('note').fill('meine Notiz');
    await page.evaluate(() => window.__nav.push('F'));

    const failure = top(page).getByTestId('page-failure');
    await expect(failure.getByRole('alert')).toHaveText(
      'This page could not be loaded. Check your internet connection and try again.',
    );
    // With a page below and a failure that may pass, both ways on are offered: two Back buttons
    // and the try again used next.
    await expect(failure.getByRole('button', { name: 'Back' })).toHaveCount(2);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByTestId('page-failure').getByRole('alert')).toBeVisible();

    await page.evaluate(() => {
      window.__codeFails = false;
    });
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('heading')).toHaveText('Page F');
    // Three attempts lie behind this point, the push and two tries, yet the expected count is 1.
    // The value is read once without retrying, so the heading must be awaited first.
    expect(await page.evaluate(() => window.__loads.F)).toBe(1);

    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('Page A');
    await expect(top(page).getByLabel('note')).toHaveValue('meine Notiz');
  });

  test('in the app: a page chunk whose request is cut off, then fetched again, in German', async ({ page }) => {
    await openSignedIn(page, '/homePage', { language: 'German' });
    const home = page.locator('[data-lw-route="HomePage"]');
    await expect(home.getByTestId('lexikon-tile')).toBeVisible();

    const chunk = '**/src/pages/lexikon_page/lexikon_page_widget.tsx*';
    let cut = 0;
    // Set up after the home page is drawn and before the tap, so the tap's request is the one cut
    // off. The pattern's trailing * also covers a query string after .tsx.
    await page.route(chunk, (route) => {
      cut++;
      return route.abort('internetdisconnected');
    });
    await home.getByTestId('lexikon-tile').click();

    const lexikon = page.locator('[data-lw-route="LexikonPage"]');
    const failure = lexikon.getByTestId('page-failure');
    await expect(failure.getByRole('alert')).toHaveText(
      'Diese Seite konnte nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut.',
    );
    await expect(lexikon).toBeVisible();
    // Read after the message is up: exactly one request was made, so the failure was shown without
    // a silent second fetch.
    expect(cut).toBe(1);
    await expect(failure.getByRole('button', { name: 'Zurück' })).toHaveCount(2);

    // The connection is back: a try fetches the code again and draws the page.
    await page.unroute(chunk);
    await failure.getByRole('button', { name: 'Erneut versuchen' }).click();
    // The failure view could also be gone while the code is still loading; the visible textbox on
    // the next line shows that the page was drawn.
    await expect(lexikon.getByTestId('page-failure')).toHaveCount(0);
    await expect(lexikon.getByRole('textbox').first()).toBeVisible();

    // The page below is where it was.
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(home.getByTestId('lexikon-tile')).toBeVisible();
  });
});
