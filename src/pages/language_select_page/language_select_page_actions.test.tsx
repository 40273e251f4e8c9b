// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LWAppState } from '../../app_state';
import { configureTestSettings } from '../../loomwork/test_settings';
import { getAppLocaleCode, resetLocaleForTests } from '../../loomwork/localization';
import { testViewContext } from '../../loomwork/nav/test_view_context';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../platform/preferences';
import { spracheWaehlen } from './language_select_page_actions';

/**
 * Stands in for a page that is still showing. The cases share it, and none of them checks its
 * `rebuild`.
 */
const page = { mounted: true, rebuild: vi.fn() };

// The order matters: the fresh in-memory backend has to be in place before the state is
// initialised from it, or a language stored by an earlier case could leak into the next.
beforeEach(async () => {
  configureTestSettings();
  setPreferenceBackend(new MemoryPreferenceBackend());
  resetLocaleForTests();
  LWAppState.resetForTests();
  await new LWAppState().initializePersistedState();
});

describe('language choice', () => {
  it.each([
    ['Spanish', false, 'es', 'AgeGatePage'],
    ['English', true, 'en', 'HomePage'],
    ['German', false, 'de', 'AgeGatePage'],
  ])(
    '%s (age confirmed %s) is stored, sets the locale %s and goes to %s',
    async (language, confirmed, code, target) => {
      const appState = new LWAppState();
      if (confirmed) appState.AlterBestaetigt = true;
      const { context, calls } = testViewContext();
      await spracheWaehlen(context, page, language);
      expect(appState.UserLanguage).toBe(language);
      // Waits for pending writes, so that the next line checks the stored value and not just the
      // one in memory.
      await appState.prefs!.flush();
      expect(appState.prefs!.getString('lw_UserLanguage')).toBe(language);
      expect(getAppLocaleCode()).toBe(code);
      // Compares the whole list, so a second navigation would fail the case too.
      expect(calls).toEqual([['go', target]]);
    },
  );
});

describe('language choice from a page that has left', () => {
  it('still stores the language; only the redraw is skipped', async () => {
    // Has its own spy, so calls made through the shared `page` cannot count here.
    const gone = { mounted: false, rebuild: vi.fn() };
    const { context } = testViewContext();
    await spracheWaehlen(context, gone, 'Spanish');
    const appState = new LWAppState();
    await appState.prefs!.flush();
    expect(appState.prefs!.getString('lw_UserLanguage')).toBe('Spanish');
    expect(gone.rebuild).not.toHaveBeenCalled();
  });
});
