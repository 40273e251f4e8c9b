/*
 * Checks how a failed sign-in becomes a snack bar text, first through `authErrorText` alone and
 * then through `_signInOrCreateAccount`. The manager gets a callback that returns a credential,
 * returns null or throws, and a context that logs its snack bar calls as strings. The resulting
 * list proves both which calls were made and their order.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { detachedViewContext, type ViewContext } from '../../loomwork/nav/view_context';
import { authErrorText } from './auth_errors';
import { FirebaseAuthManager } from './firebase_auth_manager';

function recordingContext() {
  const events: string[] = [];
  // Overrides three members of a detached context; 'default' in a logged entry means that no
  // duration was passed.
  const ctx: ViewContext = Object.assign(detachedViewContext(), {
    mounted: true,
    showSnackBar: (content: ReactNode, options?: { duration?: number }) =>
      events.push(`show:${String(content)}:${options?.duration ?? 'default'}`),
    hideCurrentSnackBar: () => events.push('hide'),
  });
  return { ctx, events };
}

describe('error texts by code', () => {
  // Only the mapped codes have fixed texts and ignore the message 'x'. Other codes show the SDK's
  // message, so an empty one leaves just "Error: ".
  it.each([
    ['auth/email-already-in-use', 'x', 'Error: The email is already in use by a different account'],
    ['auth/invalid-credential', 'x', 'Error: The supplied auth credential is incorrect, malformed or has expired'],
    [
      'auth/invalid-login-credentials',
      'x',
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    [
      'auth/weak-password',
      'Password should be at least 6 characters',
      'Error: Password should be at least 6 characters',
    ],
    ['auth/network-request-failed', '', 'Error: '],
  ])('%s', (code, message, text) => {
    expect(authErrorText(code, message)).toBe(text);
  });
});

describe('FirebaseAuthManager._signInOrCreateAccount', () => {
  const manager = new FirebaseAuthManager();

  it('wraps the user of a result, and gives null for no result', async () => {
    const { ctx, events } = recordingContext();
    const user = await manager._signInOrCreateAccount(ctx, async () => ({ user: { uid: 'u1' } as never }));
    expect(user?.uid).toBe('u1');
    expect(user?.loggedIn).toBe(true);
    expect(await manager._signInOrCreateAccount(ctx, async () => null)).toBeNull();
    // Neither a success nor a missing result may touch the snack bar.
    expect(events).toEqual([]);
  });

  it('shows the text of an Auth error in place of the current snack bar, for the default time', async () => {
    const { ctx, events } = recordingContext();
    const result = await manager._signInOrCreateAccount(ctx, async () => {
      // The SDK message differs from the expected text, which shows that the text is chosen by
      // code.
      throw new FirebaseError('auth/email-already-in-use', 'Firebase: Error (auth/email-already-in-use).');
    });
    expect(result).toBeNull();
    expect(events).toEqual(['hide', 'show:Error: The email is already in use by a different account:default']);
  });

  it('passes any other error on', async () => {
    const { ctx, events } = recordingContext();
    // A TypeError has no "auth/" code, so it must reach the caller, with nothing shown.
    await expect(
      manager._signInOrCreateAccount(ctx, async () => {
        throw new TypeError('boom');
      }),
    ).rejects.toThrow('boom');
    expect(events).toEqual([]);
  });
});
