/*
 * Drives the home page's plant form in a browser and compares what the user sees with what the app
 * state holds. Each test signs in and opens the page through openSignedIn with a fixed language,
 * because fields and buttons are mostly found by their translated labels. The form's values reach
 * the state in two ways, at once on a tap on analyse or 2000 ms after a detail's last change, and
 * profile() reads them back from inside the running page. Navigation is checked by the visible
 * route and, where the exact step matters, by the router's console log.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test, routerLog } from './fixtures';
import { openSignedIn } from './session';

/** The app's own colours (fixed light ones, the same in dark mode) that the design sets. */
const kKnown = [
  {
    rule: 'color-contrast',
    reason:
      'the intro line is the secondary text colour (green at 70 %) on the page background, as the design fixes it',
  },
];

/**
 * Limits a lookup to one routed page. During a slide two pages can be in the document together,
 * and an unscoped lookup could then match in both.
 */
const route = (page: Page, name: string) => page.locator(`[data-lw-route="${name}"]`);
const home = (page: Page) => route(page, 'HomePage');

/**
 * The state members that profile() copies out. The empty-form test compares the whole copy, so a
 * name added here needs its expected value there as well.
 */
const kProfileMembers = [
  'cultivar',
  'growthPhase',
  'potSize',
  'fertilizer',
  'environment',
  'lighting',
  'phaseWeek',
  'substrate',
  'water',
  'watering',
  'ph',
  'ec',
  'temperature',
  'humidity',
] as const;

/** The plant profile as the app state holds it now (the running app's own module). */
async function profile(page: Page): Promise<Record<string, unknown>> {
  // The callback runs in the browser and can't see this module's constants, so the member names
  // are passed in as an argument. Only the picked members come back, as plain values that can
  // cross from the page to the test.
  return page.evaluate(
    async (members) => {
      // With the path in a variable, TypeScript doesn't try to resolve it from the test's folder;
      // the browser loads it from the app's own address.
      const path = '/src/app_state.ts';
      const { LWAppState } = await import(/* @vite-ignore */ path);
      // The tests count on this giving the running app's state and not a blank one: what was typed
      // into the form is expected back from it.
      const s = new LWAppState() as Record<string, unknown>;
      return Object.fromEntries(members.map((m) => [m, s[m]]));
    },
    [...kProfileMembers],
  );
}

const field = (page: Page, id: string) => home(page).getByTestId(`field-${id}`);

/** Closes an open dropdown menu without a choice (once the menu has taken the keys). */
async function closeMenu(page: Page) {
  // An Escape pressed too early has no effect, so press and check are repeated together until the
  // list is hidden. The 500 ms limit ends a failed round quickly, leaving time for the next press.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toBeHidden({ timeout: 500 });
  }).toPass();
}

/**
 * Label and option must be in the language the page was opened with. The exact match keeps an
 * option that merely contains the text from being taken.
 */
