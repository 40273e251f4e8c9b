/*
 * Drives a harness page through the photo sheet and the press-and-hold microphone circle. A test
 * loads the harness with query parameters that choose the language, refuse speech access or hold
 * back the start of listening, then acts with keyboard, mouse or touch. Results are read partly
 * from the DOM and partly from objects the harness puts on `window`, such as the photo queue and
 * the fake recogniser. Those objects live in the page, so they are reached through
 * `page.evaluate`, and a new `goto` starts them afresh.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

/**
 * The query brings its own "?". Without one the harness falls back to German, which is why such
 * tests look for "Foto hochladen" and "Kamera".
 */
const harness = (q = '') => `/e2e/input_aids_harness.html${q}`;
const queue = (page: Page) => page.evaluate(() => window.__queue());
const sheet = (page: Page) => page.getByTestId('photo-source-sheet');
/**
 * Size and fill follow from the number, so a photo can be recognised in the queue: `png(3)` is 103
 * bytes, each of value 3.
 */
const png = (i: number) => ({ name: `blatt_${i}.png`, mimeType: 'image/png', buffer: Buffer.alloc(100 + i, i) });

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Foto' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('photo sheet', () => {
  test('in Spanish it shows its two rows; dismissing it opens no picker and changes nothing', async ({ page }) => {
    await page.goto(harness('?language=Spanish'));
    await openSheet(page);
    await expect(sheet(page).getByRole('button')).toHaveText(['Cámara', 'Subir foto']);
    await expectAccessible(page);
    // Counting starts before Escape, so a picker opened by the dismissal itself is caught as well.
    let choosers = 0;
    page.on('filechooser', () => void choosers++);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // No state to wait for: proving that no picker opens after the sheet closed, it gets 600 ms.
    await page.waitForTimeout(600);
    expect(choosers).toBe(0);
    expect(await queue(page)).toEqual([]);
    await expect(page.getByTestId('thumbnail')).toHaveCount(0);
  });

  test("the phone's back button dismisses the sheet first: no picker, nothing queued; the next press leaves", async ({
    page,
  }) => {
    await page.goto(harness());
    await openSheet(page);
    let choosers = 0;
    page.on('filechooser', () => void choosers++);
    await page.evaluate(() => window.__phoneBack());
    await expect(sheet(page)).toHaveCount(0);
    // No state to wait for: proving that no picker opens after the sheet closed, it gets 600 ms.
    await page.waitForTimeout(600);
    expect(choosers).toBe(0);
    expect(await queue(page)).toEqual([]);
    // The sheet used up the first press, so the exit counter is still 0. The second press finds
    // nothing open and raises it to 1.
    expect(await page.evaluate(() => window.__appLeft())).toBe(0);
    await page.evaluate(() => window.__phoneBack());
    await expect.poll(() => page.evaluate(() => window.__appLeft())).toBe(1);
    // The camera button still opens the sheet afterwards.
    await openSheet(page);
  });

  test('a gallery pick of seven queues the first four, by file name; the thumbnail is the fourth; the next pick adds on', async ({
    page,
  }) => {
    await page.goto(harness());
    await openSheet(page);
    // The clock starts before the click, so the measured time includes the click itself. A slow
    // machine can only lengthen it, and the check sets a lower bound alone.
    const tapped = Date.now();
    // The wait has to be set up before the tap and awaited after it; the other way round the event
    // could fire with nobody listening.
    const chooserWait = page.waitForEvent('filechooser');
    await sheet(page).getByText('Foto hochladen').click();
    const chooser = await chooserWait;
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(300);
    expect(chooser.isMultiple()).toBe(true);
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles([1, 2, 3, 4, 5, 6, 7].map(png));
    await expect
      .poll(() => queue(page))
      .toEqual(
        [1, 2, 3, 4].map((i) => ({ name: `blatt_${i}.png`, originalFilename: `blatt_${i}.png`, size: 100 + i })),
      );
    await expect(page.getByTestId('thumbnail')).toHaveAttribute('data-name', 'blatt_4.png');
    await expect(page.getByTestId('thumbnail')).toHaveCount(1);

    // The camera row asks for the rear camera and one photo.
    await openSheet(page);
    const cameraWait = page.waitForEvent('filechooser');
    await sheet(page).getByText('Kamera').click();
    const camera = await cameraWait;
    expect(camera.isMultiple()).toBe(false);
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles([png(9)]);
    // The four-photo limit counts per pick, not for the queue as a whole: 4 queued photos plus 1
    // from the camera make 5.
    await expect
      .poll(async () => (await queue(page)).map((p) => p.name))
      .toEqual(['blatt_1.png', 'blatt_2.png', 'blatt_3.png', 'blatt_4.png', 'blatt_9.png']);
    await expect(page.getByTestId('thumbnail')).toHaveAttribute('data-name', 'blatt_9.png');
  });
});

