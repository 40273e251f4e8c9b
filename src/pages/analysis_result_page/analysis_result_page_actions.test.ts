/*
 * These tests run the chat's send step from queued photos and typed text to the request, the
 * appended messages and the final state of the page model. The diagnosis call is mocked, so each
 * test scripts its reply with `reply`, or holds it back with `heldReply`, and reads the request
 * from the mock's recorded arguments. Most cases start from `chatPage`, whose start sequence has
 * nothing left to wait for. Those about the wait drive `startOnce` themselves and decide when, or
 * whether, it ends. App state is shared through `new LWAppState()`, so it is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LWAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { DiagnoseCall } from '../../backend/api_requests/api_calls';
import { decodeJson } from '../../loomwork/json';
import type { PageState } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { FakeClock, setClock } from '../../platform/clock';
import { decodePhotoGrid } from '../../custom_code/widgets/photo_grid_bubble';
import { absenden } from './analysis_result_page_actions';
import { AnalysisResultPageModel } from './analysis_result_page_model';

// Vitest lifts this call above the imports, so the send code already gets the mocks when it loads.
// Both names are needed because the module under test imports both, though a send calls just the
// first.
vi.mock('../../backend/api_requests/api_calls', () => ({
  DiagnoseCall: { call: vi.fn() },
  GetConversationsCall: { call: vi.fn() },
}));

const diagnose = vi.mocked(DiagnoseCall.call);
/**
 * The body goes through JSON text and `decodeJson`, so the code under test reads decoded JSON and
 * not the test's own object.
 */
const reply = (body: unknown, status = 200) => new ApiCallResponse(decodeJson(JSON.stringify(body)), status);

/**
 * Called with a name alone, this gives an empty byte array, which is not the same as a photo with
 * no `bytes`: `picturesOf` keeps the first as a null tile and skips the second.
 */
function photo(name: string, ...bytes: number[]): LWUploadedFile {
  return new LWUploadedFile({ name, originalFilename: name, bytes: new Uint8Array(bytes) });
}

/** A started chat page holding the greeting, with `text` in its field. */
function chatPage(text: string): { model: AnalysisResultPageModel; state: PageState } {
  const model = new AnalysisResultPageModel();
  model._init(null as never);
  model.textController = new TextEditingController(text);
  model.chatMessages.push('Hi');
  model.chatMessageSenders.push('bot');
  model.chatMessageTypes.push('text');
  // An empty start settles both `startShown` and `startSequenceDone`, so a send on this page does
  // not sit out the check-in wait.
  model.startOnce(async () => {});
  return { model, state: { mounted: true, rebuild: () => undefined } };
}

/** A diagnosis reply that arrives when the test says so. */
function heldReply(): { answer: (r: ApiCallResponse) => void } {
  // Assigned when the mocked call runs, not when `heldReply` returns. Calling `answer` before the
  // request has gone out would throw, so tests wait for the call first.
  let answer!: (r: ApiCallResponse) => void;
  diagnose.mockImplementationOnce(() => new Promise<ApiCallResponse>((resolve) => (answer = resolve)));
  return {
    answer: (r) => answer(r),
  };
}