async function choose(page: Page, label: string, option: string) {
  await home(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('home page', () => {
  test('a returning user lands here: the three cards, the switch reveals eleven more, the dropdowns have their options', async ({
    page,
  }) => {
    // The listener has to be attached before the page opens, or the first navigation, from '/' to
    // the home page, would be missing from the log.
    const log = routerLog(page);
    await openSignedIn(page, '/', { language: 'English' });
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    expect(log).toContain('go /homePage');
    await expect(home(page).getByRole('heading', { level: 2 })).toHaveText("What's wrong with your plant?");
    await expect(home(page).getByText('A few quick details help me find the cause faster.')).toBeVisible();
    await expect(home(page).locator('[data-testid^="card-"]')).toHaveCount(3);
    await expect(field(page, 'cultivar')).toHaveAttribute('placeholder', 'e.g. Blueberry, Lavender, Pineapple');

    await home(page).getByRole('combobox', { name: 'Growth phase' }).click();
    await expect(page.getByRole('option')).toHaveText(['Seedling', 'Growth (Veg)', 'Flowering', 'Flush/Harvest']);
    // The open menu lies over the page, so it has to go before the next field can be clicked. It
    // also keeps the page-wide option lookup to a single menu.
    await closeMenu(page);
    await home(page).getByRole('combobox', { name: 'Growing environment' }).click();
    await expect(page.getByRole('option')).toHaveText([
      'Indoor',
      'Outdoor',
      'Greenhouse',
      'Hugelkultur bed',
      'Permaculture',
      'Living Soil/No-Till',
    ]);
    await closeMenu(page);

    await home(page).getByText('More details').click();
    // The 3 cards from before plus the 11 that the switch reveals.
    await expect(home(page).locator('[data-testid^="card-"]')).toHaveCount(14);
    await expect(field(page, 'pot-size')).toHaveAttribute('placeholder', 'e.g. 3.5 liters');
    await expect(field(page, 'temperature')).toHaveAttribute('inputmode', 'decimal');
    // Hiding keeps what was typed.
    await field(page, 'ph').fill('6,2');
    await home(page).getByText('More details').click();
    await expect(home(page).locator('[data-testid^="card-"]')).toHaveCount(3);
    await home(page).getByText('More details').click();
    await expect(field(page, 'ph')).toHaveValue('6,2');
  });

  test('an empty form: analyse opens a new chat sliding in for 300 ms, with the empty profile and pot size 0.0', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the replaced animate is in place for
    // the first slide. It must be registered before openSignedIn loads the app.
    await page.addInitScript(() => {
      const w = window as unknown as { __slides: Array<{ duration: unknown; from: unknown }> };
      w.__slides = [];
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        // Keyframes may also be given as one object of lists; such a call has no first frame to
        // read and is recorded with an undefined start.
        const frames = Array.isArray(keyframes) ? keyframes : [];
        w.__slides.push({
          duration: typeof options === 'number' ? options : options?.duration,
          from: frames[0]?.transform,
        });
        // The original still runs on the same element, so the page really slides and the app gets
        // its Animation object back.
        return animate.call(this, keyframes, options);
      };
    });
    const log = routerLog(page);
    await openSignedIn(page, '/homePage', { language: 'English' });
    await expect(home(page)).toBeVisible();
    await home(page).getByRole('button', { name: 'Analyze plant' }).click();
    await expect(route(page, 'AnalysisResultPage')).toBeVisible();
    expect(log).toContain('push /analysisResultPage?conversationId=&reanalyzeCaseId=');
    // Other animations may be recorded too, so the slide only has to be among them: 300 ms long
    // and starting one page width to the side.
    expect(await page.evaluate(() => (window as unknown as { __slides: unknown[] }).__slides)).toContainEqual({
      duration: 300,
      from: 'translateX(100%)',
    });
    // Pot size is the one number in the profile: an empty field gives 0 there, the others an empty
    // string.
    expect(await profile(page)).toEqual({
      cultivar: '',
      growthPhase: '',
      potSize: 0,
      fertilizer: '',
      environment: '',
      lighting: '',
      phaseWeek: '',
      substrate: '',
      water: '',
      watering: '',
      ph: '',
      ec: '',
      temperature: '',
      humidity: '',
    });
  });

  test('analyse copies the five fields as typed and a detail typed just before; back shows the form as left', async ({
    page,
  }) => {
    await openSignedIn(page, '/homePage', { language: 'German' });
    // The spaces around the name are part of the check: the state must hold them untrimmed.
    await field(page, 'cultivar').fill(' Blueberry ');
    await choose(page, 'Wachstumsphase', 'Blütezeit');
    await choose(page, 'Anbauumgebung', 'Hügelbeet');
    await home(page).getByText('Weitere Angaben').click();
    // A decimal comma and a unit behind the number: the state is expected to hold 3.5.
    await field(page, 'pot-size').fill('3,5 Liter');
    await field(page, 'fertilizer').fill('Bio-Dünger 2 ml/L');
    await field(page, 'lighting').fill('LED 240 W\nFensterbank');
    await home(page).getByRole('button', { name: 'Pflanze analysieren' }).click();
    await expect(route(page, 'AnalysisResultPage')).toBeVisible();
    // At once, not 2 s later.
    expect(await profile(page)).toMatchObject({
      cultivar: ' Blueberry ',
      growthPhase: 'Blütezeit',
      environment: 'Hügelbeet',
      potSize: 3.5,
      fertilizer: 'Bio-Dünger 2 ml/L',
      lighting: 'LED 240 W\nFensterbank',
    });

    await page.goBack();
    await expect(home(page)).toBeVisible();
    // The chat has finished sliding out, so the next chat is the only one.
    await expect(route(page, 'AnalysisResultPage')).toHaveCount(0);
    await expect(field(page, 'cultivar')).toHaveValue(' Blueberry ');
    await expect(home(page).getByRole('combobox', { name: 'Anbauumgebung' })).toHaveText('Hügelbeet');
    await expect(field(page, 'lighting')).toHaveValue('LED 240 W\nFensterbank');
    // Pot size typed, then the details hidden: still copied on the next tap.
    await field(page, 'pot-size').fill('3,5');
    await home(page).getByText('Weitere Angaben').click();
    await home(page).getByRole('button', { name: 'Pflanze analysieren' }).click();
    await expect(route(page, 'AnalysisResultPage')).toBeVisible();
    expect((await profile(page)).potSize).toBe(3.5);
  });

  test('a detail reaches the app state 2000 ms after its last change, also when the page has gone meanwhile', async ({
    page,
  }) => {
    // The controllable clock must be installed before the app loads, so that the timers the app
    // sets are the ones runFor moves.
    await page.clock.install();
    await openSignedIn(page, '/homePage', { language: 'English' });
    await home(page).getByText('More details').click();
    // The debounce window is the thing under test: the page's clock stands still between the steps.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field(page, 'substrate').fill('Kokos');
    await page.clock.runFor(1500);
    await field(page, 'substrate').fill('Kokos 70/30');
    await page.clock.runFor(1000);
    // 2.5 s after the first change: the second one started the 2 s afresh.
    expect((await profile(page)).substrate).toBe('');
    // Counted from the first change at 0, the second came at 1500 and the check above at 2500.
    // This step reaches 3500, exactly 2000 after the second change, so its copy falls due now.
    await page.clock.runFor(1000);
    await expect.poll(() => profile(page).then((p) => p.substrate), { timeout: 3000 }).toBe('Kokos 70/30');
    // The rest changes pages and waits for a copy without stepping the clock, so time has to run
    // by itself again.
    await page.clock.resume();

    // Typed, then off to the language choice, which builds a new home page (this one goes).
    await field(page, 'water').fill('Regenwasser');
    // This tap comes well within the 2 s, so the copy of the water field is still pending when its
    // page is left.
    await home(page).getByRole('button', { name: 'Language' }).click();
    await route(page, 'LanguageSelectPage').getByText('🇩🇪 Deutsch').click();
    // Only the new home page is left.
    await expect(page.locator('[data-lw-page]')).toHaveCount(1);
    await expect(home(page).getByRole('heading', { level: 2 })).toHaveText('Was ist mit deiner \nPflanze los?');
    // The page that held the field is gone, yet its pending copy still has to arrive. The 4000 ms
    // leave room for the 2 s delay.
    await expect.poll(() => profile(page).then((p) => p.water), { timeout: 4000 }).toBe('Regenwasser');
    // The new page starts empty; the earlier copies stay.
    await home(page).getByText('Weitere Angaben').click();
    await expect(field(page, 'water')).toHaveValue('');
    await home(page).getByRole('button', { name: 'Pflanze analysieren' }).click();
    await expect(route(page, 'AnalysisResultPage')).toBeVisible();
    // Analysing from the new, empty form must not write its untouched details over the earlier
    // values.
    expect(await profile(page)).toMatchObject({ water: 'Regenwasser', substrate: 'Kokos 70/30' });
  });

  test('a fast second tap on analyse opens one chat', async ({ page }) => {
    const log = routerLog(page);
    await openSignedIn(page, '/homePage', { language: 'English' });
    // A double click sends both taps without waiting in between, so the second one comes before
    // the chat has taken over the screen.
    await home(page).getByRole('button', { name: 'Analyze plant' }).dblclick();
    await expect(route(page, 'AnalysisResultPage')).toHaveCount(1);
    // Once the chat has greeted, a second push from the double tap would long have drawn its page.
    await expect(route(page, 'AnalysisResultPage').getByTestId('bot-bubble').first()).toBeVisible();
    await expect(route(page, 'AnalysisResultPage')).toHaveCount(1);
    // The log counts the pushes themselves, so a second one is caught even if no second page is in
    // the document.
    expect(log.filter((l) => l.startsWith('push /analysisResultPage'))).toHaveLength(1);
  });

  test('the ways out: tutorial, language, lexicon, about, privacy, imprint, terms', async ({ page, parties }) => {
    await openSignedIn(page, '/homePage', { language: 'Spanish' });
    // Waits for the home page before going on, so the next tap is not aimed at a page that is
    // still leaving.
    const back = async () => {
      await page.goBack();
      await expect(home(page)).toBeVisible();
    };
    await home(page).getByRole('button', { name: 'Tutorial' }).click();
    await expect(route(page, 'TutorialPage')).toBeVisible();
    await back();
    await home(page).getByRole('button', { name: 'Idioma' }).click();
    await expect(route(page, 'LanguageSelectPage')).toBeVisible();
    await back();
    await home(page).getByTestId('lexikon-tile').click();
    await expect(route(page, 'LexikonPage')).toBeVisible();
    // The tile passes no search text: the parameter is in the address, but empty.
    await expect(page).toHaveURL(/\/lexikon\?initialQuery=$/);
    await back();
    for (const [link, name] of [
      ['Sobre nosotros', 'AboutUsPage'],
      ['Política de privacidad', 'DatenschutzPage'],
      ['Aviso legal', 'ImpressumPage'],
    ]) {
      await home(page).getByRole('button', { name: link }).click();
      await expect(route(page, name)).toBeVisible();
      await back();
    }
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // popup; awaited here, it would block the tap that opens it.
    const popup = page.waitForEvent('popup');
    await home(page).getByRole('button', { name: 'Condiciones de uso' }).click();
    const terms = await popup;
    // A new window can still be blank at first, so its address is read only after loading.
    await terms.waitForLoadState();
    expect(terms.url()).toBe(`${parties.web}/nutzungsbedingungen`);
    await expect(home(page)).toBeVisible();
  });

  test('a dropdown menu opens below its field, as high as the room there allows, and its items scroll', async ({
    page,
  }) => {
    // The limits below are worked out from this height of 800, so the test sets the size itself.
    await page.setViewportSize({ width: 360, height: 800 });
    await openSignedIn(page, '/homePage', { language: 'English' });
    const combobox = home(page).getByRole('combobox', { name: 'Growing environment' });
    // The whole field, 46 high, around its combobox.
    const fieldBox = (await combobox.locator('xpath=../..').boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel.
    expect(fieldBox.height).toBeCloseTo(46, 0);
    await combobox.click();
    const menu = page.locator('.MuiMenu-paper');
    await expect(page.getByRole('option', { name: 'Indoor' })).toBeVisible();
    // Settled where it opens (not moved up later).
    await expect(menu).toHaveCSS('opacity', '1');
    // While the menu opens it is drawn scaled down, so a box measured before the opacity reaches 1
    // could be too small.
    const box = (await menu.boundingBox())!;
    // Right at the field's bottom edge (to the pixel the toolkit rounds to).
    expect(Math.abs(box.y - (fieldBox.y + fieldBox.height))).toBeLessThanOrEqual(1);
    // At least 16 stay free at the lower screen edge; with half a pixel for rounding, the menu may
    // end at 784.5 at most.
    expect(box.y + box.height).toBeLessThanOrEqual(800 - 16 + 0.5);
    // Six items of 48 need 288, so even this upper limit is too low to show them all.
    expect(box.height).toBeLessThanOrEqual(280);
    // Six items of 48 do not fit the room below the field: the menu scrolls to the last one.
    expect(await menu.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.getByRole('option', { name: 'Living Soil/No-Till' }).click();
    await expect(combobox).toHaveText('Living Soil/No-Till');
    // The same locator is used for the next menu, so this one has to leave the document first, or
    // it would match two.
    await expect(menu).toHaveCount(0);

    // With room enough below, the menu is its full 280 (at most), still right below the field.
    const phase = home(page).getByRole('combobox', { name: 'Growth phase' });
    const phaseBox = (await phase.locator('xpath=../..').boundingBox())!;
    await phase.click();
    await expect(menu).toHaveCSS('opacity', '1');
    const phaseMenu = (await menu.boundingBox())!;
    expect(Math.abs(phaseMenu.y - (phaseBox.y + phaseBox.height))).toBeLessThanOrEqual(1);
    // Four items of 48 make 192, well under 280, so the menu is just as high as its items, without
    // extra space around them.
    expect(phaseMenu.height).toBeCloseTo(4 * 48, 0);
    await closeMenu(page);
  });

  test('the whole "More details" row takes the tap: the column wide, with 12 above and below', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openSignedIn(page, '/homePage', { language: 'English' });
    const row = home(page).getByTestId('weitere-angaben');
    const label = (await row.getByText('More details').boundingBox())!;
    const box = (await row.boundingBox())!;
    // The page's column: the screen less 20 on each side.
    expect(box.x).toBeCloseTo(20, 0);
    expect(box.width).toBeCloseTo(360 - 40, 0);
    // Half a pixel is allowed for rounding, here and below the text.
    expect(label.y - box.y).toBeGreaterThanOrEqual(12 - 0.5);
    expect(box.y + box.height - (label.y + label.height)).toBeGreaterThanOrEqual(12 - 0.5);
    // A tap at the row's free end, in the space above the text, opens and closes the details.
    await page.mouse.click(box.x + 4, box.y + 3);
    await expect(home(page).locator('[data-testid^="card-"]')).toHaveCount(14);
    // The opposite end, 3 above the lower edge and so clear of the text. The position was measured
    // before the details opened, so the row must not have moved when they appeared.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height - 3);
    await expect(home(page).locator('[data-testid^="card-"]')).toHaveCount(3);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`passes the accessibility check in ${scheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openSignedIn(page, '/homePage', { language: 'German' });
      // The details are opened so that the check covers all fourteen cards and not just the first
      // three.
      await home(page).getByText('Weitere Angaben').click();
      await expect(home(page).locator('[data-testid^="card-"]')).toHaveCount(14);
      await expectAccessible(page, kKnown);
    });
  }
});
