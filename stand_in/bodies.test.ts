/*
 * Checks the pacing and the budget of body reads with exact numbers. The pacing tests pass in a
 * clock they control, so delays compare exactly; the budget tests hold and release reservations by
 * hand, with fake timers where the whole wait must pass. Each test builds its own instance, so no
 * client's state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReadBudget, ReadPace } from './bodies';

describe('ReadPace', () => {
  it('lets a burst through, then paces each client on its own, all its requests together', () => {
    let now = 1000;
    // 1 byte a ms after a burst of 100.
    const pace = new ReadPace(1, 100, () => now);
    expect(pace.charge('a', 100)).toBe(0);
    // The first 100 bytes were paid by 1000, so these run to 1050 and the next 50 to 1100: a
    // client's delays add up.
    expect(pace.charge('a', 50)).toBe(50);
    expect(pace.charge('a', 50)).toBe(100);
    expect(pace.charge('b', 60)).toBe(0);
    now += 100;
    expect(pace.charge('a', 10)).toBe(10);
    // Idle long enough, a client has its burst again, and no more than that.
    now += 10_000;
    expect(pace.charge('a', 100)).toBe(0);
    expect(pace.charge('a', 1)).toBe(1);
  });

  it('refuses, without charging it, what would wait longer than allowed', () => {
    const now = 0;
    const pace = new ReadPace(1, 0, () => now);
    expect(pace.charge('a', 500, 1000)).toBe(500);
    // This would end at 1100, past the 1000 allowed. Were it recorded all the same, the next
    // charge would be refused too, instead of ending at exactly 1000.
    expect(pace.charge('a', 600, 1000)).toBeNull();
    expect(pace.charge('a', 500, 1000)).toBe(1000);
  });

  it('forgets a client once it is paid up', () => {
    let now = 0;
    const pace = new ReadPace(1, 10, () => now);
    pace.charge('a', 50);
    // The 50 bytes are paid until 40, counted from -10 because of the burst. The client is dropped
    // once 40 <= now - 10, so not at 0 but at 50.
    pace.settle('a');
    expect(pace.clients).toBe(1);
    now = 50;
    pace.settle('a');
    expect(pace.clients).toBe(0);
  });
});

describe('ReadBudget', () => {
  const limits = { maxPerClient: 100, maxTotal: 150, maxWaitingPerClient: 2, maxWaiting: 3, maxWaitMs: 1000 };

  it('keeps within both bounds; what waits is let in, in order, as room is made', async () => {
    const budget = new ReadBudget(limits);
    const a1 = await budget.reserve('a', 80);
    const b1 = await budget.reserve('b', 60);
    expect([typeof a1, typeof b1, budget.inUse()]).toEqual(['function', 'function', 140]);
    const order: string[] = [];
    // a2 would bring a to 110 of 100, and c1 the total to 160 of 150, so both wait.
    const a2 = budget.reserve('a', 30).then((r) => (order.push('a2'), r));
    const c1 = budget.reserve('c', 20).then((r) => (order.push('c1'), r));
    expect(budget.waitingCount).toBe(2);
    (b1 as () => void)();
    // a2 still breaks a's own bound; c1 fits now.
    expect(typeof (await c1)).toBe('function');
    expect(budget.waitingCount).toBe(1);
    (a1 as () => void)();
    expect(typeof (await a2)).toBe('function');
    expect(order).toEqual(['c1', 'a2']);
    expect(budget.inUse()).toBe(50);
  });

  it('refuses at once past the waiting bounds, and after the wait', async () => {
    vi.useFakeTimers();
    try {
      const budget = new ReadBudget(limits);
      await budget.reserve('a', 100);
      await budget.reserve('b', 50);
      const waits = [budget.reserve('a', 10), budget.reserve('a', 10)];
      expect(await budget.reserve('a', 10)).toBe('client');
      waits.push(budget.reserve('c', 10));
      expect(await budget.reserve('d', 10)).toBe('total');
      vi.advanceTimersByTime(1000);
      expect(await Promise.all(waits)).toEqual(['client', 'client', 'total']);
      expect(budget.waitingCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a waiting request whose client went away, and a release counts once', async () => {
    const budget = new ReadBudget(limits);
    const a = (await budget.reserve('a', 100)) as () => void;
    const gone = new AbortController();
    const waiting = budget.reserve('a', 10, gone.signal);
    gone.abort();
    expect(await waiting).toBe('client');
    expect(budget.waitingCount).toBe(0);
    a();
    // Taken off twice, the 100 bytes would leave the total at -100 and let in more than the bound.
    a();
    expect(budget.inUse()).toBe(0);
    expect(budget.inUse('a')).toBe(0);
  });
});
