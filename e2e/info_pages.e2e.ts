/*
 * Checks the about, privacy and imprint pages against fixed lists of headings, row keys and bullet
 * marks, and against the operator's data from the app's own source, so new contact details need no
 * change here. The tests open their page through openSignedIn, which sets the app language and,
 * where it matters, a different locale. The mail bar is checked by the requests the page makes,
 * the layout by measured boxes, and the content tests end with an accessibility check in both
 * colour schemes.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible, type KnownViolation } from './a11y';
import { openSignedIn } from './session';
import { kOperator } from '../src/loomwork/operator_data';

/** The mail links the page hands to the browser, in order. */
function mailLinks(page: Page): string[] {
  // The list is returned at once and fills up later as requests come in, so callers poll it. It
  // must be set up before the tap, as earlier requests are not reported.
  const opened: string[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith('mailto:')) opened.push(req.url());
  });
  return opened;
}

/**
 * The first check uses the scheme the page already has, light by Playwright's default. The page
 * stays in dark mode afterwards, so this belongs at the end of a test.
 */
async function expectAccessibleLightAndDark(page: Page, known: KnownViolation[] = []) {
  await expectAccessible(page, known);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, known);
}

test.describe('about page', () => {
  test('the mail bar opens the operator mail with the subject on every tap, and the page stays', async ({ page }) => {
    const opened = mailLinks(page);
    await openSignedIn(page, '/about-us', { language: 'English' });
    const button = page.getByRole('button', { name: 'Write to me' });
    await button.click();
    // The whole list is compared, so the first tap must lead to exactly one mail link.
    await expect.poll(() => opened).toEqual([`mailto:${kOperator.mail}?subject=Morvale`]);
    // A second tap on the same page shows that the bar does not work just once; the same link has
    // to be requested again.
    await button.click();
    await expect.poll(() => opened).toHaveLength(2);
    expect(opened[1]).toBe(opened[0]);
    await expect(page).toHaveURL(/\/about-us$/);
    await expect(page.getByText("Who's behind Morvale")).toBeVisible();
    // The address is not on the page as text.
    await expect(page.getByText(kOperator.mail)).toHaveCount(0);
  });

  test('the body follows the app language, the title the locale; the rows in order; accessible', async ({ page }) => {
    // Language and locale differ on purpose: a German title above an English body shows that each
    // follows its own setting. With equal values a mix-up would go unnoticed.
    await openSignedIn(page, '/about-us', { language: 'English', locale: 'de' });
    await expect(page.locator('[data-lw-app-bar="light"] h1')).toHaveText('Über uns');
    await expect(page.locator('[data-lw-app-bar] img')).toHaveCount(0);
    const rows = page.locator('[data-about-row]');
    await expect(rows.first()).toHaveText("Who's behind Morvale");
    // This reads the keys once without retrying; the text check above has already waited for the
    // rows to appear.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-about-row')))).toEqual([
      'ueber_titel',
      'ueber_p1',
      'ueber_p2',
      'ueber_p4',
      'ueber_p5',
      'ueber_p6',
      'ueber_ruf1',
      'ueber_p7',
      'ueber_p8',
      'ueber_ruf2',
      'ueber_p9',
      'ueber_p10',
      'ueber_p11',
      'ueber_ruf3',
      'ueber_p12',
      'ueber_p13',
      'ueber_idee_titel',
      'ueber_idee_text',
      'ueber_gruss',
      'ueber_name',
      'ueber_rolle',
      'ueber_adresse',
    ]);
    // The gaps of the signature block and above the idea title; the portrait at the start edge.
    const top = (key: string) =>
      page.locator(`[data-about-row="${key}"]`).evaluate((e) => e.getBoundingClientRect().top);
    const bottom = (key: string) =>
      page.locator(`[data-about-row="${key}"]`).evaluate((e) => e.getBoundingClientRect().bottom);
    // Both edges are measured from the top of the window, and nothing scrolls between the two
    // reads, so their difference is the gap itself.
    expect(Math.round((await top('ueber_idee_titel')) - (await bottom('ueber_p13')))).toBe(32);
    expect(Math.round((await top('ueber_rolle')) - (await bottom('ueber_name')))).toBe(0);
    const portrait = await page.getByTestId('about-portrait').boundingBox();
    const heading = await page.locator('[data-about-row="ueber_titel"]').boundingBox();
    // Sharing the heading's x puts the portrait at the start edge; its vertical position is left
    // open.
    expect(portrait).toMatchObject({ width: 120, height: 120, x: heading!.x });
    const bar = await page.getByTestId('about-mail-button').boundingBox();
    // The text row's parent gives the column's width, which the mail bar has to fill to within
    // half a pixel.
    const column = await page
      .locator('[data-about-row="ueber_idee_text"]')
      .evaluate((e) => e.parentElement!.getBoundingClientRect().width);
    expect(bar!.height).toBe(52);
    expect(bar!.width).toBeCloseTo(column, 0);
    await expectAccessibleLightAndDark(page);
  });
});

