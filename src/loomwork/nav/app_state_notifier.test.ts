import { beforeEach, describe, expect, it } from 'vitest';
import { AppStateNotifier, type AuthUserRecord, RouterExtensions } from './app_state_notifier';

/** A user record as the sign-in layer hands it on; a null uid is a record without a user. */
class User implements AuthUserRecord {
  constructor(readonly uid: string | null) {}
}

describe('AppStateNotifier', () => {
  beforeEach(() => AppStateNotifier.resetForTests());

  it.each([
    // before, after, prepareAuthEvent first, notifies
    ['none yet', undefined, 'a', false, true],
    ['same uid', 'a', 'a', false, false],
    ['other uid', 'a', 'b', false, true],
    ['to a signed-out record', 'a', null, false, true],
    ['from a signed-out record', null, 'a', false, true],
    ['signed-out to signed-out', null, null, false, true],
    ['other uid after prepareAuthEvent', 'a', 'b', true, false],
    ['first record after prepareAuthEvent', undefined, 'a', true, false],
  ] as const)('update: %s', (_name, before, after, prepare, notifies) => {
    const n = AppStateNotifier.instance;
    if (before !== undefined) n.update(new User(before));
    let count = 0;
    n.addListener(() => count++);
    if (prepare) RouterExtensions.prepareAuthEvent();
    n.update(new User(after));
    expect(count).toBe(notifies ? 1 : 0);
    expect(n.user?.uid ?? null).toBe(after);
    // prepareAuthEvent covers one update only.
    expect(n.notifyOnAuthChange).toBe(true);
  });

  it('is loading until a record has come and the grace period is over, in either order', () => {
    const n = AppStateNotifier.instance;
    expect(n.loading).toBe(true);
    n.update(new User(null));
    expect(n.loading).toBe(true);
    n.stopShowingSplashImage();
    // A record without a user ends the busy state too.
    expect(n.loading).toBe(false);

    AppStateNotifier.resetForTests();
    const m = AppStateNotifier.instance;
    let count = 0;
    m.addListener(() => count++);
    m.stopShowingSplashImage();
    expect(count).toBe(1);
    expect(m.loading).toBe(true);
    m.update(new User('u'));
    expect(m.loading).toBe(false);
  });
});
