// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppExit, setAppExit } from '../../platform/app_exit';
import { FakeBackButton } from '../../platform/back_button';
import { addBackHandler, closeTopOverlay, useBackHandler } from './back_handlers';
import type { LWRouter } from './navigator';
import { attachPhoneBackButton } from './phone_back_button';
import { PageHostContext } from './view_context';

// Unmounting runs the hook's effect cleanup, which takes the step of a still open overlay out of
// the module-wide handler list. Without it that step would still be there for the next test.
afterEach(cleanup);

/** Drains what a test left registered, so tests stay apart. */
function drain(pageKey: string | null) {
  while (closeTopOverlay(pageKey)) {
    /* closed one */
  }
}

describe('back handlers', () => {
  it('close the last opened overlay of the top page first, once each; overlays of other pages wait', () => {
    const closed: string[] = [];
    const add = (page: string | null, name: string) => addBackHandler(page, () => closed.push(name));
    add('A', 'drawer of A');
    add(null, 'outside any page');
    add('B', 'drawer of B');
    const removeSheet = add('B', 'sheet of B');
    add('B', 'dialog of B');
    removeSheet(); // closed by its own UI before the press
    add('C', 'dialog of a leaving page');

    // The list is searched from its end. The step of C is skipped, then the dialog and the drawer
    // of B close, then the step with a null page, which matches whichever page is on top. Only the
    // steps of A and C remain, so the fourth press gives false.
    const presses = [true, true, true, false].map(() => closeTopOverlay('B'));
    expect(presses).toEqual([true, true, true, false]);
    expect(closed).toEqual(['dialog of B', 'drawer of B', 'outside any page']);
    expect(closeTopOverlay('A')).toBe(true);
    expect(closed.at(-1)).toBe('drawer of A');
    // The handler list outlives the test, so the step of C that no press reached has to be taken
    // out by hand.
    drain('C');
  });

  it('the hook registers while open (once under StrictMode), calls the latest close, and leaves on close or unmount', () => {
    let setOpen!: (o: boolean) => void;
    const calls: string[] = [];
    function Overlay({ label }: { label: string }) {
      const [open, set] = useState(false);
      // Hands the state setter to the test, which can then open and close the overlay from outside
      // the component.
      setOpen = set;
      useBackHandler(open, () => {
        calls.push(label);
        set(false);
      });
      return <p>{open ? 'open' : 'closed'}</p>;
    }
    const page = (label: string) => (
      <StrictMode>
        <PageHostContext.Provider value={{ router: null as unknown as LWRouter, pageKey: 'P' }}>
          <Overlay label={label} />
        </PageHostContext.Provider>
      </StrictMode>
    );
    const view = render(page('first'));
    expect(closeTopOverlay('P')).toBe(false);

    act(() => setOpen(true));
    // A new label changes only the close callback. `open` and the page key stay the same, so the
    // registration is kept and reaches the new callback through the ref, which is why the call
    // below logs "second".
    view.rerender(page('second'));
    expect(closeTopOverlay('Q')).toBe(false); // another page on top
    // The close step sets React state, so the press runs inside `act` to have the render and the
    // effect cleanup finished before the checks.
    act(() => {
      expect(closeTopOverlay('P')).toBe(true);
    });
    expect(calls).toEqual(['second']);
    expect(view.container.textContent).toBe('closed');
    // A registration left over from StrictMode's doubled effect run would still answer here. The
    // press had already removed the live step, so the later effect cleanup finds nothing to
    // remove.
    expect(closeTopOverlay('P')).toBe(false);

    // Closed by its own UI: nothing left for the button.
    act(() => setOpen(true));
    act(() => setOpen(false));
    expect(closeTopOverlay('P')).toBe(false);

    // The page leaves with the overlay open.
    act(() => setOpen(true));
    view.unmount();
    expect(closeTopOverlay('P')).toBe(false);
    expect(calls).toEqual(['second']);
  });
});

describe('phone back button', () => {
  // Works on the caller's own array, so the test sees each pop and `top` is read afresh on each
  // access. Like the real router, `pop` refuses to remove the last page.
  function fakeRouter(pages: string[]) {
    return {
      get top() {
        return pages.length ? ({ key: pages.at(-1)! } as LWRouter['top']) : null;
      },
      pop() {
        if (pages.length <= 1) return false;
        pages.pop();
        return true;
      },
    };
  }

  it('closes an open overlay of the top page, then pops, then leaves the app', async () => {
    const exit = new FakeAppExit(true);
    setAppExit(exit);
    const pages = ['home', 'chat'];
    const button = new FakeBackButton();
    const stop = attachPhoneBackButton(fakeRouter(pages), button);
    const closed: string[] = [];
    addBackHandler('home', () => closed.push('drawer of home'));
    addBackHandler('chat', () => closed.push('dialog of chat'));

    button.press();
    expect(closed).toEqual(['dialog of chat']);
    expect(pages).toEqual(['home', 'chat']);
    // The drawer of home is still registered but belongs to a covered page, so this press finds no
    // overlay and pops chat.
    button.press();
    expect(pages).toEqual(['home']);
    button.press(); // the home page's drawer is open again now its page is on top
    expect(closed).toEqual(['dialog of chat', 'drawer of home']);
    expect(exit.left).toBe(0);
    button.press();
    // Lets promise callbacks already queued by the press run before the count is read.
    await Promise.resolve();
    expect(exit.left).toBe(1);

    stop();
    button.press();
    // The same wait as before, so that an exit arriving late after `stop` would still be counted.
    await Promise.resolve();
    expect(exit.left).toBe(1);
  });
});
