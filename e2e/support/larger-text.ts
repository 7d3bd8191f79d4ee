import type { Page } from 'playwright-core';

/**
 * Sets the browser's own font size, as a patient does in its settings: `scale` times the default
 * 16, for the page on screen and every page it goes to. The setting lasts as long as the
 * session that made it, which is left open with the page.
 */
export async function setBrowserTextSize(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

/** A text the page draws where it cannot be read whole. */
export interface TextProblem {
  /** Cut by a frame that hides what overflows it, or by an ellipsis. */
  readonly kind: 'clipped' | 'overlapping' | 'lines overlap';
  readonly text: string;
  /** For an overlap, the other text. */
  readonly other?: string;
}

// Plain text, so that the test build's transforms never touch what runs in the page.
const findProblems = `(() => {
  const problems = [];
  const shown = (el) => {
    for (let node = el; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (parseFloat(style.opacity) === 0) return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const ownText = (el) =>
    Array.from(el.childNodes)
      .filter((node) => node.nodeType === 3)
      .map((node) => node.textContent)
      .join('')
      .replace(/[\\u200B-\\u200F\\u2060\\u2066-\\u2069]/g, '')
      .trim();
  const texts = Array.from(document.body.querySelectorAll('*')).filter(
    (el) => ownText(el) !== '' && shown(el),
  );
  const allowed = (el) => el.closest('[data-testid="header-practice-name"]') !== null;
  // The part of a box a scrolling or clipping frame above it lets show.
  const visiblePart = (el) => {
    let box = el.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    for (let frame = el.parentElement; frame && frame !== document.body; frame = frame.parentElement) {
      const style = getComputedStyle(frame);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const edge = frame.getBoundingClientRect();
      left = Math.max(left, edge.left);
      top = Math.max(top, edge.top);
      right = Math.min(right, edge.right);
      bottom = Math.min(bottom, edge.bottom);
    }
    return right - left > 0 && bottom - top > 0 ? { left, top, right, bottom } : undefined;
  };
  const hides = (value) => value === 'hidden' || value === 'clip';
  for (const el of texts) {
    const text = ownText(el);
    const style = getComputedStyle(el);
    const fontSize = parseFloat(style.fontSize);
    const lineHeight = parseFloat(style.lineHeight);
    if (Number.isFinite(lineHeight) && lineHeight < fontSize) {
      problems.push({ kind: 'lines overlap', text });
    }
    if (allowed(el)) continue;
    // Cut short on one line (an ellipsis), or reaching past a frame that hides what spills out
    // of it. A text's box is its lines, as high as their line height.
    const box = el.getBoundingClientRect();
    let cut = hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
    for (let frame = el.parentElement; frame && frame !== document.body && !cut; frame = frame.parentElement) {
      const frameStyle = getComputedStyle(frame);
      const edge = frame.getBoundingClientRect();
      cut =
        (hides(frameStyle.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1)) ||
        (hides(frameStyle.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1));
    }
    if (cut) problems.push({ kind: 'clipped', text });
  }
  // Two texts drawn over each other where they show: neither holds the other, and they share
  // more than a sliver.
  const boxes = texts
    .map((el) => ({ el, box: visiblePart(el), text: ownText(el) }))
    .filter((entry) => entry.box !== undefined);
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (width > 2 && height > 2) problems.push({ kind: 'overlapping', text: a.text, other: b.text });
    }
  }
  return problems;
})()`;

/**
 * Every text on the page that cannot be read whole: cut off by a frame or an ellipsis, drawn over
 * another text, or with lines closer than its own size. The practice's name in the header gives
 * way with an ellipsis by design, and is left out.
 */
export function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(findProblems) as Promise<TextProblem[]>;
}
