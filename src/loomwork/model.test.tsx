// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  LWTextEditingControllerExt, LWUploadedFile, LoomworkModel, TextEditingController, conversationVisibleAtIndex,
  createModel, divide, divideViews, jsonToJsonString, launchURL, safeSetState, usePageModel, usePageState, type PageState,
} from './model';
import { decodeJson } from './json';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/url_launcher';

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

  it('safeSetState runs and redraws only while the page is mounted', async () => {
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
    safeSetState(state, () => ran++);
    expect(ran).toBe(1);
    expect(state.mounted).toBe(false);
  });
});

describe('usePageModel', () => {
  it('makes the model once per page instance and disposes it with the page', () => {
    const made: CountingModel[] = [];
    let disposed = 0;
    function Page() {
      usePageModel('ctx', () => {
        const m = new CountingModel();
        m.dispose = () => void disposed++;
        made.push(m);
        return m;
      });
      return <div>{divideViews(['a', 'b'], '|')}</div>;
    }
    const view = render(<Page />);
    view.rerender(<Page />);
    expect(made).toHaveLength(1);
    expect(made[0].inits).toBe(1);
    expect(view.container.textContent).toBe('a|b');
    view.unmount();
    expect(disposed).toBe(1);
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
