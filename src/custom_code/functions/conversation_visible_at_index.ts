// Whether a fixed list slot has an entry to show: the history drawer and the case pages
// build a fixed number of slots and show slot i only while this holds.

/** Whether the fixed list slot `index` has an entry to show. */
export function conversationVisibleAtIndex(list: readonly unknown[], index: number): boolean {
  return index < list.length;
}
