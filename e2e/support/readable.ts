/*
 * Runs a check inside the browser page that gathers messages about text a reader would see
 * clipped, badly spaced or wrongly marked. A tree walker visits the text nodes under the root; the
 * parent's computed style and the rectangles of the drawn text are then tested. The clipping test
 * climbs the ancestors to work out the frame a rectangle must fit. An empty list means nothing was
 * found.
 */
import type { Page } from "playwright-core";

/**
 * Text a student could not read whole under a root element: cut by a box
 * that does not scroll, off screen, not marked as Thai, broken anywhere, or
 * Thai of several lines set too tight for its stacked marks.
 */
export function unreadableText(
  page: Page,
  root: string,
  /** The least line height of even a single line, where a screen sets every text loosely. */
  leastLineHeight = 1.29,
): Promise<string[]> {
  // The callback is serialised and run in the page, so it cannot close over root or
  // leastLineHeight; both must travel as arguments.
  return page.evaluate(
    ([selector, least]) => {
      const problems: string[] = [];
      const container = document.querySelector(selector);
      // A missing root yields a message, since an empty list would pass for readable text.
      if (!container) return [`${selector} is not shown`];
      const range = document.createRange();
      const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const parent = text.parentElement;
        if (!parent || text.data.trim() === "" || parent.closest(".sr-only")) continue;
        range.selectNodeContents(text);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (rects.length === 0) continue;
        const name = `"${text.data.trim().slice(0, 24)}"`;
        const style = getComputedStyle(parent);
        const lineHeight = Number.parseFloat(style.lineHeight) / Number.parseFloat(style.fontSize);
        // Negated so that NaN, which a computed line height of "normal" parses to, is reported
        // too.
        if (!(lineHeight >= least))
          problems.push(`${name} at line height ${lineHeight.toFixed(2)}`);
        // Rectangles whose tops round to the same pixel count as one line: tops 10.2, 10.4 and 34
        // make two lines.
        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
        if (lines > 1 && !(lineHeight >= 1.49))
          problems.push(`${name}: ${lines} lines at line height ${lineHeight.toFixed(2)}`);
        if (parent.closest("[lang]")?.getAttribute("lang") !== "th")
          problems.push(`${name} not in lang="th"`);
        if (style.wordBreak !== "normal") problems.push(`${name} breaks as ${style.wordBreak}`);
        for (const rect of rects) {
          let frame = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
          for (let element: Element | null = parent; element; element = element.parentElement) {
            const own = getComputedStyle(element);
            const box = element.getBoundingClientRect();
            // A button's box replaces the frame gathered so far, so text spilling out of it counts
            // as cut even where its overflow is visible.
            if (element.tagName === "BUTTON") frame = box;
            // Text beyond a vertical scroller's top or bottom can be scrolled to, so only the
            // sides still limit it, and the climb ends here.
            if (/(auto|scroll)/.test(own.overflowY)) {
              frame = {
                ...frame,
                top: -Infinity,
                bottom: Infinity,
                left: box.left,
                right: box.right,
              };
              break;
            }
            if (own.overflowX !== "visible" || own.overflowY !== "visible") {
              frame = {
                left: Math.max(frame.left, box.left),
                right: Math.min(frame.right, box.right),
                top: Math.max(frame.top, box.top),
                bottom: Math.min(frame.bottom, box.bottom),
              };
            }
          }
          // One pixel absorbs fractional layout: in a frame ending at 800, a right edge of 800.6
          // passes and 801.5 is reported.
          const slack = 1;
          if (
            rect.left < frame.left - slack ||
            rect.right > frame.right + slack ||
            rect.top < frame.top - slack ||
            rect.bottom > frame.bottom + slack
          ) {
            problems.push(`${name} is cut off`);
            // One cut rectangle is enough, so a text node gets this message once.
            break;
          }
        }
      }
      return problems;
    },
    [root, leastLineHeight] as const,
  );
}
