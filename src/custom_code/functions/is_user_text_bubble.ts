// Whether a message shows as the user's text bubble (photos and blank texts do not).

const PHOTO_KINDS = new Set(['image', 'imagegrid', 'imageurl']);

export function isUserTextBubble(
  sender: string | null | undefined,
  kind: string | null | undefined,
  text: string | null | undefined,
): boolean {
  try {
    return (
      sender === 'user' &&
      !(typeof kind === 'string' && PHOTO_KINDS.has(kind)) &&
      typeof text === 'string' &&
      text.trim() !== ''
    );
  } catch {
    return false;
  }
}
