// Snack bar texts of failed sign-ins, chosen by error code. The JS SDK reports codes as
// "auth/<code>"; the codes here are the short ones the texts are keyed by.

const kCodeAliases: Record<string, string> = {
  'auth/email-already-in-use': 'email-already-in-use',
  // Wrong e-mail or password, reported without telling which (e-mail enumeration protection).
  'auth/invalid-credential': 'INVALID_LOGIN_CREDENTIALS',
  'auth/invalid-login-credentials': 'INVALID_LOGIN_CREDENTIALS',
};

/** The short code of an SDK error code: "auth/weak-password" -> "weak-password". */
function authErrorCode(sdkCode: string): string {
  if (Object.hasOwn(kCodeAliases, sdkCode)) return kCodeAliases[sdkCode];
  return sdkCode.startsWith('auth/') ? sdkCode.slice('auth/'.length) : sdkCode;
}

export function authErrorText(sdkCode: string, message: string | null | undefined): string {
  switch (authErrorCode(sdkCode)) {
    case 'email-already-in-use':
      return 'Error: The email is already in use by a different account';
    case 'INVALID_LOGIN_CREDENTIALS':
      return 'Error: The supplied auth credential is incorrect, malformed or has expired';
    default:
      return `Error: ${message ?? ''}`;
  }
}

/** Whether `error` is an error of Firebase Auth (a FirebaseError with an "auth/" code). */
export function isFirebaseAuthError(error: unknown): error is { code: string; message: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    (error as { code: string }).code.startsWith('auth/')
  );
}
