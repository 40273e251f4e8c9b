// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackBarContext, useViewContext, type ViewContext } from './view_context';

afterEach(cleanup);

describe('useViewContext', () => {
  it('is one object per view, mounted from the first effects on (children included) until unmount', () => {
    const seen: boolean[] = [];
    const contexts: ViewContext[] = [];
    const shown: unknown[] = [];
    // React runs a child's effects before its parent's, so this records `mounted` before the
    // effect in `useViewContext` has run. It reads true only because the hook sets it during the
    // first render.
    function Child({ ctx }: { ctx: ViewContext }) {
      useEffect(() => {
        seen.push(ctx.mounted);
      }, [ctx]);
      return null;
    }
    function Page() {
      const ctx = useViewContext();
      contexts.push(ctx);
      return <Child ctx={ctx} />;
    }
    const snack = { show: (c: unknown) => shown.push(c), hideCurrent: () => undefined };
    const view = render(
      <SnackBarContext.Provider value={snack}>
        <Page />
      </SnackBarContext.Provider>,
    );
    view.rerender(
      <SnackBarContext.Provider value={snack}>
        <Page />
      </SnackBarContext.Provider>,
    );
    // One entry after two renders: the effect depends on `ctx`, so a new object on the rerender
    // would have pushed a second value.
    expect(seen).toEqual([true]);
    expect(contexts[0]).toBe(contexts[contexts.length - 1]);
    const ctx = contexts[0];
    // No theme provider or page host surrounds the view, so the brightness comes from the default
    // light theme and the router is null.
    expect([ctx.brightness, ctx.locale, ctx.router]).toEqual(['light', expect.stringMatching(/^(de|en|es)$/), null]);
    ctx.showSnackBar('shown');
    view.unmount();
    expect(ctx.mounted).toBe(false);
    // A late step of a page that has gone shows nothing.
    ctx.showSnackBar('dropped');
    expect(shown).toEqual(['shown']);
  });
});
