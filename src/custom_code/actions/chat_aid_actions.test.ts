/*
 * Tests four actions of the chat page: rating an answer, putting a follow-up into the calendar,
 * filling in an example question and looking up a topic. Each test sets the app state or passes in
 * messages, runs the action, and checks what reached a replaced edge: the spied rating call, the
 * fake URL launcher, the recording view context or a text controller. The actions create their own
 * `LWAppState`, so the tests rely on its instances sharing one state, which is reset before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LWAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { BewertenCall } from '../../backend/api_requests/api_calls';
import { configureTestSettings } from '../../loomwork/test_settings';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import { testViewContext } from '../../loomwork/nav/test_view_context';
import { FakeUrlLauncher, platformUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { GS, RS, US, fullReply, stored } from '../functions/lib/test_replies';
import { antwortBewerten } from './antwort_bewerten';
import { beispielEinsetzen } from './beispiel_einsetzen';
import { nachkontrolleInKalender } from './nachkontrolle_in_kalender';
import { themaNachschlagen } from './thema_nachschlagen';

beforeAll(() => {
  configureTestSettings({ VITE_CALENDAR_URL: 'https://calendar.example' });
});

// Language, tokens and visit count set by one test would otherwise still be there for the next, as
// the state outlives the instance that wrote it.
beforeEach(() => {
  LWAppState.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is replaced through its own setter, not as a mock, so `restoreAllMocks` does not
  // bring it back.
  setUrlLauncher(platformUrlLauncher);
});

describe('antwortBewerten', () => {
  it("rates the current conversation with the app state's tokens and keeps the reply before the thanks", async () => {
    const app = new LWAppState();
    app.conversationId = 'c1700000000000_854080';
    app.appCheckToken = 'ac';
    app.UserLanguage = 'English';
    const order: string[] = [];
    const call = vi
      .spyOn(BewertenCall, 'call')
      .mockImplementation(async () => new ApiCallResponse({ ok: true } as never, 200));
    const { context: ctx, calls } = testViewContext();
    // The original is bound before it is replaced, so the wrapper can note the order and still
    // have the snack bar recorded in `calls`; calling `ctx.showSnackBar` from inside the wrapper
    // would recurse.
    const show = ctx.showSnackBar.bind(ctx);
    ctx.showSnackBar = (t, o) => {
      order.push('snack');
      show(t, o);
    };
    const reply = await antwortBewerten(ctx, 'hilfreich', () => order.push('keep'));
    expect(call).toHaveBeenCalledWith({
      appCheckToken: 'ac',
      bewertung: 'hilfreich',
      conversationId: 'c1700000000000_854080',
      idToken: '',
    });
    expect(reply.statusCode).toBe(200);
    // The page must be able to store the reply in its model before the snack bar shows.
    expect(order).toEqual(['keep', 'snack']);
    expect(calls).toEqual([['snack', 'Thanks, that helps me improve.', { duration: 4000 }]]);
  });

  // The thumb chooses between two thanks only on success, and 204 counts as success like 200. On
  // failure the text depends on the language alone, whether the status is 404, 500 or -1, which is
  // no HTTP status.
  it.each([
    ['nicht_hilfreich', 200, 'Spanish', 'Gracias, lo revisaré.'],
    ['nicht_hilfreich', 204, 'German', 'Danke, ich sehe mir das an.'],
    ['hilfreich', 500, 'English', "That didn't work. You can rate an answer once I've replied."],
    ['nicht_hilfreich', 404, 'German', 'Das hat nicht geklappt. Bewerten kannst du, sobald ich dir geantwortet habe.'],
    ['hilfreich', -1, 'Spanish', 'No ha funcionado. Podrás valorar una respuesta cuando te haya contestado.'],
  ] as const)('%s answered %i in %s says "%s"', async (bewertung, status, language, text) => {
    new LWAppState().UserLanguage = language;
    // The reply carries no body: the text shown follows from the success of the status, not from
    // the content.
    vi.spyOn(BewertenCall, 'call').mockResolvedValue(new ApiCallResponse(undefined, status));
    const { context, calls } = testViewContext();
    await antwortBewerten(context, bewertung);
    expect(calls.map(([kind, shown]) => [kind, shown])).toEqual([['snack', text]]);
  });

  it('sends one rating per tap, however quick', async () => {
    const call = vi.spyOn(BewertenCall, 'call').mockResolvedValue(new ApiCallResponse(undefined, 200));
    const { context, calls } = testViewContext();
    // Both calls start before either reply arrives, so a guard against a rating already under way
    // would make the count 1.
    await Promise.all([antwortBewerten(context, 'hilfreich'), antwortBewerten(context, 'hilfreich')]);
    expect(call).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(2);
  });
});

describe('nachkontrolleInKalender', () => {
  // Gives a clock, not a time: a function returning 10:00 local time on that day. Months are
  // counted from 1 here and from 0 by `Date`, hence `m - 1`.
  const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 10).getTime();

  it('opens the latest follow-up of the whole chat', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    // Had this older reply been picked, its 2 days from 30 June would give 2 July and the title
    // "Alt". The expected 7 July can only come from the later one.
    const earlier = stored(
      { ...fullReply, follow_up: { ...fullReply.follow_up, days_from_now: 2, title: 'Alt' } },
      'English',
    );
    const later = stored(fullReply, 'English');
    // The newest message is plain text, so the action has to look back past it to find the last
    // reply with a follow-up.
    await nachkontrolleInKalender(['Hi', earlier, 'question', later, 'thanks'], 'English', at(2024, 6, 30));
    expect(launcher.opened).toHaveLength(1);
    const url = new URL(launcher.opened[0]);
    expect(url.origin + url.pathname).toBe('https://calendar.example/calendar/render');
    // Compared as decoded parameters, so their order and escaping in the link do not matter, but
    // an additional one would fail.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      action: 'TEMPLATE',
      text: 'Morvale – Blätter prüfen',
      dates: '20240707/20240708',
      details: 'WHAT TO DO TODAY\nNeue Blätter ansehen\n✅ grün\n\nTHE DIAGNOSIS FROM MORVALE\nStickstoffmangel',
    });
  });

  it('a days field that is no number gives three days; a link that cannot open is no failure', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    // "soon" stands where the number of days belongs. Three days from 30 December lead to 2
    // January, so the date also has to roll over month and year.
    await nachkontrolleInKalender([`Main${RS}T${GS}soon${US}Check${US}`], 'German', at(2024, 12, 30));
    expect(new URL(launcher.opened[0]).searchParams.get('dates')).toBe('20250102/20250103');
    launcher.failWith = new Error('no calendar');
    // The launcher now fails, yet the promise must resolve. No clock is passed, so the dates of
    // this link are not checked.
    await expect(nachkontrolleInKalender([`Main${GS}3${US}Check${US}`], 'German')).resolves.toBeUndefined();
  });
});

describe('beispielEinsetzen', () => {
  it('puts the example of the chip into the field, by visit count and language', () => {
    const app = new LWAppState();
    app.UserLanguage = 'English';
    app.ChatGreetingVisitCount = 4;
    const controller = new TextEditingController('typed');
    beispielEinsetzen(controller, 2);
    // The example replaces what was typed; it is not appended.
    expect(controller.text).toBe('How often should I water?');
    expect(() => beispielEinsetzen(null, 0)).not.toThrow();
  });
});

describe('themaNachschlagen', () => {
  it("opens the lexicon on the chip's topic of the last message", () => {
    const { context, calls } = testViewContext();
    const reply = stored(fullReply);
    // The earlier message is plain text; index 1 applies to the topics of the last message, not to
    // the list of messages.
    themaNachschlagen(context, ['earlier', reply], 1);
    expect(calls.map(([kind, name, query]) => [kind, name, query])).toEqual([
      ['push', 'LexikonPage', { initialQuery: 'Düngen' }],
    ]);
  });
});
