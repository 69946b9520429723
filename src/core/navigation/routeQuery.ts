/**
 * The query keys after the route in an address's fragment (#/scc?es=mail&cid=42), decoded as query
 * values are: percent escapes undone, "+" a blank. The first occurrence of a key wins.
 */
export function readRouteQuery(address: string): Map<string, string> {
  const hash = address.includes('#') ? address.slice(address.indexOf('#') + 1) : '';
  const question = hash.indexOf('?');
  const keys = new Map<string, string>();
  if (question < 0) return keys;
  for (const [key, value] of new URLSearchParams(hash.slice(question + 1))) {
    if (!keys.has(key)) keys.set(key, value);
  }
  return keys;
}
