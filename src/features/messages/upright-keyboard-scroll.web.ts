import { useEffect, type RefObject } from 'react';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

const lineStep = 40;

/**
 * How far a key moves the view, in the patient's direction (positive = towards older messages,
 * up the screen), or nothing for a key that does not scroll. Space scrolls only when it would
 * not press a control.
 */
function uprightStep(
  key: string,
  shift: boolean,
  pageHeight: number,
  onControl: boolean,
): number | undefined {
  const page = pageHeight * 0.875;
  switch (key) {
    case 'ArrowUp':
      return lineStep;
    case 'ArrowDown':
      return -lineStep;
    case 'PageUp':
      return page;
    case 'PageDown':
      return -page;
    case 'Home':
      return Infinity;
    case 'End':
      return -Infinity;
    case ' ':
      return onControl ? undefined : shift ? page : -page;
    default:
      return undefined;
  }
}

const typing = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const control = 'button, a, [role="button"], [role="link"]';

/**
 * The list is flipped (scaleY(-1)) with every message flipped back, so the browser's own
 * scrolling keys move it the wrong way: Page Down would go up into older messages. Keys that
 * would scroll the thread (focus inside it, or on the page after a click in it) move it the
 * way they read instead.
 */
export function useUprightKeyboardScroll(list: RefObject<Scrollable | null>): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    let clickedInside = false;
    const onPointerDown = (e: PointerEvent) => {
      clickedInside = e.target instanceof Node && node.contains(e.target);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const target = e.target instanceof Element ? e.target : null;
      const inside = target !== null && node.contains(target);
      const onPage = target === null || target === document.body;
      if (!inside && !(onPage && clickedInside)) return;
      if (target?.closest(typing)) return;
      const step = uprightStep(e.key, e.shiftKey, node.clientHeight, !!target?.closest(control));
      if (step === undefined) return;
      e.preventDefault();
      const furthest = node.scrollHeight - node.clientHeight;
      node.scrollTop = Math.min(furthest, Math.max(0, node.scrollTop + step));
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [list]);
}
