/*
 * Checks how typed plant details reach the app state: after a pause in typing, or at once when the
 * analyse button is pressed. Each test fills the text controllers of a real `HomePageModel`, calls
 * the actions directly and reads the result from a new `LWAppState`, which shows the shared
 * values. Time comes from a fake clock, so the 2000 ms delay is stepped through exactly and
 * without waiting. Navigation is only recorded by a test context, whose calls are compared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LWAppState } from '../../app_state';
import type { PageState } from '../../loomwork/page_model';
import { testViewContext } from '../../loomwork/nav/test_view_context';
import { kTransitionInfoKey, PageTransitionType, type TransitionInfo } from '../../loomwork/nav/transition_info';
import { FakeClock, setClock } from '../../platform/clock';
import { HomePageModel } from './home_page_model';
import { detailGeaendert, pflanzeAnalysieren } from './home_page_actions';

let clock: FakeClock;
/**
 * The copy ends with `safeSetState`, so it has to cope with a page that is gone as well as with
 * one still shown.
 */
const gone: PageState = { mounted: false, rebuild: () => undefined };
const shown: PageState = { mounted: true, rebuild: () => undefined };

/**
 * `makeFields` has to run before a controller is asked for; the helpers below rely on every field
 * having one.
 */
function newModel(): HomePageModel {
  const m = new HomePageModel();
  m.makeFields();
  return m;
}
/**
 * Setting the text alone starts no timer here, so the change is reported by hand, in the order of
 * real typing: first the text, then the event.
 */
