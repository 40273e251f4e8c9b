// A page for the sign-in browser tests: the real Firebase start against the Auth emulator,
// the user and token streams, the sign-in operations and appCheckHolen.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LWAppState } from '../src/app_state';
import * as authUtil from '../src/auth/auth_util';
import { authManager } from '../src/auth/firebase_auth/firebase_auth_manager';
import { morvaleFirebaseUserStream } from '../src/auth/firebase_auth/firebase_user_provider';
import { initFirebase } from '../src/backend/firebase/firebase_config';
import { checkSettings } from '../src/loomwork/settings';
import { appCheckHolen } from '../src/custom_code/actions/app_check_holen';
import { initializeFirebaseAppCheck } from '../src/loomwork/app_check';
import { SnackBarHost } from '../src/loomwork/nav/snack_bar';
import { useViewContext } from '../src/loomwork/nav/view_context';

/**
 * Hides TypeScript's built-in Record type within this module. A null uid means signed out; "at" is
 * in milliseconds on the page's own clock.
 */
interface Record {
  uid: string | null;
  at: number;
}

declare global {
  interface Window {
    __records: Record[];
    __startedAt: number;
    __jwt(): string;
    __appCheckToken(): string;
  }
}

window.__records = [];
// Taken before Firebase starts, so the times measured from it include the start itself. These
// window members are set ahead of the awaits at the end, and can be read while the page is still
// starting.
window.__startedAt = performance.now();
// A function rather than a value, so each call reads the token current at that time.
window.__jwt = () => authUtil.currentJwtToken;
window.__appCheckToken = () => new LWAppState().appCheckToken;

function Harness() {
  const ctx = useViewContext();
  const [records, setRecords] = useState<Record[]>([]);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useEffect(() => {
    const users = morvaleFirebaseUserStream().listen((u) => {
      window.__records.push({ uid: u.uid, at: performance.now() });
      // Copies the array, because React would skip the update if it were handed the same reference
      // again.
      setRecords([...window.__records]);
    });
    // The tokens and errors are dropped here; tests read the token through window.__jwt instead.
    const tokens = authUtil.jwtTokenStream().listen(
      () => undefined,
      () => undefined,
    );
    return () => {
      users.cancel();
      tokens.cancel();
    };
  }, []);
  // Three states: no record yet gives "waiting", a record with a null uid gives "signed out",
  // otherwise the uid is shown.
  const last = records.at(-1);
  return (
    <main style={{ padding: 16 }}>
      <p data-testid="uid">{last === undefined ? 'waiting' : (last.uid ?? 'signed out')}</p>
      <input aria-label="email" value={email} onChange={(e) => setEmail(e.target.value)} />
      <input aria-label="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button onClick={() => void authManager().signInAnonymously(ctx)}>anonymous</button>
      <button onClick={() => void authManager().createAccountWithEmail(ctx, email, password)}>create account</button>
      <button onClick={() => void authManager().signInWithEmail(ctx, email, password)}>sign in</button>
      <button onClick={() => void appCheckHolen()}>app check</button>
    </main>
  );
}

checkSettings();
// These awaits hold back the rendering, so the harness subscribes to the streams only after
// Firebase and App Check are set up. If one of them rejects, nothing is drawn.
await initFirebase();
await initializeFirebaseAppCheck();
createRoot(document.getElementById('root')!).render(
  <SnackBarHost>
    <Harness />
  </SnackBarHost>,
);
