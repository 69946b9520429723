// The service worker that keeps the app's shell in a browser (made by build/offlineShell.ts), and
// whether the app now running is a newer build than the one that ran last in this browser. Loaded
// at idle after the first screen; never in the phone apps, which carry their shell themselves.

/** The built worker, beside index.html. */
const WORKER = './sw.js';
/**
 * The build that ran last, kept in the browser's cache storage beside the worker's own files: it
 * names a build, not a user, so it is nothing of the app's local state and logout leaves it.
 */
const BUILD_CACHE = 'velto-shell-build';
const BUILD_ENTRY = 'last-build';

/** The running build, named by its hashed entry script, which changes with every changed build. */
export function runningBuild(doc: Document = document): string | undefined {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script?.getAttribute('src') ?? undefined;
}

/**
 * Notes the running build and tells whether another one ran before it here: the new worker took
 * over at this start, so the app was updated. A first start is no update.
 */
export async function updatedSinceLastStart(build: string | undefined): Promise<boolean> {
  if (!build || typeof caches === 'undefined') return false;
  const cache = await caches.open(BUILD_CACHE);
  const before = await (await cache.match(BUILD_ENTRY))?.text();
  if (before !== build) await cache.put(BUILD_ENTRY, new Response(build));
  return before !== undefined && before !== build;
}

/**
 * Registers the worker (or, with the offline shell turned off, removes one left from before).
 * Resolves to true when this start is the first of a new build.
 */
export async function startOfflineShell({ enabled }: { enabled: boolean }): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  if (!enabled) {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
    return false;
  }
  try {
    // The worker script itself is always asked of the server, so a new build is found at once.
    await navigator.serviceWorker.register(WORKER, { scope: './', updateViaCache: 'none' });
  } catch (error) {
    console.warn('the offline shell is not available', error);
    return false;
  }
  return updatedSinceLastStart(runningBuild());
}
