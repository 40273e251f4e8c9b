// A separator between the items of a list, as the rows and columns of every page use it.
import { Fragment, createElement, type ReactNode } from 'react';

/** The (index, item) pairs of a copy of the list, in order. */
export function enumerate<T>(views: readonly T[]): Array<[number, T]> {
  return [...views].map((v, i) => [i, v] as [number, T]);
}

/** The items with `separator` between neighbours: n items give 2n - 1 entries. */
export function divide<T, S>(views: readonly T[], separator: S): Array<T | S> {
  const out: Array<T | S> = [];
  for (const [, view] of enumerate(views)) out.push(view, separator);
  out.pop();
  return out;
}

export const ListDivideExt = { divide, enumerate };

/** `divide` for the views of a row or column, each entry keyed by its place. */
export function divideViews(views: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return divide(views, separator).map((v, i) => createElement(Fragment, { key: i }, v));
}
