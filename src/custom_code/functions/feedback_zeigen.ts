// Whether the rating row shows: once a reply follows the user's message, and not while a
// request is outstanding.

export function feedbackZeigen(senders: readonly (string | null | undefined)[], thinking: boolean): boolean {
  try {
    if (thinking === true || !Array.isArray(senders) || senders.length === 0) return false;
    if (!senders.includes('user')) return false;
    return senders[senders.length - 1] !== 'user';
  } catch {
    return false;
  }
}
