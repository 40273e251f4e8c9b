// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  LWTextEditingControllerExt, LWUploadedFile, LoomworkModel, TextEditingController, conversationVisibleAtIndex,
  createModel, divide, divideViews, jsonToJsonString, launchURL, safeSetState, usePageModel, usePageState, type PageState,
} from './model';
import { decodeJson } from './json';
import { useViewLifetime } from './lifecycle';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/url_launcher';

const flushMicrotasks = () => act(async () => {
  await Promise.resolve();
});

class CountingModel extends LoomworkModel<string> {
  inits = 0;
  initState() {
    this.inits++;
  }
  dispose() {}
}

describe('page-model base', () => {
  it('sets a model up once, however often it is bound', () => {
    const m = createModel('ctx', () => new CountingModel());
    m._init('ctx');
    expect(m.inits).toBe(1);
    expect(m._initialized).toBe(true);
  });

  it('safeSetState always runs the update, and redraws only while the page is mounted', async () => {
    let state!: PageState;
    let renders = 0;
    function Page() {
      state = usePageState();
      renders++;
      return null;
    }
    const view = render(<Page />);
    const before = renders;
    let ran = 0;
    act(() => safeSetState(state, () => ran++));
    expect(ran).toBe(1);
    expect(renders).toBeGreaterThan(before);
    view.unmount();
    const after = renders;
    // A late reply still writes its result; the page that left is not drawn again.
    safeSetState(state, () => ran++);
    safeSetState(state);
    expect(ran).toBe(2);
    expect(renders).toBe(after);
    expect(state.mounted).toBe(false);
  });
});

describe('usePageModel', () => {
  function modelPage() {
    const made: CountingModel[] = [];
    const log: string[] = [];
    function Page() {
      const m = usePageModel('ctx', () => {
        const model = new CountingModel();
        model.dispose = () => void log.push(`dispose ${made.indexOf(model)}`);
        made.push(model);
        return model;
      });
      const state = usePageState();
      return <div data-mounted={String(state.mounted)}>{divideViews(['a', 'b'], '|')}{m.inits}</div>;
    }
    return { made, log, Page };
  }

  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('%s: makes the model once per page instance and disposes it once, when the page leaves', async (_, strict) => {
    const { made, log, Page } = modelPage();
    const wrap = (el: ReactNode) => (strict ? <StrictMode>{el}</StrictMode> : el);
    const view = render(wrap(<Page />));
    view.rerender(wrap(<Page />));
    await flushMicrotasks();
    expect(made).toHaveLength(1);
    expect(made[0].inits).toBe(1);
    expect(log).toEqual([]);
    expect(view.container.textContent).toBe('a|b1');
    view.unmount();
    await flushMicrotasks();
    expect(log).toEqual(['dispose 0']);
  });

  it('under StrictMode two instances of a page get two models, each disposed once', async () => {
    const { made, log, Page } = modelPage();
    const view = render(
      <StrictMode>
        <Page key="1" />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Page key="2" />
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(made).toHaveLength(2);
    expect(log).toEqual(['dispose 0']);
    view.unmount();
    await flushMicrotasks();
    expect(log).toEqual(['dispose 0', 'dispose 1']);
  });

  it('a timer started for the page instance survives the double effect and is cleared once', async () => {
    vi.useFakeTimers();
    try {
      const ticks: number[] = [];
      let starts = 0;
      let stops = 0;
      function Page() {
        useViewLifetime(() => {
          starts++;
          const t = setInterval(() => ticks.push(Date.now()), 100);
          return () => {
            stops++;
            clearInterval(t);
          };
        });
        return null;
      }
      const view = render(
        <StrictMode>
          <Page />
        </StrictMode>,
      );
      await vi.advanceTimersByTimeAsync(350);
      expect([starts, stops, ticks.length]).toEqual([1, 0, 3]);
      view.unmount();
      await vi.advanceTimersByTimeAsync(350);
      expect([starts, stops, ticks.length]).toEqual([1, 1, 3]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('utilities', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', '|', 'b', '|', 'c']],
  ])('divide %j', (input, out) => {
    expect(divide(input, '|')).toEqual(out);
  });

  it('conversationVisibleAtIndex follows the list length', () => {
    expect(conversationVisibleAtIndex([], 0)).toBe(false);
    const twenty = Array.from({ length: 20 }, () => 'x');
    expect(conversationVisibleAtIndex(twenty, 19)).toBe(true);
    expect(conversationVisibleAtIndex(twenty, 20)).toBe(false);
  });

  it('jsonToJsonString keeps texts, encodes the rest and keeps 7 apart from 7.0', () => {
    expect(jsonToJsonString('abc')).toBe('abc');
    expect(jsonToJsonString({ a: [1, 'x'] })).toBe('{"a":[1,"x"]}');
    expect(jsonToJsonString(decodeJson('{"days_from_now":7,"n":7.0}'))).toBe('{"days_from_now":7,"n":7.0}');
    expect(jsonToJsonString(null)).toBe('null');
    // An absent body is not JSON: the pages then work on the empty text.
    expect(jsonToJsonString(undefined)).toBe('');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(jsonToJsonString(cyclic)).toBe('');
  });

  it('reads an absent controller as the empty text', () => {
    expect(LWTextEditingControllerExt.text(null)).toBe('');
    expect(LWTextEditingControllerExt.text(new TextEditingController('hi'))).toBe('hi');
  });

  it('LWUploadedFile: value equality by the very same buffer, and its text form', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const a = new LWUploadedFile({ name: 'p.jpg', bytes, originalFilename: 'p.jpg' });
    expect(a.equals(new LWUploadedFile({ name: 'p.jpg', bytes, originalFilename: 'p.jpg' }))).toBe(true);
    expect(a.equals(new LWUploadedFile({ name: 'p.jpg', bytes: new Uint8Array([1, 2, 3]), originalFilename: 'p.jpg' }))).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
    expect(a.toString()).toBe(
      'LWUploadedFile(name: p.jpg, bytes: 3, height: null, width: null, blurHash: null, originalFilename: p.jpg,)',
    );
    expect(new LWUploadedFile().toString()).toContain('bytes: 0,');
  });
});

describe('launchURL', () => {
  it.each([
    ['https://example.org/nutzungsbedingungen', true],
    ['mailto:team@example.org', true],
    ['http://127.0.0.1:5205/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://example.org/', false],
    ['not a url', false],
    ['https://user:pw@example.org/', false],
    ['https://bank.example@evil.example/login', false],
    ['http://user@127.0.0.1:5205/x', false],
  ])('%s opens: %s', async (url, opens) => {
    const fake = new FakeUrlLauncher();
    setUrlLauncher(fake);
    if (opens) {
      await launchURL(url);
      expect(fake.opened).toHaveLength(1);
    } else {
      await expect(launchURL(url)).rejects.toThrow(/^Could not launch /);
      expect(fake.opened).toEqual([]);
    }
  });

  it('names no password of a refused address', async () => {
    setUrlLauncher(new FakeUrlLauncher());
    await expect(launchURL('https://me:secret@example.org/a?b')).rejects.toThrow(
      'Could not launch https://example.org/a: an address with a user name or password is not allowed',
    );
  });

  it('reports a launcher failure with its error', async () => {
    const fake = new FakeUrlLauncher();
    fake.failWith = new Error('boom');
    setUrlLauncher(fake);
    await expect(launchURL('https://example.org/a')).rejects.toThrow('Could not launch https://example.org/a: boom');
  });
});
