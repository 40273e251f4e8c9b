/*
 * Feeds morvaleFirebaseUserStream auth events by hand under fake timers, and checks which uids
 * reach the listener and when. The auth_util values are checked too, because the stream sets the
 * current user before it calls the listener, and reads loggedIn to decide whether a null is held.
 * That state outlives a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUser, loggedIn, resetAuthStateForTests } from '../auth_util';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { type FirebaseUserLike, morvaleFirebaseUserStream } from './firebase_user_provider';

function fakeSource() {
  let emit: (u: FirebaseUserLike | null) => void = () => undefined;
  const source = (l: (u: FirebaseUserLike | null) => void) => {
    emit = l;
    return () => undefined;
  };
  // The wrapper looks up emit at call time. Returning the variable itself would hand out the
  // initial no-op, because the listener is stored later, when listen() calls source.
  return { source, emit: (u: FirebaseUserLike | null) => emit(u) };
}

describe('morvaleFirebaseUserStream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetAuthStateForTests();
  });
  afterEach(() => vi.useRealTimers());

  function listen() {
    const src = fakeSource();
    const got: Array<string | null> = [];
    morvaleFirebaseUserStream(src.source).listen((u: BaseAuthUser) => got.push(u.uid));
    return { ...src, got };
  }

  it('holds a signed-out first event for 1 s', () => {
    const s = listen();
    s.emit(null);
    vi.advanceTimersByTime(999);
    expect(s.got).toEqual([]);
    expect(currentUser).toBeNull();
    vi.advanceTimersByTime(1);
    expect(s.got).toEqual([null]);
    expect(currentUser?.loggedIn).toBe(false);
    expect(loggedIn).toBe(false);
  });

  it('drops the held signed-out event when a user arrives within the second, and delivers that user at once', () => {
    const s = listen();
    s.emit(null);
    vi.advanceTimersByTime(500);
    s.emit({ uid: 'anon' });
    expect(s.got).toEqual(['anon']);
    vi.advanceTimersByTime(2000);
    expect(s.got).toEqual(['anon']);
    expect(loggedIn).toBe(true);
  });

  it('delivers a returning user at once, and a sign-out after it without delay', () => {
    const s = listen();
    s.emit({ uid: 'u1' });
    expect(s.got).toEqual(['u1']);
    // loggedIn is true after u1, so this null is delivered without the timer.
    s.emit(null);
    expect(s.got).toEqual(['u1', null]);
    expect(loggedIn).toBe(false);
  });
});
