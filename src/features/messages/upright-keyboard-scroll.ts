import type { RefObject } from 'react';

/**
 * On the web the thread's list is drawn upside down, which turns the browser's scrolling keys
 * around; the web variant turns them back. Native lists have no scrolling keys to mend.
 */
export function useUprightKeyboardScroll(_list: RefObject<unknown>): void {}
