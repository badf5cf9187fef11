/**
 * Calls `listener` whenever the page may not run again: hidden (the system may kill a page in
 * the background without telling), frozen, closed, reloaded, navigated from or put in the
 * back-forward cache. Work must be synchronous there: nothing after it is sure to run.
 */
export function onPageHide(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('freeze', listener);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('freeze', listener);
    window.removeEventListener('pagehide', listener);
  };
}
