// The chat's last message text (its related topics feed the topic row).

export function lastChatMessageText(texts: readonly (string | null | undefined)[]): string {
  try {
    if (!Array.isArray(texts) || texts.length === 0) return '';
    const last = texts[texts.length - 1];
    return typeof last === 'string' ? last : '';
  } catch {
    return '';
  }
}
