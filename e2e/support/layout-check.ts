import type { Page } from "playwright-core";

export interface LayoutProblem {
  readonly kind:
    | "lines collide"
    | "text over text"
    | "text over a control"
    | "text leaves its box"
    | "text under a toast"
    | "text under a mark"
    | "control under a toast"
    | "item off screen"
    | "drawing outside its touch area";
  readonly what: string;
}

/** A control as its picture draws it, in the picture's own pixels. */
export interface DrawnRect {
  readonly picture: string;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  /** What the picture is stretched over: the screen, or the control's own touch area. */
  readonly over: "screen" | "touch area";
  readonly control: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Everything a player would see wrong on the screen shown, measured from the
 * rendered boxes: each text line's ink (the marks above and below included,
 * measured with the text's own font), the controls, the toasts and the
 * drawings under the touch areas. It measures the screen once, then runs
 * each named check over what it measured; each problem names its check.
 * Runs inside the page, so everything it uses is inside it.
 */
function inspect(drawings: readonly DrawnRect[]): LayoutProblem[] {
  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  interface Line extends Box {
    baseline: number;
    text: string;
    element: Element;
    glyphs: Box[];
  }
  /** What the checks look at: the screen as measured once. */
  interface Scene {
    readonly screen: Box;
    /** Every line of text seen, top to bottom within each element. */
    readonly lines: readonly Line[];
    readonly controls: readonly Element[];
    readonly toasts: readonly Element[];
    /** What must lie on screen: controls, small pictures, toasts. */
    readonly items: readonly Element[];
  }
  type Check = (scene: Scene) => string[];

  const slack = 0.75;
  const overlap = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
  const inside = (a: Box, b: Box) =>
    a.left >= b.left - slack &&
    a.right <= b.right + slack &&
    a.top >= b.top - slack &&
    a.bottom <= b.bottom + slack;
  const boxOf = (element: Element): Box => {
    const r = element.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  };
  const cut = (text: string) => text.replace(/\s+/g, " ").trim();
  const nameOf = (control: Element) => control.getAttribute("data-control") ?? control.className;
  const toastText = (toast: Element) => cut(toast.textContent ?? "");

  const shownElement = (element: Element): boolean => {
    // Feedback in motion passes over the screen for a moment and is read by nobody.
    if (element.closest("[hidden], .sr-only, [data-motion]")) return false;
    const style = getComputedStyle(element);
    return (
      style.display !== "none" &&
      style.visibility !== "hidden" &&
      Number(style.opacity) > 0 &&
      element.getClientRects().length > 0
    );
  };

  /** The screen as measured: its lines of text with their ink, its controls, toasts and items. */
  function measure(): Scene {
    const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    // An open layer covers the screens: then only it and the overlays are seen.
    const layerOpen = document.querySelector("#layers .layer") !== null;
    const layers = (layerOpen ? ["layers", "overlays"] : ["screens", "overlays"]).map((id) =>
      document.getElementById(id),
    );
    const canvas = document.createElement("canvas").getContext("2d");
    const graphemes = new Intl.Segmenter("th", { granularity: "grapheme" });
    const range = document.createRange();

    /**
     * The lines of an element's own text. Each grapheme (a letter with its
     * vowel and tone marks) keeps the ink its font draws, placed on its line's
     * baseline, so marks that reach into the next line are seen where they are.
     */
    function linesOf(element: Element, nodes: readonly Text[]): Line[] {
      const style = getComputedStyle(element);
      if (!canvas) return [];
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const lines: Line[] = [];
      for (const node of nodes) {
        for (const { segment, index } of graphemes.segment(node.data)) {
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const rect = range.getClientRects()[0];
          if (!rect || rect.height === 0 || segment.trim() === "") continue;
          const ink = canvas.measureText(segment);
          const baseline = rect.top + ink.fontBoundingBoxAscent;
          const glyph: Box = {
            left: rect.left,
            right: rect.right,
            top: baseline - ink.actualBoundingBoxAscent,
            bottom: baseline + ink.actualBoundingBoxDescent,
          };
          let line = lines.find((l) => Math.abs(l.baseline - baseline) < rect.height / 2);
          if (!line) {
            line = { ...glyph, baseline, text: "", element, glyphs: [] };
            lines.push(line);
          }
          line.left = Math.min(line.left, glyph.left);
          line.right = Math.max(line.right, glyph.right);
          line.top = Math.min(line.top, glyph.top);
          line.bottom = Math.max(line.bottom, glyph.bottom);
          line.text += segment;
          line.glyphs.push(glyph);
        }
      }
      return lines.sort((a, b) => a.baseline - b.baseline);
    }

    // Every element's own text, grouped by the element that sets it.
    const ownText = new Map<Element, Text[]>();
    for (const layer of layers) {
      if (!layer) continue;
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const parent = text.parentElement;
        if (!parent || text.data.trim() === "" || !shownElement(parent)) continue;
        ownText.set(parent, [...(ownText.get(parent) ?? []), text]);
      }
    }
    /** A line scrolled out of its list's view is not seen, and a part of it is seen only as scrolling shows it. */
    const scrolledAway = (element: Element, box: Box): boolean => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if ((overflowY === "auto" || overflowY === "scroll") && at.scrollHeight > at.clientHeight)
          return !inside(box, boxOf(at));
      }
      return false;
    };
    const seenWhole = (element: Element) =>
      shownElement(element) && !scrolledAway(element, boxOf(element));
    return {
      screen,
      lines: [...ownText]
        .flatMap(([element, nodes]) => linesOf(element, nodes))
        .filter((line) => !scrolledAway(line.element, line)),
      controls: [
        ...document.querySelectorAll(
          layerOpen ? "#layers button, #layers a" : "#screens button, #screens [data-control]",
        ),
      ].filter(seenWhole),
      toasts: [...document.querySelectorAll("#overlays .toast")].filter(shownElement),
      items: [
        ...document.querySelectorAll(
          "#screens [data-control], #screens img:not(.full-picture):not(.cover-picture):not(.panel-picture), #overlays .toast",
        ),
      ].filter(seenWhole),
    };
  }

  const inScreens = (line: Line) => line.element.closest("#screens, #layers") !== null;

  /** How far the ink of one line reaches into the ink of the line below, where they share a column. */
  function intrusion(upper: Line, lower: Line): number {
    let deepest = 0;
    for (const a of upper.glyphs) {
      for (const b of lower.glyphs) {
        const shared = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        if (shared > slack) deepest = Math.max(deepest, a.bottom - b.top);
      }
    }
    return deepest;
  }

  /** A line's marks reach into the next line of the same text. */
  const linesCollide: Check = ({ lines }) =>
    lines.flatMap((line, index) => {
      const next = lines[index + 1];
      const reach = next && next.element === line.element ? intrusion(line, next) : 0;
      return next && reach > slack
        ? [`"${cut(line.text)}" reaches ${reach.toFixed(1)} px into "${cut(next.text)}"`]
        : [];
    });

  /** The letters of two texts lie over each other. */
  const textOverText: Check = ({ lines }) =>
    lines.flatMap((line, index) =>
      lines
        .slice(index + 1)
        .filter(
          (other) =>
            other.element !== line.element &&
            overlap(line, other) &&
            // A word set apart inside a line (an emphasis) shares the line, not its letters.
            line.glyphs.some((glyph) => other.glyphs.some((mark) => overlap(glyph, mark))),
        )
        .map((other) => `"${cut(line.text)}" and "${cut(other.text)}"`),
    );

  /** The box a text must stay inside: its control, its toast, the visible panel, or the screen. */
  const frameOf = (element: Element, screen: Box): Box => {
    const holder = element.closest("button, .toast");
    if (holder) return boxOf(holder);
    const panel = element.closest(".text-panel");
    if (panel) {
      const box = boxOf(panel);
      return { ...box, bottom: Math.min(box.bottom, screen.bottom) };
    }
    return screen;
  };

  /** A text reaches out of its control, its toast, its panel or the screen. */
  const textLeavesItsBox: Check = ({ lines, screen }) =>
    lines
      .filter((line) => !inside(line, frameOf(line.element, screen)))
      .map((line) => `"${cut(line.text)}"`);

  /** A text lies over a control it is not part of. */
  const textOverAControl: Check = ({ lines, controls }) =>
    lines
      .filter(inScreens)
      .flatMap((line) =>
        controls
          .filter((control) => !control.contains(line.element) && overlap(line, boxOf(control)))
          .map((control) => `"${cut(line.text)}" and ${nameOf(control)}`),
      );

  /** A toast covers a text of the screen. */
  const textUnderAToast: Check = ({ lines, toasts }) =>
    lines
      .filter(inScreens)
      .flatMap((line) =>
        toasts
          .filter((toast) => overlap(line, boxOf(toast)))
          .map((toast) => `"${cut(line.text)}" under "${toastText(toast)}"`),
      );

  /**
   * The box of a mark a control draws over itself (an absolutely placed
   * `::after`, such as the tick on a chosen answer), or none.
   */
  const markOf = (control: Element): Box | undefined => {
    const mark = getComputedStyle(control, "::after");
    if (mark.content === "none" || mark.content === "" || mark.position !== "absolute") return;
    const px = (value: string) => Number.parseFloat(value);
    const width = px(mark.width);
    const height = px(mark.height);
    if (!(width > 0 && height > 0)) return;
    const box = boxOf(control);
    const left =
      mark.left !== "auto" ? box.left + px(mark.left) : box.right - px(mark.right) - width;
    const top =
      mark.top !== "auto" ? box.top + px(mark.top) : box.bottom - px(mark.bottom) - height;
    return { left, top, right: left + width, bottom: top + height };
  };

  /** A control's own mark lies over the letters or marks of a text. */
  const textUnderAMark: Check = ({ lines, controls }) =>
    controls.flatMap((control) => {
      const mark = markOf(control);
      if (!mark) return [];
      return lines
        .filter((line) => line.glyphs.some((glyph) => overlap(glyph, mark)))
        .map((line) => `"${cut(line.text)}" under the mark of ${nameOf(control)}`);
    });

  /** A toast covers a control. */
  const controlUnderAToast: Check = ({ toasts, controls }) =>
    toasts.flatMap((toast) =>
      controls
        .filter((control) => overlap(boxOf(toast), boxOf(control)))
        .map((control) => `${nameOf(control)} under "${toastText(toast)}"`),
    );

  /** A control, a small picture or a toast reaches past the screen's edges. */
  const itemOffScreen: Check = ({ items, screen }) =>
    items
      .filter((item) => !inside(boxOf(item), screen))
      .map(
        (item) => item.getAttribute("data-control") ?? item.getAttribute("src") ?? item.className,
      );

  /** A picture draws a control away from the touch area that takes its taps. */
  const drawingOutsideItsTouchArea: Check = () =>
    drawings.flatMap((drawn) => {
      const area = document.querySelector(`#screens [data-control="${drawn.control}"]`);
      const holder = drawn.over === "screen" ? document.getElementById("screens") : area;
      const picture = holder?.querySelector(`img[src="${drawn.picture}"]`);
      if (!area || !picture || !shownElement(area) || !shownElement(picture)) return [];
      const seen = boxOf(picture);
      const sx = (seen.right - seen.left) / drawn.pictureWidth;
      const sy = (seen.bottom - seen.top) / drawn.pictureHeight;
      const touch = boxOf(area);
      // A control drawn as its picture and a word of its own (the room's arrow) is drawn by both.
      const drawing = [...area.querySelectorAll(".control-word")].filter(shownElement).reduce(
        (union: Box, word) => {
          const box = boxOf(word);
          return {
            left: Math.min(union.left, box.left),
            top: Math.min(union.top, box.top),
            right: Math.max(union.right, box.right),
            bottom: Math.max(union.bottom, box.bottom),
          };
        },
        {
          left: seen.left + drawn.x * sx,
          top: seen.top + drawn.y * sy,
          right: seen.left + (drawn.x + drawn.width) * sx,
          bottom: seen.top + (drawn.y + drawn.height) * sy,
        },
      );
      const offCentre = Math.max(
        Math.abs(drawing.left + drawing.right - touch.left - touch.right) /
          2 /
          (touch.right - touch.left),
        Math.abs(drawing.top + drawing.bottom - touch.top - touch.bottom) /
          2 /
          (touch.bottom - touch.top),
      );
      if (inside(drawing, touch) && offCentre <= 0.2) return [];
      const corners = (box: Box) =>
        [box.left, box.top, box.right, box.bottom].map(Math.round).join(",");
      return [`${drawn.control}: drawn ${corners(drawing)} over ${corners(touch)}`];
    });

  const checks: readonly (readonly [LayoutProblem["kind"], Check])[] = [
    ["lines collide", linesCollide],
    ["text over text", textOverText],
    ["text leaves its box", textLeavesItsBox],
    ["text over a control", textOverAControl],
    ["text under a toast", textUnderAToast],
    ["text under a mark", textUnderAMark],
    ["control under a toast", controlUnderAToast],
    ["item off screen", itemOffScreen],
    ["drawing outside its touch area", drawingOutsideItsTouchArea],
  ];
  const scene = measure();
  return checks.flatMap(([kind, check]) => check(scene).map((what) => ({ kind, what })));
}

export function layoutProblems(
  page: Page,
  drawings: readonly DrawnRect[],
): Promise<LayoutProblem[]> {
  return page.evaluate(inspect, drawings);
}
