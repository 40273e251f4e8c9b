// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LWAppState } from '../../app_state';
import { configureTestSettings } from '../../loomwork/test_settings';
import { resetLocaleForTests } from '../../loomwork/localization';
import { testViewContext } from '../../loomwork/nav/test_view_context';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../platform/preferences';
import { FakeUrlLauncher, platformUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { alterAblehnen, alterBestaetigen, kZuJung, nutzungsbedingungenOeffnen } from './age_gate_page_actions';

const page = { mounted: true, rebuild: vi.fn() };

// The empty memory backend has to be in place before the app state loads its persisted values, so
// each test starts with nothing stored. The tests and the actions each call new LWAppState() and
// rely on seeing the same state.
beforeEach(async () => {
  configureTestSettings();
  setPreferenceBackend(new MemoryPreferenceBackend());
  resetLocaleForTests();
  LWAppState.resetForTests();
  await new LWAppState().initializePersistedState();
});

afterEach(() => {
  setUrlLauncher(platformUrlLauncher);
});

describe('age gate', () => {
  it.each([
    [false, 'TutorialPage'],
    [true, 'HomePage'],
  ])('confirming (tutorial seen %s) stores the confirmation and goes to %s', async (seen, target) => {
    const appState = new LWAppState();
    if (seen) appState.TutorialGesehen = true;
    const { context, calls } = testViewContext();
    await alterBestaetigen(context, page);
    // The action sets the flag without awaiting a write, so the preferences are flushed before the
    // stored key is read.
    await appState.prefs!.flush();
    expect(appState.prefs!.getBool('lw_AlterBestaetigt')).toBe(true);
    // Comparing the whole list also proves that the page navigates exactly once and shows no snack
    // bar.
    expect(calls).toEqual([['go', target]]);
  });

  it('declining shows the German snack bar for 4 s in every language and stores nothing', async () => {
    const appState = new LWAppState();
    // With another language set, the check below shows that the text is the fixed kZuJung and not
    // a translation.
    appState.UserLanguage = 'Spanish';
    const { context, calls } = testViewContext();
    await alterAblehnen(context);
    await alterAblehnen(context);
    // Declining twice gives two snack bars; the action does not hold back a repeat.
    expect(calls).toHaveLength(2);
    const [kind, content, options] = calls[0]!;
    expect(kind).toBe('snack');
    // The content is a React element that is never rendered here, so its text is read from the
    // span's props.
    expect((content as { props: { children: string } }).props.children).toBe(kZuJung);
    expect(options).toMatchObject({ duration: 4000 });
    expect(appState.AlterBestaetigt).toBe(false);
    // The key must be absent altogether: a stored false would pass the check above but fail this
    // one.
    expect(appState.prefs!.containsKey('lw_AlterBestaetigt')).toBe(false);
  });

  it('the consent line opens the terms page of the web site; a failure to open is swallowed', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await nutzungsbedingungenOeffnen();
    expect(launcher.opened).toEqual(['https://www.morvale.test/nutzungsbedingungen']);
    // The rejection ends in the action's catch, so the caller's promise still resolves.
    launcher.failWith = new Error('no browser');
    await expect(nutzungsbedingungenOeffnen()).resolves.toBeUndefined();
  });
});
