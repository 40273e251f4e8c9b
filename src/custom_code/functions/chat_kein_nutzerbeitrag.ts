// Whether the user has not written anything in this chat yet (the example row shows).

export function chatKeinNutzerbeitrag(senders: readonly (string | null | undefined)[]): boolean {
  try {
    return !Array.isArray(senders) || !senders.includes('user');
  } catch {
    return true;
  }
}
