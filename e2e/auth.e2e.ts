/*
 * Drives the sign-in harness page in a browser against the Auth emulator and compares what the
 * page shows with what it exposes on window: timed user records, the current ID token and the App
 * Check token. The harness tests act through its buttons and labelled fields, then wait for the
 * shown uid or the snackbar before reading further, because sign-in finishes some time after the
 * click. The last test opens the app itself, with its token services cut off.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const harness = '/e2e/auth_harness.html';

/**
 * Returns a serialised copy of the list as it stands at that moment, so it has to be fetched again
 * after a reload or a new sign-in.
 */
const records = (page: Page) => page.evaluate(() => window.__records);

// One test switches the emulator's e-mail enumeration protection on for a moment, which
// changes the error codes the others see: run this file's tests one after another.
test.describe.configure({ mode: 'default' });

test.describe('sign-in and tokens', () => {
  test('an anonymous user is the same user after a reload, and then arrives without the 1 s delay', async ({
    page,
  }) => {
    await page.goto(harness);
    // The harness shows "waiting" until its first record, so this text proves there is a record to
    // read.
    await expect(page.getByTestId('uid')).toHaveText('signed out');
    const [first] = await records(page);
    // Both times come from performance.now() in the same document, so the test's own delays do not
    // count. The limit of 990 leaves 10 ms of slack below the full second.
    const startedAt = await page.evaluate(() => window.__startedAt);
    // The signed-out first record is held for a second.
    expect(first.at - startedAt).toBeGreaterThanOrEqual(990);
    expect(await page.evaluate(() => window.__jwt())).toBe('');

    await page.getByRole('button', { name: 'anonymous' }).click();
    await expect(page.getByTestId('uid')).not.toHaveText('signed out');
    const uid = await page.getByTestId('uid').textContent();
    // Polled because the token can follow the user a little later. The third part may be empty,
    // since the emulator issues unsigned tokens.
    await expect.poll(() => page.evaluate(() => window.__jwt())).toMatch(/^[^.]+\.[^.]+\.[^.]*$/);

    // The reload runs the harness anew with an empty record list, so whatever is recorded
    // afterwards belongs to the second start.
    await page.reload();
    await expect(page.getByTestId('uid')).toHaveText(uid!);
    const after = await records(page);
    // The persisted user is the first record of the new run.
    expect(after.map((r) => r.uid)).toEqual([uid]);
    // The page clock restarts with the new document, so the earlier start time cannot be reused.
    const reloadedAt = await page.evaluate(() => window.__startedAt);
    expect(after[0].at - reloadedAt).toBeLessThan(900);
    await expect.poll(() => page.evaluate(() => window.__jwt())).not.toBe('');
  });

  test('e-mail sign-up and sign-in: trimmed address, error texts by code', async ({ page }) => {
    await page.goto(harness);
    await expect(page.getByTestId('uid')).toHaveText('signed out');
    const address = `grower${Date.now()}@example.com`;
    // Two spaces before and one after; the sign-in further down fills the bare address and expects
    // the same uid.
    await page.getByLabel('email').fill(`  ${address} `);
    await page.getByLabel('password').fill('geheim123');
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(page.getByTestId('uid')).not.toHaveText('signed out');
    const uid = await page.getByTestId('uid').textContent();

    await page.getByRole('button', { name: 'create account' }).click();
    await expect(page.locator('[data-lw-snackbar]')).toHaveText(
      'Error: The email is already in use by a different account',
    );

    await page.getByLabel('password').fill('falsch999');
    await page.getByRole('button', { name: 'sign in' }).click();
    await expect(page.locator('[data-lw-snackbar]')).toHaveText(/^Error: .+/);
    // The snackbar of the failed sign-up would also match the pattern above; this waits until that
    // text has gone.
    await expect(page.locator('[data-lw-snackbar]')).not.toHaveText(/already in use/);

    await page.getByLabel('email').fill(address);
    await page.getByLabel('password').fill('geheim123');
    await page.getByRole('button', { name: 'sign in' }).click();
    await expect(page.getByTestId('uid')).toHaveText(uid!);
  });

  test('with e-mail enumeration protection a wrong password shows the invalid-credentials text', async ({
    page,
    parties,
  }) => {
    // A project with the protection (the default for new projects) reports a wrong password
    // and an unknown address alike as invalid credentials.
    const config = `${parties.authEmulator}/emulator/v1/projects/demo-morvale/config`;
    // Changes the whole emulator project, not just this page. "Bearer owner" is the emulator's
    // administrator credential.
    const setPrivacy = (on: boolean) =>
      fetch(config, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
      });
    await page.goto(harness);
    await expect(page.getByTestId('uid')).toHaveText('signed out');
    const address = `grower${Date.now()}x@example.com`;
    await page.getByLabel('email').fill(address);
    await page.getByLabel('password').fill('geheim123');
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(page.getByTestId('uid')).not.toHaveText('signed out');
    // Switched on only once the account exists, so the wrong password below meets a known address.
    // Without the change the sign-in would report a different error code.
    expect((await setPrivacy(true)).ok).toBe(true);
    try {
      await page.getByLabel('password').fill('falsch999');
      await page.getByRole('button', { name: 'sign in' }).click();
      await expect(page.locator('[data-lw-snackbar]')).toHaveText(
        'Error: The supplied auth credential is incorrect, malformed or has expired',
      );
    } finally {
      // In a finally block, so that a failed expectation does not leave the protection on for
      // later tests.
      await setPrivacy(false);
    }
  });

  test('appCheckHolen stores a token of the local issuer', async ({ page }) => {
    await page.goto(harness);
    // Empty before the click, so the token polled for below must come from the button's action.
    expect(await page.evaluate(() => window.__appCheckToken())).toBe('');
    await page.getByRole('button', { name: 'app check' }).click();
    await expect.poll(() => page.evaluate(() => window.__appCheckToken())).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });
});

test('with the Auth emulator and the App Check issuer unreachable the app still starts', async ({ page }) => {
  // The routes are set before the page opens, so its very first requests fail too. Only this page
  // is cut off; the emulator keeps running for other tests.
  for (const base of [process.env.MORVALE_AUTH_EMULATOR_URL, process.env.MORVALE_APPCHECK_URL]) {
    if (base) await page.route(`${base}/**`, (route) => route.abort('connectionrefused'));
  }
  await page.goto('/');
  const splash = page.locator('[data-lw-page="SplashScreenWidget"]');
  await expect(splash).toBeVisible();
  await expect(splash.locator('[data-lw-busy]')).toHaveCount(0, { timeout: 10_000 });
  // Signed out and without tokens, but the splash page is drawn and says why sign-in failed.
  await expect(splash.locator('*').first()).toBeVisible();
  await expect(page.locator('[data-lw-snackbar]')).toHaveText(/^Error: /, { timeout: 10_000 });
});
