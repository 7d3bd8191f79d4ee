import { useEffect } from 'react';
import { parentLocation } from './portal-routes';

// Navigation replaces the current entry, so the browser's history holds one entry for the app.
// A duplicate "guard" entry sits on top of it: the browser's back pops the guard, and instead of
// letting the router act on the popped address we put the guard back and go to the parent, as the
// screens' back buttons do. At a top-level location the guard is dropped and the browser leaves.
// The listener is added when this module loads, ahead of the router's own, so it can stop the
// event before the router sees it.
const back = {
  location: '',
  url: '',
  go: undefined as ((location: string) => void) | undefined,
  guarded: false,
};

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    if (!back.guarded) return;
    event.stopImmediatePropagation();
    const parent = parentLocation(back.location);
    if (parent === undefined || back.go === undefined) {
      back.guarded = false;
      window.history.back();
      return;
    }
    window.history.pushState(window.history.state, '', back.url);
    back.go(parent);
  });
}

export function useBackNavigation(location: string, go: (location: string) => void): void {
  useEffect(() => {
    back.location = location;
    back.go = go;
    back.url = window.location.pathname + window.location.search;
    if (!back.guarded) {
      back.guarded = true;
      window.history.pushState(window.history.state, '', back.url);
    }
  }, [location, go]);
}