function type(m: HomePageModel, field: Parameters<HomePageModel['controllerOf']>[0], text: string, state = shown) {
  m.controllerOf(field)!.text = text;
  detailGeaendert(state, m, field);
}
// The clock is replaced before any field changes, so that the timers of the test are started on
// it.
beforeEach(() => {
  LWAppState.resetForTests();
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(null));

describe('detail fields', () => {
  // Lighting changes at 0 and again at 1500, which moves its copy from 2000 to 3500; the pH field
  // changes at 1500 too. At 3499 both members are still empty, at 3500 both are filled.
  it('each is copied 2000 ms after its own last change, with the text it holds then', async () => {
    const m = newModel();
    const app = new LWAppState();
    type(m, 'Lighting', 'LED');
    await clock.advance(1500);
    type(m, 'Lighting', 'LED 240 W');
    type(m, 'WeiterePh', '6,2');
    await clock.advance(1999);
    expect([app.lighting, app.ph]).toEqual(['', '']);
    await clock.advance(1);
    expect([app.lighting, app.ph]).toEqual(['LED 240 W', '6,2']);
    // Clearing a field is a change like any other: the empty text is copied and replaces the old
    // value.
    type(m, 'WeiterePh', '');
    await clock.advance(2000);
    expect(app.ph).toBe('');
  });

  it('a copy still runs after the page has gone and its model is disposed', async () => {
    const m = newModel();
    type(m, 'WeitereWater', 'Regenwasser', gone);
    // Disposed while the copy is still waiting. It succeeds because the timer holds the controller
    // itself and does not look it up in the model again.
    m.dispose();
    await clock.advance(2000);
    expect(new LWAppState().water).toBe('Regenwasser');
  });

  it('all nine go to their own app-state member', async () => {
    const expected = {
      Lighting: 'lighting',
      WeiterePhaseWeek: 'phaseWeek',
      WeitereSubstrate: 'substrate',
      WeitereWater: 'water',
      WeitereWatering: 'watering',
      WeiterePh: 'ph',
      WeitereEc: 'ec',
      WeitereTemperature: 'temperature',
      WeitereHumidity: 'humidity',
    } as const;
    const fresh = new LWAppState();
    // Taken from the fresh state instead of being written out, so the check holds whatever these
    // members start with.
    const before = { cultivar: fresh.cultivar, potSize: fresh.potSize, fertilizer: fresh.fertilizer };
    const m = newModel();
    // Each field gets a text with its own name in it, so two members swapped in the table would be
    // noticed.
    for (const field of Object.keys(expected) as Array<keyof typeof expected>) type(m, field, `v-${field}`);
    // The other three wait for the analyse button.
    for (const field of ['Cultivar', 'PotSize', 'Fertilizer'] as const) type(m, field, '7');
    await clock.advance(2000);
    const app = new LWAppState();
    expect([app.cultivar, app.potSize, app.fertilizer]).toEqual([before.cultivar, before.potSize, before.fertilizer]);
    expect(Object.fromEntries(Object.entries(expected).map(([f, member]) => [f, app[member]]))).toEqual(
      Object.fromEntries(Object.keys(expected).map((f) => [f, `v-${f}`])),
    );
  });
});

describe('analyse', () => {
  // The text is copied untrimmed, the pot size becomes the number -2, and the growth phase that
  // was never chosen becomes an empty string.
  it('copies the five fields as typed and pushes a new chat sliding in for 300 ms', () => {
    const m = newModel();
    m.controllerOf('Cultivar')!.text = ' Lemon ';
    m.controllerOf('PotSize')!.text = '-2';
    m.dropDownEnvironmentValue = 'Permakultur';
    const { context, calls } = testViewContext();
    pflanzeAnalysieren(context, shown, m);
    const app = new LWAppState();
    expect([app.cultivar, app.growthPhase, app.potSize, app.fertilizer, app.environment]).toEqual([
      ' Lemon ',
      '',
      -2,
      '',
      'Permakultur',
    ]);
    // Only kind, page and query are compared here; the fourth part of the call carries the
    // transition, which is checked on its own below.
    expect(calls.map(([kind, name, query]) => [kind, name, query])).toEqual([
      ['push', 'AnalysisResultPage', { conversationId: '', reanalyzeCaseId: '' }],
    ]);
    const info = (calls[0]![3] as Record<string, unknown>)[kTransitionInfoKey] as TransitionInfo;
    expect([info.hasTransition, info.transitionType, info.duration]).toEqual([
      true,
      PageTransitionType.rightToLeft,
      300,
    ]);
  });

  // Substrate arrives by its timer, lighting by the flush inside the analyse action, with no time
  // passing in between.
  it('takes a detail still waiting for its copy along at once; a new page leaves earlier copies alone', async () => {
    const app = new LWAppState();
    const first = newModel();
    type(first, 'WeitereSubstrate', 'Kokos');
    await clock.advance(2000);
    type(first, 'Lighting', 'HPS 400 W');
    pflanzeAnalysieren(testViewContext().context, shown, first);
    expect([app.lighting, app.substrate]).toEqual(['HPS 400 W', 'Kokos']);
    // Nothing is copied twice later on.
    first.controllerOf('Lighting')!.text = 'changed without a change event';
    // The flush must also have used up the timer: if it still ran, it would now copy the changed
    // text.
    await clock.advance(2000);
    expect(app.lighting).toBe('HPS 400 W');

    // A home page built anew starts empty; its analyse does not empty the earlier copies.
    pflanzeAnalysieren(testViewContext().context, shown, newModel());
    // The new model has empty detail fields, but no timer is waiting under their names, so the
    // flush copies nothing. Only the five members that analyse writes directly are overwritten.
    expect([app.lighting, app.substrate]).toEqual(['HPS 400 W', 'Kokos']);
  });

  // The top page's key differs from the page's own, so the action returns before its first copy:
  // not only the navigation is missing, the cultivar stays empty too.
  it('does nothing while another page (the chat just opened) is on top', () => {
    const { context, calls } = testViewContext({ router: { top: { key: 'chat' } }, pageKey: 'home' });
    const m = newModel();
    m.controllerOf('Cultivar')!.text = 'zu spät';
    pflanzeAnalysieren(context, shown, m);
    expect(calls).toEqual([]);
    expect(new LWAppState().cultivar).toBe('');
  });
});
