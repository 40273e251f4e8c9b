// What a screen reader hears: busy rings named in the user's language, and the chat's new messages.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

for (const [locale, name] of [
  ['de-DE', 'Bitte warten'],
  ['es-ES', 'Espera un momento'],
  ['en-GB', 'Please wait'],
] as const) {
  test.describe(`on a first start in ${locale}`, () => {
    test.use({ locale });
    test('the start ring is named in the device language', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('[data-lw-busy]').getByRole('progressbar', { name })).toBeVisible();
    });
  });
}

// The chat's message list is a polite log. What a screen reader reads out is modelled on
// the rule readers follow: a message is read when it is added to a live region that was
// already there and is not switched off; a region that arrives with its content is not.
declare global {
  interface Window {
    __heard: Array<{ text: string; read: boolean }>;
  }
}

async function listenToChat(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__heard = [];
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          const added = node.matches('[data-testid="chat-message"]')
            ? [node]
            : [...node.querySelectorAll('[data-testid="chat-message"]')];
          for (const message of added) {
            const region = message.closest('[aria-live], [role="log"], [role="status"], [role="alert"]');
            const live = region !== null && (region.getAttribute('aria-live') ?? 'polite') !== 'off';
            const arrivedWithIt = region !== null && node.contains(region);
            window.__heard.push({ text: (message.textContent ?? '').slice(0, 60), read: live && !arrivedWithIt });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const heard = (page: Page) => page.evaluate(() => window.__heard);
const chatMessages = (page: Page) => page.getByTestId('chat-message');
const backendUrl = () => process.env.MORVALE_BACKEND_URL!;

async function ask(page: Page, question: string): Promise<void> {
  const field = page.getByTestId('chat-input');
  await field.fill(question);
  // Taps before the list's last scroll of a send are ignored, by design.
  await expect(async () => {
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(field).toHaveValue('', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test.describe('the chat', () => {
  test('reads out each new message politely: the greeting, the question and the answer', async ({ page }) => {
    await listenToChat(page);
    await openSignedIn(page, '/analysisResultPage');
    await expect(chatMessages(page)).toHaveCount(1);
    await expect(page.getByRole('log')).toHaveAttribute('aria-live', 'polite');
    await ask(page, 'Yellow leaves');
    await expect(chatMessages(page)).toHaveCount(3, { timeout: 15_000 });
    const all = await heard(page);
    expect(all).toHaveLength(3);
    expect(all.map((m) => m.read)).toEqual([true, true, true]);
    expect(all[1]!.text).toContain('Yellow leaves');
  });

  test('does not read out a restored chat, and reads what is added to it', async ({ page }) => {
    const restored = [
      { sender: 'user', text: 'Question 1' },
      { sender: 'bot', diagnosis: { summary: 'Answer 1. Water less often.' } },
      { sender: 'user', text: 'Question 2' },
    ];
    await page.route(`${backendUrl()}/getConversation?*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ messages: restored }) }),
    );
    await listenToChat(page);
    await openSignedIn(page, '/analysisResultPage?conversationId=c_read&reanalyzeCaseId=');
    await expect(chatMessages(page)).toHaveCount(3);
    expect((await heard(page)).map((m) => m.read)).toEqual([false, false, false]);

    await ask(page, 'Brown spots');
    await expect(chatMessages(page)).toHaveCount(5, { timeout: 15_000 });
    const added = (await heard(page)).slice(3);
    expect(added.map((m) => m.read)).toEqual([true, true]);
    expect(added[0]!.text).toContain('Brown spots');
  });
});