test.describe('privacy page', () => {
  test('intro, five sections with their bullet marks in order, the contact line as plain text; accessible', async ({
    page,
  }) => {
    await openSignedIn(page, '/datenschutz', { language: 'German' });
    await expect(page.locator('[data-lw-app-bar="light"] h1')).toHaveText('Datenschutz');
    await expect(page.getByTestId('privacy-intro')).toContainText('Unser Grundsatz');
    const sections = page.locator('[data-privacy-section]');
    await expect(sections.locator('h2')).toHaveText([
      'Was wir NICHT tun',
      'Was technisch zwangsläufig anfällt',
      'Verarbeitung deiner Anfragen',
      'Löschung',
      'Deine Anonymität',
    ]);
    // Builds one list per section with entries of key and mark, such as 'u5up18nk:close'. One
    // comparison then covers which section a bullet is in, its order and its mark, and a bullet
    // without a mark makes the read fail.
    const marks = await sections.evaluateAll((els) =>
      els.map((s) =>
        [...s.querySelectorAll('[data-privacy-bullet]')].map(
          (b) =>
            `${b.getAttribute('data-privacy-bullet')}:${b.querySelector('[data-bullet]')!.getAttribute('data-bullet')}`,
        ),
      ),
    );
    // The crosses belong to the first section alone, which lists what is not done; the other four
    // use dots.
    expect(marks).toEqual([
      ['u5up18nk:close', '31kkebwl:close', 'otka7w29:close', 'z77hai56:close'],
      ['af3a09hi:dot', 'ka9r5zxw:dot', 'ssuwjhas:dot'],
      ['gz3bjaxp:dot', 'ecaqd20k:dot', '13vb6q3p:dot', 'dxujwfj0:dot', 'p4q0ck2j:dot'],
      ['vgvqsce9:dot', 'wwqqnl8u:dot', '0t8q5rbc:dot'],
      ['avnu5xtw:dot', '62nna3nz:dot', '58a9ptdg:dot'],
    ]);
    await expect(page.locator('[data-privacy-bullet="u5up18nk"]')).toHaveText(
      'Wir verkaufen oder vermieten keine Nutzerdaten.',
    );
    const contact = page.getByTestId('privacy-contact');
    await expect(contact).toContainText(kOperator.mail);
    await expect(contact.locator('a, button')).toHaveCount(0);
    await expectAccessibleLightAndDark(page);
  });
});

test.describe('imprint page', () => {
  test('three groups of framed values; the address is four boxes, a short box narrower than its group; accessible', async ({
    page,
  }) => {
    await openSignedIn(page, '/impressum', { language: 'English' });
    await expect(page.locator('[data-lw-app-bar="light"] h1')).toHaveText('Legal Notice');
    const groups = page.getByTestId('impressum-group');
    await expect(groups.locator('h2')).toHaveText([
      'Information according to § 5 TMG (or § 5 DDG)',
      'Contact',
      'Responsible for content under § 55 para. 2 RStV',
    ]);
    const address = groups.nth(0).getByTestId('impressum-value');
    // Given a list, toHaveText also checks the number of matches, so the address must be exactly
    // these four boxes in this order. The region has a text per language, here the English one.
    await expect(address).toHaveText([kOperator.name, kOperator.street, kOperator.postcodeTown, kOperator.region.en]);
    await expect(groups.nth(1).getByTestId('impressum-value')).toHaveText([kOperator.mail]);
    const group = await groups.nth(0).boundingBox();
    const shortest = await address.nth(2).boundingBox();
    // A box stretched to the full group width would fail here: the postcode and town must end up
    // more than 40 narrower, while the next check keeps the left edges in line.
    expect(shortest!.width).toBeLessThan(group!.width - 40);
    expect(shortest!.x).toBeCloseTo(group!.x, 0);
    // Plain text: not selectable, and a tap opens nothing.
    expect(await address.nth(0).evaluate((e) => getComputedStyle(e).userSelect)).toBe('none');
    await expect(groups.locator('a, button')).toHaveCount(0);
    await expectAccessibleLightAndDark(page);
  });
});
