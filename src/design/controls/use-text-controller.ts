import { useMemo, useState } from 'react';

/** Text an entry control shows and edits while its owner keeps it (a screen's form state). */
export interface PortalTextController {
  readonly text: string;
  setText(text: string): void;
}

/** A controller held in the calling component's state. */
export function useTextController(initial = ''): PortalTextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