/**
 * Polls up to 100 times, 5 ms apart, and then fails through the expectation. It uses the real
 * `setTimeout`, so it still moves on while a `FakeClock` stands in for the platform clock.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

beforeEach(() => {
  LWAppState.resetForTests();
  diagnose.mockReset();
  const app = new LWAppState();
  app.UserLanguage = 'English';
  // `chatPage` leaves `ownConversationId` null, so a send takes this id from the app state.
  app.conversationId = 'c1_1';
});

describe('send', () => {
  it("sends two queued photos as one grid message, in the request's images and as [Foto] in the history", async () => {
    diagnose.mockResolvedValueOnce(reply({ summary: 'Too much water.' }));
    const { model, state } = chatPage('What is "this"?');
    model.addToPhotoQueue(photo('leaf.PNG', 1, 2, 3));
    model.addToPhotoQueue(photo('stem.jpg', 4, 5));
    await absenden(state, model);

    expect(diagnose).toHaveBeenCalledTimes(1);
    const args = diagnose.mock.calls[0][0];
    // The message arrives already escaped for JSON: each quote has a backslash before it.
    expect(args.message).toBe('What is \\"this\\"?');
    // Bytes 1, 2, 3 are AQID in Base64, and 4, 5 are BAU= with one padding sign. The upper-case
    // extension PNG still gives image/png.
    expect(args.images).toEqual([
      { data: 'AQID', mimeType: 'image/png' },
      { data: 'BAU=', mimeType: 'image/jpeg' },
    ]);
    // The line break is a backslash and an n, escaped like the message. The question is already in
    // the lists by then but is left out here, since it travels as `message`.
    expect(args.history).toBe('Bot: Hi\\nUser: [Foto]');
    expect(args.conversationId).toBe('c1_1');
    expect(model.chatMessageTypes).toEqual(['text', 'imagegrid', 'text', 'text']);
    expect(model.chatMessageSenders).toEqual(['bot', 'user', 'user', 'bot']);
    expect(model.chatMessages[1]).toBe('{"images":["AQID","BAU="],"total":2}');
    expect(model.chatMessages[3]).toBe('Too much water.');
    expect(model.photoQueue).toEqual([]);
    expect(model.textController!.text).toBe('');
  });

  it.each([
    [
      'five photos, one without bytes',
      [photo('a.jpg', 1, 2, 3), photo('b.jpg'), photo('c.png', 7), photo('d.jpg', 8, 9), photo('e.jpg', 10)],
    ],
    ['a photo never read', [photo('a.jpg', 1), new LWUploadedFile({ name: 'x.jpg' }), photo('c.jpg', 3)]],
  ])('%s: the pictures the send hands to the bubble are the tiles its text gives', async (_name, photos) => {
    // The send hands over at most the first four photos' pictures but the full count: five photos
    // give four pictures, the second null, with total 5. In the other case the unread photo is
    // skipped, leaving two pictures with total 3.
    diagnose.mockResolvedValueOnce(reply({ summary: 'ok' }));
    const { model, state } = chatPage('q');
    for (const p of photos) model.addToPhotoQueue(p);
    await absenden(state, model);
    const text = model.chatMessages[1];
    // Blobs are turned into plain byte lists so that the comparison is by content; a null tile
    // stays null.
    const bytesOf = async (tiles: readonly (Blob | null)[]) =>
      Promise.all(tiles.map(async (t) => (t ? [...new Uint8Array(await t.arrayBuffer())] : null)));
    // Index 1 is the grid message, after the greeting at 0. With pictures passed in, the result is
    // compared with the one decoded from the text alone, so the two ways of drawing a bubble
    // cannot drift apart.
    const handed = decodePhotoGrid(text, model.picturesOfMessage(1));
    expect(handed).toBeDefined();
    const read = decodePhotoGrid(text);
    expect({ tiles: await bytesOf(handed.tiles), extra: handed.extra }).toEqual({
      tiles: await bytesOf(read.tiles),
      extra: read.extra,
    });
  });

  it("hands beside the request's images the pictures whose Base64 each image is", async () => {
    diagnose.mockResolvedValueOnce(reply({ summary: 'ok' }));
    const { model, state } = chatPage('q');
    for (const p of [photo('a.jpg', 1, 2, 3), photo('b.jpg'), new LWUploadedFile({ name: 'x.jpg' }), photo('d.png', 9)])
      model.addToPhotoQueue(p);
    await absenden(state, model);
    const args = diagnose.mock.calls[0][0];
    const pictures = args.imagePictures ?? [];
    // Pictures and images are matched by position, so a photo dropped from one list must be
    // dropped from the other too. The texts compared below would also differ if the order did.
    expect(pictures).toHaveLength(args.images.length);
    const texts = await Promise.all(
      pictures.map(async (p) => (p ? Buffer.from(await p.arrayBuffer()).toString('base64') : null)),
    );
    expect(texts).toEqual(args.images.map((image) => (image as { data: string }).data));
  });

  it('sends one queued photo as an image message', async () => {
    diagnose.mockResolvedValueOnce(reply({ summary: 'Fine.' }));
    const { model, state } = chatPage('');
    model.addToPhotoQueue(photo('a.webp', 255));
    await absenden(state, model);
    // The single byte 255 is /w== in Base64. An empty field still adds its own text message, so
    // the photo is followed by an empty entry.
    expect(model.chatMessages.slice(1, 3)).toEqual(['/w==', '']);
    expect(model.chatMessageTypes.slice(1, 3)).toEqual(['image', 'text']);
    expect(diagnose.mock.calls[0][0].images).toEqual([{ data: '/w==', mimeType: 'image/webp' }]);
  });

  it('keeps photos and text added while the answer is awaited for the next send', async () => {
    const held = heldReply();
    const { model, state } = chatPage('first');
    const sent = photo('one.jpg', 1);
    model.addToPhotoQueue(sent);
    // Not awaited, because the send cannot finish until the held reply is answered.
    const running = absenden(state, model);
    // The request goes out once the thinking line has been drawn.
    await waitFor(() => model.isThinking && diagnose.mock.calls.length === 1);
    const later = photo('two.jpg', 2);
    model.addToPhotoQueue(later);
    model.textController!.text = 'second';
    held.answer(reply({ summary: 'ok' }));
    await running;
    // The send copies the queue at its start and afterwards removes the photos in that copy by
    // object identity, so the later one stays.
    expect(model.photoQueue).toEqual([later]);
    expect(model.textController!.text).toBe('second');
    expect(diagnose.mock.calls[0][0].images).toHaveLength(1);
  });

  it.each([
    [
      'a 2xx reply without a diagnosis',
      reply({ related_topics: ['x'] }),
      'That did not work, sorry. Please try again in a moment.',
    ],
    [
      'a reply without a body',
      new ApiCallResponse(undefined, 204),
      'That did not work, sorry. Please try again in a moment.',
    ],
    ['a 401', reply({ error: 'x' }, 401), 'Your session has expired. Please restart the app briefly.'],
    ['a failed transport', ApiCallResponse.failure(), 'That did not work, sorry. Please try again in a moment.'],
  ])('answers %s with an apology and lets the sent photos go', async (_name, response, apology) => {
    diagnose.mockResolvedValueOnce(response);
    const { model, state } = chatPage('q');
    model.addToPhotoQueue(photo('p.jpg', 9));
    await absenden(state, model);
    expect(model.chatMessages.at(-1)).toBe(apology);
    expect(model.chatMessageSenders.at(-1)).toBe('bot');
    // The photos leave the queue after a failure as well; a retry does not send them again by
    // itself.
    expect(model.photoQueue).toEqual([]);
    expect(model.isThinking).toBe(false);
  });

  it('waits for the start of the page before anything is added or sent', async () => {
    diagnose.mockResolvedValueOnce(reply({ summary: 'ok' }));
    const model = new AnalysisResultPageModel();
    model._init(null as never);
    model.textController = new TextEditingController('early');
    const state = { mounted: true, rebuild: () => undefined };
    let finishStart!: () => void;
    // `startOnce` calls its function at once, so `finishStart` is set when this line returns.
    // Nothing calls `markStartShown` here, so the send is held until the start ends.
    model.startOnce(() => new Promise<void>((resolve) => (finishStart = resolve)));
    const running = absenden(state, model);
    await new Promise((r) => setTimeout(r, 20));
    expect(model.chatMessages).toEqual([]);
    expect(diagnose).not.toHaveBeenCalled();
    model.chatMessages.push('Hi');
    model.chatMessageSenders.push('bot');
    model.chatMessageTypes.push('text');
    // Set while the send still waits: it must read the ids after the wait, or the request would
    // carry c1_1.
    new LWAppState().conversationId = 'c2_2';
    finishStart();
    await running;
    expect(model.chatMessages).toEqual(['Hi', 'early', 'ok']);
    expect(diagnose.mock.calls[0][0].conversationId).toBe('c2_2');
  });

  it('gives a hanging check-in up once: a later send goes out without waiting for it again', async () => {
    const fake = new FakeClock();
    setClock(fake);
    try {
      diagnose.mockResolvedValue(reply({ summary: 'ok' }));
      const model = new AnalysisResultPageModel();
      model._init(null as never);
      model.textController = new TextEditingController('one');
      const state = { mounted: true, rebuild: () => undefined };
      // Greeting and profile line stand; the check-in list never answers.
      model.startOnce(async () => {
        model.markStartShown();
        // This promise never settles, so `startSequenceDone` does not either, and the timer alone
        // can release the first send.
        await new Promise<void>(() => undefined);
      });
      const first = absenden(state, model);
      // Equals `kCheckInWaitMs`, the full wait. After it the send sets `checkInTooLate`, which
      // lets the second one skip the wait.
      await fake.advance(3000);
      await first;
      model.textController.text = 'two';
      const second = absenden(state, model);
      // No more time passes on the clock that the wait runs on.
      await waitFor(() => diagnose.mock.calls.length === 2);
      await second;
      expect(diagnose.mock.calls.map(([args]) => args.message)).toEqual(['one', 'two']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock in place for
      // later tests.
      setClock(null);
    }
  });

  it("carries its own chat's ids even when another chat makes its own current while the send runs", async () => {
    diagnose.mockResolvedValueOnce(reply({ summary: 'ok' }));
    const { model } = chatPage('q');
    model.ownConversationId = 'c_mine';
    model.ownReanalyzeCaseId = 'case_7';
    // A chat opened above this one starts once the thinking line is drawn, before the request leaves.
    const state = {
      mounted: true,
      rebuild: () => {
        // Lets the switch happen just between the thinking line and the request. The send took its
        // ids before that, so the other chat's values must not reach the call.
        if (!model.isThinking || diagnose.mock.calls.length > 0) return;
        const app = new LWAppState();
        app.conversationId = 'c_other';
        app.reanalyzeCaseId = '';
      },
    };
    await absenden(state, model);
    expect(diagnose.mock.calls[0][0]).toMatchObject({ conversationId: 'c_mine', reanalyzeCaseId: 'case_7' });
  });

  it('runs to its end after the page has left', async () => {
    diagnose.mockResolvedValueOnce(reply({ summary: 'late' }));
    const { model } = chatPage('q');
    let redraws = 0;
    // An unmounted page gets no redraws, yet the model is still written to: the answer is appended
    // and the field cleared.
    await absenden({ mounted: false, rebuild: () => void redraws++ }, model);
    expect(model.chatMessages.at(-1)).toBe('late');
    expect(model.textController!.text).toBe('');
    expect(redraws).toBe(0);
  });
});