test.describe('microphone', () => {
  const mic = (page: Page) => page.getByTestId('dictation-button');
  const field = (page: Page) => page.getByTestId('chat-field');
  // The words travel as an argument because the callback runs inside the page, where variables of
  // the test do not exist.
  const say = (page: Page, words: string) => page.evaluate((w) => window.__speech.say(w), words);

  // Leaves the mouse button down on purpose, so the test decides how the press ends: by a release
  // or by sliding away. The circle must be visible, as `boundingBox` gives null otherwise.
  async function press(page: Page) {
    const box = (await mic(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
  }

  test('press, a partial result and a release put the trimmed text into the field, with the two vibrations', async ({
    page,
  }) => {
    await page.goto(harness());
    await field(page).fill('vorher getippt');
    await press(page);
    await expect(page.getByTestId('dictating')).toHaveText('true');
    // Each result carries the whole text so far. The second one therefore replaces the first
    // instead of being added to it, and the text typed beforehand is replaced too.
    await say(page, ' Die Blätter ');
    await say(page, ' Die Blätter werden gelb ');
    await page.mouse.up();
    await expect(field(page)).toHaveValue('Die Blätter werden gelb');
    await expect(page.getByTestId('dictating')).toHaveText('false');
    expect(await page.evaluate(() => window.__haptics.vibrations)).toEqual([150, 100]);
    expect(await page.evaluate(() => window.__model.dictationTextOnRelease)).toBe('Die Blätter werden gelb');
  });

  test('sliding off the circle cancels: the text goes into the field all the same', async ({ page }) => {
    await page.goto(harness());
    await press(page);
    await expect(page.getByTestId('dictating')).toHaveText('true');
    await say(page, 'Schimmel am Stängel');
    // The button is still down here. The move alone must end the dictation and fill the field,
    // which is why both are checked before `mouse.up`.
    await page.mouse.move(10, 10);
    await expect(field(page)).toHaveValue('Schimmel am Stängel');
    expect(await page.evaluate(() => window.__model.dictationTextOnCancel)).toBe('Schimmel am Stängel');
    await page.mouse.up();
    await expect(page.getByTestId('dictating')).toHaveText('false');
  });

  test('no access: the snack bar says so and the field stays', async ({ page }) => {
    await page.goto(harness('?speech=denied&language=English'));
    await field(page).fill('bleibt');
    await press(page);
    await page.mouse.up();
    await expect(page.locator('[data-lw-snackbar]')).toHaveText(
      'Microphone not available. Please check in your phone settings that Morvale may use the microphone and speech recognition.',
    );
    await expect(field(page)).toHaveValue('bleibt');
  });

  test('released before listening began: it stops at once and the field stays', async ({ page }) => {
    await page.goto(harness('?hold=1'));
    await field(page).fill('bleibt');
    await press(page);
    await page.mouse.up();
    // With `hold=1` the recogniser waits for this call, so listening begins only after the finger
    // has gone. The late start must be answered by exactly one stop.
    await page.evaluate(() => window.__speech.beginListening());
    await expect.poll(() => page.evaluate(() => window.__speech.stopCalls)).toBe(1);
    expect(await page.evaluate(() => window.__speech.listening)).toBe(false);
    await expect(page.getByTestId('dictating')).toHaveText('false');
    await expect(field(page)).toHaveValue('bleibt');
  });

  test('by touch: a lift on the circle is a release, a finger sliding off it a cancel', async ({ page }) => {
    await page.goto(harness());
    const box = (await mic(page).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Playwright's mouse produces mouse input only; a DevTools session sends real touches that can
    // go down, move and lift separately. Such sessions exist only in Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    // A `touchEnd` has to carry an empty list of points, so coordinates passed along with it have
    // no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = at.x, y = at.y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

    await touch('touchStart');
    await expect(page.getByTestId('dictating')).toHaveText('true');
    await say(page, 'Trauermücken');
    await touch('touchEnd');
    await expect(field(page)).toHaveValue('Trauermücken');
    expect(await page.evaluate(() => window.__model.dictationTextOnRelease)).toBe('Trauermücken');

    await touch('touchStart');
    await expect(page.getByTestId('dictating')).toHaveText('true');
    await say(page, 'Spinnmilben');
    await touch('touchMove', at.x - 200, at.y - 300);
    await expect(field(page)).toHaveValue('Spinnmilben');
    expect(await page.evaluate(() => window.__model.dictationTextOnCancel)).toBe('Spinnmilben');
    await touch('touchEnd', at.x - 200, at.y - 300);
    await expect(page.getByTestId('dictating')).toHaveText('false');
  });

  test('a long press opens no context menu and selects no text', async ({ page }) => {
    await page.goto(harness());
    // `dispatchEvent` returns false once a handler has called `preventDefault`, hence the
    // negation. The event must be cancelable, or that call would do nothing.
    const prevented = await mic(page).evaluate(
      (el) => !el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
    );
    expect(prevented).toBe(true);
    await expect(mic(page)).toHaveCSS('user-select', 'none');
    // Without this the browser may take a sliding finger for a scroll and cancel the pointer, and
    // the circle would lose track of the touch.
    await expect(mic(page)).toHaveCSS('touch-action', 'none');
  });
});
