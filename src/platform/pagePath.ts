/**
 * A page address of the browser build, made safe to route and to write back into the history.
 * A path that starts with two slashes ("//evil.example/orders") or a slash and a backslash is
 * read by the browser as another site's address, which `history.replaceState` refuses with an
 * error; the URL parser also drops tabs and line breaks and turns "\" into "/", so
 * "/\evil.example" and "/\t/evil.example" are the same trap. Encoded characters ("%2F", "%2e",
 * "%00") are left encoded: decoded, they would make the traps again.
 */

/**
 * The path and query with every "\" read as "/", tabs and line breaks dropped, and each run of
 * slashes in the path made one, so that it always names a page of this origin. The query is
 * kept as it is (it cannot change the origin once the path is sound).
 */
export function pagePath(address: string): string {
  const text = address.replace(/[\t\n\r]/g, '');
  const queryAt = text.search(/[?#]/);
  const path = queryAt < 0 ? text : text.slice(0, queryAt);
  const rest = queryAt < 0 ? '' : text.slice(queryAt);
  const clean = `/${path}`.replace(/\\/g, '/').replace(/\/{2,}/g, '/');
  return clean + rest;
}
