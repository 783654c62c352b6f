/**
 * The service worker the build makes, what it looks after (the folder the page sits in), and the
 * cache where the page keeps the card images it loaded: only the drawing a screen needs is
 * downloaded, so the worker cannot know them in advance.
 */
export const SERVICE_WORKER = {
  script: 'sw.js',
  scope: './',
  cardCache: 'quindora-cards',
} as const;

/**
 * Registers the build's service worker once the page has loaded, so precaching never competes
 * with the first start. The dev server makes no worker and registers none.
 *
 * Nothing here reacts to a newer worker: it waits until every page of the game is closed and
 * takes over at the next start, so a match is never reloaded under the player. Failures (no
 * worker support, a private window, no network for the update check) leave the game as it is.
 */
export function registerServiceWorker(): void {
  if (!__REGISTER_SERVICE_WORKER__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER.script, { scope: SERVICE_WORKER.scope })
      .then(watchForUpdates)
      .catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * A phone keeps the game open for days; asking again whenever it comes back to the screen lets
 * a newer build download in the background, ready for the next start.
 */
function watchForUpdates(registration: ServiceWorkerRegistration): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => {});
  });
}
