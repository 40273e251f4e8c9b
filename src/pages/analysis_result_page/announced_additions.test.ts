// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAnnouncesAdditions } from './announced_additions';

describe('useAnnouncesAdditions', () => {
  it('announces additions to a new chat, and is quiet for a restored one until a message is added', () => {
    const fresh: string[] = [];
    const { result, rerender } = renderHook(({ list }) => useAnnouncesAdditions(list), {
      initialProps: { list: fresh },
    });
    expect(result.current).toBe(true);
    fresh.push('greeting');
    rerender({ list: fresh });
    expect(result.current).toBe(true);

    // A restore replaces the list.
    const restored = ['question', 'answer', 'question 2'];
    rerender({ list: restored });
    expect(result.current).toBe(false);
    // Redraws that add nothing (the senders and kinds follow) stay quiet.
    rerender({ list: restored });
    expect(result.current).toBe(false);
    restored.push('new question');
    rerender({ list: restored });
    expect(result.current).toBe(true);
    restored.push('new answer');
    rerender({ list: restored });
    expect(result.current).toBe(true);

    // A new, empty chat announces what comes next.
    const cleared: string[] = [];
    rerender({ list: cleared });
    expect(result.current).toBe(true);
  });
});
