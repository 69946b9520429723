import { useState } from 'react';

/**
 * True from the first render in which `value` is true on: a part whose code loads when first
 * needed stays mounted afterwards, so it can animate closed and open again at once.
 */
export function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
