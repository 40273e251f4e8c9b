import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LWAppState } from '../../app_state';
import type { PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { kTransitionInfoKey, PageTransitionType, type TransitionInfo } from '../../loomwork/nav/transition_info';
import { FakeClock, setClock } from '../../platform/clock';
import { HomePageModel } from './home_page_model';
import { detailGeaendert, kDebouncedFields, pflanzeAnalysieren } from './home_page_actions';

let clock: FakeClock;
const gone: PageState = { mounted: false, rebuild: () => undefined };
const shown: PageState = { mounted: true, rebuild: () => undefined };

function newModel(): HomePageModel {
  const m = new HomePageModel();
  m.makeFields();
  return m;
}
function type(m: HomePageModel, field: Parameters<HomePageModel['controllerOf']>[0], text: string, state = shown) {
  m.controllerOf(field)!.text = text;
  detailGeaendert(state, m, field);
}
function contextRecording() {
  const pushes: Array<{ name: string; query: Record<string, string>; extra: Record<string, unknown> | null }> = [];
  const context = {
    router: null,
    pageKey: null,
    pushRouteByName: (name: string, query: Record<string, string> = {}, extra: Record<string, unknown> | null = null) =>
      void pushes.push({ name, query, extra }),
  } as unknown as ViewContext;
  return { context, pushes };
}

beforeEach(() => {
  LWAppState.resetForTests();
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(null));

describe('detail fields', () => {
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
    type(m, 'WeiterePh', '');
    await clock.advance(2000);
    expect(app.ph).toBe('');
  });

  it('a copy still runs after the page has gone and its model is disposed', async () => {
    const m = newModel();
    type(m, 'WeitereWater', 'Regenwasser', gone);
    m.dispose();
    await clock.advance(2000);
    expect(new LWAppState().water).toBe('Regenwasser');
  });

  it('all nine go to their own app-state member', async () => {
    const m = newModel();
    for (const [field] of kDebouncedFields) type(m, field, `v-${field}`);
    await clock.advance(2000);
    const app = new LWAppState() as unknown as Record<string, string>;
    expect(kDebouncedFields.map(([f, member]) => app[member] === `v-${f}`)).toEqual(kDebouncedFields.map(() => true));
  });
});

describe('analyse', () => {
  it('copies the five fields as typed and pushes a new chat sliding in for 300 ms', () => {
    const m = newModel();
    m.controllerOf('Cultivar')!.text = ' Lemon ';
    m.controllerOf('PotSize')!.text = '-2';
    m.dropDownEnvironmentValue = 'Permakultur';
    const { context, pushes } = contextRecording();
    pflanzeAnalysieren(context, shown, m);
    const app = new LWAppState();
    expect([app.cultivar, app.growthPhase, app.potSize, app.fertilizer, app.environment]).toEqual([' Lemon ', '', -2, '', 'Permakultur']);
    expect(pushes.map((p) => [p.name, p.query])).toEqual([['AnalysisResultPage', { conversationId: '', reanalyzeCaseId: '' }]]);
    const info = pushes[0]!.extra![kTransitionInfoKey] as TransitionInfo;
    expect([info.hasTransition, info.transitionType, info.duration]).toEqual([true, PageTransitionType.rightToLeft, 300]);
  });

  it('takes a detail still waiting for its copy along at once; a new page leaves earlier copies alone', async () => {
    const app = new LWAppState();
    const first = newModel();
    type(first, 'WeitereSubstrate', 'Kokos');
    await clock.advance(2000);
    type(first, 'Lighting', 'HPS 400 W');
    pflanzeAnalysieren(contextRecording().context, shown, first);
    expect([app.lighting, app.substrate]).toEqual(['HPS 400 W', 'Kokos']);
    // Nothing is copied twice later on.
    first.controllerOf('Lighting')!.text = 'changed without a change event';
    await clock.advance(2000);
    expect(app.lighting).toBe('HPS 400 W');

    // A home page built anew starts empty; its analyse does not empty the earlier copies.
    pflanzeAnalysieren(contextRecording().context, shown, newModel());
    expect([app.lighting, app.substrate]).toEqual(['HPS 400 W', 'Kokos']);
  });

  it('does nothing while another page (the chat just opened) is on top', () => {
    const { pushes } = contextRecording();
    const context = {
      router: { top: { key: 'chat' } },
      pageKey: 'home',
      pushRouteByName: () => void pushes.push({ name: 'x', query: {}, extra: null }),
    } as unknown as ViewContext;
    const m = newModel();
    m.controllerOf('Cultivar')!.text = 'zu spät';
    pflanzeAnalysieren(context, shown, m);
    expect(pushes).toEqual([]);
    expect(new LWAppState().cultivar).toBe('');
  });
});
