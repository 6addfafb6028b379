import { navigationRef } from './navigationRef';

const GUARD = { velmoraBack: true };

/**
 * Makes the browser's Back act as the phone's back button: one screen back, and out of the app
 * only from a screen with nothing behind it. One history entry is kept above the page's own;
 * Back consumes it, the app goes back a screen, and the entry is laid again.
 */
export function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const { history } = window;
  if (!(history.state && history.state.velmoraBack)) history.pushState(GUARD, '');
  const onPop = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      history.pushState(GUARD, '');
      navigationRef.goBack();
    } else {
      window.removeEventListener('popstate', onPop);
      history.back();
    }
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
