/*
 * Checks how a page's parameters are written and read back: value to text, null filtering, lookup
 * across sources, async loading and the transition record. Most cases build a route state through
 * one helper and hand it to the real extension functions or to `LWParameters`, with no router or
 * page involved. The rule pinned throughout is that an empty text is a value, while null and
 * undefined mean absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LWParameters, type LWRouteState, NavParamExtensions, RouteStateExtensions, serializeParam } from './params';
import { kTransitionInfoKey, PageTransitionType, TransitionInfo } from './transition_info';

function state(over: Partial<LWRouteState> = {}): LWRouteState {
  return {
    location: '/x',
    path: '/x',
    name: 'X',
    pathParameters: {},
    queryParameters: new Map(),
    extra: null,
    pageKey: 'k',
    ...over,
  };
}

describe('serializeParam', () => {
  // The console spy must not outlive its test, or later cases would run with `console.log`
  // silenced.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_n, value, expected) => {
    expect(serializeParam(value)).toBe(expected);
  });

  // Each inner array is an argument list, so `[['x']]` passes the list `['x']`, not the text.
  it.each([[7], [true], [{ a: 1 }], [['x']]])('drops %j with one console line', (value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(serializeParam(value)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error serializing parameter: /);
  });
});

describe('NavParamExtensions.withoutNulls', () => {
  it('drops null entries and keeps "" and the order', () => {
    const out = NavParamExtensions.withoutNulls({ b: 'x', a: null, c: '', d: serializeParam(undefined) });
    expect(Object.entries(out)).toEqual([
      ['b', 'x'],
      ['c', ''],
    ]);
  });
});

describe('parameter lookup', () => {
  it('path, then query, then extra: a later source wins; a loaded value beats all', () => {
    const s = state({
      pathParameters: { id: 'path', p: 'path' },
      queryParameters: new Map([
        ['id', 'query'],
        ['q', 'query'],
      ]),
      extra: { id: 'extra', e: 42 },
    });
    // A Map keeps a key's first position when it is overwritten: `id` is set by path, query and
    // extra in turn, so it stays first but ends as 'extra'.
    expect([...RouteStateExtensions.allParams(s)]).toEqual([
      ['id', 'extra'],
      ['p', 'path'],
      ['q', 'query'],
      ['e', 42],
    ]);
    const params = new LWParameters(s);
    expect(params.getParam('id')).toBe('extra');
    expect(params.getParam('q')).toBe('query');
    expect(params.getParam('e')).toBe(42);
    expect(params.getParam('missing')).toBeNull();
    // Written straight into the map here; in use, `completeFutures` fills it.
    params.loadedValues.set('id', 'loaded');
    expect(params.getParam('id')).toBe('loaded');
  });

  it('keeps "" apart from absent', () => {
    const params = new LWParameters(state({ queryParameters: new Map([['conversationId', '']]) }));
    expect(params.getParam('conversationId')).toBe('');
    expect(params.getParam('reanalyzeCaseId')).toBeNull();
  });

  it('reads an extra that is not a map as no extra', () => {
    expect(RouteStateExtensions.extraMap(state({ extra: 'text' }))).toEqual({});
    // A list is also `typeof 'object'`, so it needs its own check to be refused.
    expect(RouteStateExtensions.extraMap(state({ extra: [1] }))).toEqual({});
  });

  it('async parameters: loaded when the loader gives a value; a failing loader counts false', async () => {
    const s = state({
      queryParameters: new Map([
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ]),
    });
    const params = new LWParameters(s, {
      a: async (t) => `loaded ${t}`,
      b: async () => {
        throw new Error('no');
      },
    });
    expect(params.hasFutures).toBe(true);
    // The results are [true, false]: `a` loads and `b` throws, while `c` has no loader and is not
    // counted. Each failure is caught per loader, so `a` is still stored and `b` falls back to its
    // raw text '2'.
    expect(await params.completeFutures()).toBe(false);
    expect(params.getParam('a')).toBe('loaded 1');
    expect(params.getParam('b')).toBe('2');
    expect(new LWParameters(s).hasFutures).toBe(false);
  });
});

describe('transitionInfo', () => {
  it('takes the record under its key, else the default', () => {
    const info = new TransitionInfo({ hasTransition: true, transitionType: PageTransitionType.fade, duration: 400 });
    // `toBe` demands the same instance, not an equal copy.
    expect(RouteStateExtensions.transitionInfo(state({ extra: { [kTransitionInfoKey]: info } }))).toBe(info);
    const d = RouteStateExtensions.transitionInfo(state({ extra: { other: 1 } }));
    expect([d.hasTransition, d.transitionType, d.duration]).toEqual([false, PageTransitionType.fade, 300]);
  });
});
