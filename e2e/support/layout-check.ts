import type { Page } from "playwright-core";

export interface LayoutProblem {
  readonly kind:
    | "lines collide"
    | "text over text"
    | "text over a control"
    | "text leaves its box"
    | "text under a toast"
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
 * drawings under the touch areas. Runs inside the page.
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
  const problems: LayoutProblem[] = [];
  const report = (kind: LayoutProblem["kind"], what: string) => problems.push({ kind, what });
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
  const cut = (text: string) => text.replace(/\s+/g, " ").trim();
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
  const lines = [...ownText]
    .flatMap(([element, nodes]) => linesOf(element, nodes))
    .filter((line) => !scrolledAway(line.element, line));

  const controls = [
    ...document.querySelectorAll(
      layerOpen ? "#layers button, #layers a" : "#screens button, #screens [data-control]",
    ),
  ].filter((control) => shownElement(control) && !scrolledAway(control, boxOf(control)));
  const toasts = [...document.querySelectorAll("#overlays .toast")].filter(shownElement);

  /** The box a text must stay inside: its control, its toast, the visible panel, or the screen. */
  function frameOf(element: Element): Box {
    const holder = element.closest("button, .toast");
    if (holder) return boxOf(holder);
    const panel = element.closest(".text-panel");
    if (panel) {
      const box = boxOf(panel);
      return { ...box, bottom: Math.min(box.bottom, screen.bottom) };
    }
    return screen;
  }

  lines.forEach((line, index) => {
    const name = `"${cut(line.text)}"`;
    const next = lines[index + 1];
    const reach = next && next.element === line.element ? intrusion(line, next) : 0;
    if (next && reach > slack)
      report("lines collide", `${name} reaches ${reach.toFixed(1)} px into "${cut(next.text)}"`);
    for (const other of lines.slice(index + 1)) {
      // A word set apart inside a line (an emphasis) shares the line, not its letters.
      const touching =
        overlap(line, other) &&
        line.glyphs.some((glyph) => other.glyphs.some((mark) => overlap(glyph, mark)));
      if (other.element !== line.element && touching)
        report("text over text", `${name} and "${cut(other.text)}"`);
    }
    if (!inside(line, frameOf(line.element))) report("text leaves its box", name);
    const inScreens = line.element.closest("#screens, #layers");
    for (const control of controls) {
      if (!control.contains(line.element) && inScreens && overlap(line, boxOf(control)))
        report(
          "text over a control",
          `${name} and ${control.getAttribute("data-control") ?? control.className}`,
        );
    }
    for (const toast of toasts) {
      if (inScreens && overlap(line, boxOf(toast)))
        report("text under a toast", `${name} under "${cut(toast.textContent ?? "")}"`);
    }
  });
  for (const toast of toasts) {
    for (const control of controls) {
      if (overlap(boxOf(toast), boxOf(control)))
        report(
          "control under a toast",
          `${control.getAttribute("data-control") ?? control.className} under "${cut(toast.textContent ?? "")}"`,
        );
    }
  }

  const items = [
    ...document.querySelectorAll(
      "#screens [data-control], #screens img:not(.full-picture):not(.cover-picture):not(.panel-picture), #overlays .toast",
    ),
  ].filter((item) => shownElement(item) && !scrolledAway(item, boxOf(item)));
  for (const item of items) {
    if (!inside(boxOf(item), screen))
      report(
        "item off screen",
        item.getAttribute("data-control") ?? item.getAttribute("src") ?? item.className,
      );
  }

  for (const drawn of drawings) {
    const area = document.querySelector(`#screens [data-control="${drawn.control}"]`);
    const holder = drawn.over === "screen" ? document.getElementById("screens") : area;
    const picture = holder?.querySelector(`img[src="${drawn.picture}"]`);
    if (!area || !picture || !shownElement(area) || !shownElement(picture)) continue;
    const shown = boxOf(picture);
    const sx = (shown.right - shown.left) / drawn.pictureWidth;
    const sy = (shown.bottom - shown.top) / drawn.pictureHeight;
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
        left: shown.left + drawn.x * sx,
        top: shown.top + drawn.y * sy,
        right: shown.left + (drawn.x + drawn.width) * sx,
        bottom: shown.top + (drawn.y + drawn.height) * sy,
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
    if (!inside(drawing, touch) || offCentre > 0.2) {
      const corners = (box: Box) =>
        [box.left, box.top, box.right, box.bottom].map(Math.round).join(",");
      report(
        "drawing outside its touch area",
        `${drawn.control}: drawn ${corners(drawing)} over ${corners(touch)}`,
      );
    }
  }
  return problems;
}

export function layoutProblems(
  page: Page,
  drawings: readonly DrawnRect[],
): Promise<LayoutProblem[]> {
  return page.evaluate(inspect, drawings);
}
