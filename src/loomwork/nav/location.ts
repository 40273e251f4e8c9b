// Locations: a route's path with its parameters as the query string.

/** `path` with the parameters as query, in their order; no "?" without parameters. */
export function buildLocation(path: string, queryParameters: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(queryParameters)) search.append(k, v);
  const q = search.toString();
  return q ? `${path}?${q}` : path;
}

export interface ParsedLocation {
  path: string;
  queryParameters: Map<string, string>;
  location: string;
}

/** Splits a location (path, query, maybe a hash) into path and parameters; the first of a repeated name counts. */
export function parseLocation(location: string): ParsedLocation {
  const url = new URL(location, 'http://app.invalid');
  const queryParameters = new Map<string, string>();
  for (const [k, v] of url.searchParams) {
    if (!queryParameters.has(k)) queryParameters.set(k, v);
  }
  return { path: url.pathname, queryParameters, location: url.pathname + url.search };
}

/** Paths match exactly; one trailing slash is ignored ("/faelle/" is "/faelle"). */
export function normalizePath(path: string): string {
  if (path.length > 1 && path.endsWith('/')) return path.slice(0, -1);
  return path;
}
