// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useViewLifetime } from './lifecycle';
import { divideViews } from './list_divide';
import { LoomworkModel, createModel, safeSetState, usePageModel, usePageState, type PageState } from './page_model';

/**
 * Checks that a page model is set up once, lives as long as its page instance and is disposed
 * once, and that a late state update still runs although the redraw does not. modelPage supplies a
 * page that records the models it makes and their disposals; the cases render it plain or in
 * StrictMode, whose extra cleanup and rerun of effects must not count as leaving. They await this
 * helper before reading the log, so that work queued as a microtask has run inside act.
 */
const flushMicrotasks = () =>
  act(async () => {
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
    // createModel has already called _init, so this is the second call; the _initialized flag
    // makes it return before initState, and inits stays 1.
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
    // Without an update the default empty function runs, so ran stays at 2: one run while mounted,
    // one after unmounting.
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
        // Logs the model's position in made, looked up at disposal, so "dispose 0" means the first
        // model made.
        model.dispose = () => void log.push(`dispose ${made.indexOf(model)}`);
        made.push(model);
        return model;
      });
      const state = usePageState();
      return (
        <div data-mounted={String(state.mounted)}>
          {divideViews(['a', 'b'], '|')}
          {m.inits}
        </div>
      );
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
    // The changed key makes React unmount the first instance and mount a new one, so a second
    // model is made while the surrounding tree stays up.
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
      // Ticks fall at 100, 200 and 300 ms, so 350 ms gives 3; a second interval left running by
      // the double effect would give 6.
      await vi.advanceTimersByTimeAsync(350);
      expect([starts, stops, ticks.length]).toEqual([1, 0, 3]);
      view.unmount();
      await vi.advanceTimersByTimeAsync(350);
      expect([starts, stops, ticks.length]).toEqual([1, 1, 3]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
