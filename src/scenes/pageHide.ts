/**
 * Runs `then` when the page is hidden or goes away: a phone closing the tab, the app switched,
 * a reload. Returns the function that stops listening.
 */
export function onPageHidden(then: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') then();
  };
  window.addEventListener('pagehide', then);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', then);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
