// The chat's message list is a log: a screen reader reads each new message out politely.
// A restored chat is not read out: its messages replace the lists all at once, and the log
// is quiet until a message is added after them.
import { useLayoutEffect, useRef } from 'react';

/**
 * Whether additions to `list` are to be announced. Adding to the list (the same array, grown)
 * announces; replacing it by another array with messages in it (a restore) is quiet until
 * that array grows. An empty replacement (a new chat) announces what comes next.
 */
export function useAnnouncesAdditions(list: readonly unknown[]): boolean {
  const last = useRef<{ list: readonly unknown[]; quietUpTo: number }>({ list, quietUpTo: 0 });
  const quietUpTo = last.current.list === list ? last.current.quietUpTo : list.length;
  useLayoutEffect(() => {
    last.current = { list, quietUpTo };
  });
  return quietUpTo === 0 || list.length > quietUpTo;
}
