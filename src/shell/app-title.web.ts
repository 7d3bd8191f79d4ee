import { useEffect } from 'react';

/** The browser tab's title, in the language in force ("سولی پورتال" or "Suli Portal"). */
export function useAppTitle(title: string): void {
  // The router's own document titles are off on the web, so the app sets the title itself.
  useEffect(() => {
    document.title = title;
  }, [title]);
}
