import { test as base, expect } from '@playwright/test';

/** Playwright's test with the app's address, set by the global set-up, as base URL. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.MORVALE_APP_URL);
  },
});

export { expect };
