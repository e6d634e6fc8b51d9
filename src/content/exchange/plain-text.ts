/**
 * Texts from other tools (Moodle's HTML, a spreadsheet's cells) made into
 * plain text without ever handing them to a live document: tags are dropped
 * and their text kept, entities decoded once, pictures and formulas, which a
 * practice screen cannot show, cut out and reported.
 */

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
  ndash: "–",
  mdash: "—",
  hellip: "…",
  lsquo: "‘",
  rsquo: "’",
  ldquo: "“",
  rdquo: "”",
  bull: "•",
  middot: "·",
  deg: "°",
  plusmn: "±",
  times: "×",
  divide: "÷",
  le: "≤",
  ge: "≥",
  ne: "≠",
  micro: "µ",
  frac12: "½",
  frac14: "¼",
  frac34: "¾",
  sup2: "²",
  sup3: "³",
  copy: "©",
  reg: "®",
  larr: "←",
  rarr: "→",
  uarr: "↑",
  darr: "↓",
};

function fromCodePoint(code: number): string {
  const valid = Number.isInteger(code) && code > 0 && code <= 0x10ffff;
  const surrogate = code >= 0xd800 && code <= 0xdfff;
  return valid && !surrogate ? String.fromCodePoint(code) : "\ufffd";
}

/** HTML's character references, once: "&amp;lt;" is the text "&lt;", not "<". */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[0-9]{1,8}|#[xX][0-9a-fA-F]{1,7}|[A-Za-z][A-Za-z0-9]{1,10});/g,
    (whole, body: string) => {
      if (body.startsWith("#x") || body.startsWith("#X"))
        return fromCodePoint(Number.parseInt(body.slice(2), 16));
      if (body.startsWith("#")) return fromCodePoint(Number.parseInt(body.slice(1), 10));
      return NAMED_ENTITIES[body] ?? whole;
    },
  );
}

const PICTURE =
  /@@PLUGINFILE@@|<img\b|<svg\b|<picture\b|<object\b|<embed\b|<video\b|<audio\b|data:image\//i;
const FORMULA =
  /\$\$[\s\S]*?\$\$|\\\([\s\S]*?\\\)|\\\[[\s\S]*?\\\]|\[tex\][\s\S]*?\[\/tex\]|<math\b[\s\S]*?<\/math>/gi;
const FORMULA_MARK = /\$\$|\\\(|\\\[|\[tex\]|<math\b/i;

export interface PlainText {
  readonly text: string;
  readonly pictureDropped: boolean;
  readonly formulaDropped: boolean;
}

/** Whitespace as a practice screen shows it: single spaces, at most one empty line, nothing at the ends. */
export function tidy(text: string): string {
  return text
    .replace(/\r\n?/g, "\n")
    .replace(/[\t \u00a0\u200b]+/g, " ")
    .split("\n")
    .map((line) => line.trim())
    .join("\n")
    .replace(/\n{2,}/g, "\n")
    .trim();
}

const BLOCK_END =
  /<\/(p|div|li|h[1-6]|tr|table|ul|ol|blockquote|pre)\s*>|<br\s*\/?>|<(li|tr|p|div)\b[^>]*>/gi;

/** An HTML fragment's text: what a reader of the page would read, nothing that would run. */
export function htmlToText(html: string): PlainText {
  const pictureDropped = PICTURE.test(html);
  const formulaDropped = FORMULA_MARK.test(html);
  const text = html
    // Comments, scripts and styles hold no text a reader sees.
    .replace(/<!--[\s\S]*?(-->|$)/g, "")
    .replace(/<(script|style|template|textarea|title)\b[\s\S]*?(<\/\1\s*>|$)/gi, "")
    .replace(FORMULA, " ")
    .replace(BLOCK_END, "\n")
    .replace(/<\/?[A-Za-z][^>]*(>|$)/g, "")
    .replace(/<[!?][^>]*(>|$)/g, "")
    // What is left of a tag ("</ p", a stray "<!") is no text a reader meant.
    .replace(/<+(?=[A-Za-z/!?])/g, "");
  return { text: tidy(decodeEntities(text)), pictureDropped, formulaDropped };
}

/**
 * A plain text (a spreadsheet cell, a Moodle plain-text field) as its writer
 * typed it: only line ends made one kind and the ends trimmed, so that an
 * export read back gives the same text; formulas are cut.
 */
export function plainToText(text: string): PlainText {
  const formulaDropped = FORMULA_MARK.test(text);
  const kept = formulaDropped ? tidy(text.replace(FORMULA, " ")) : text;
  return {
    text: kept.replace(/\r\n?/g, "\n").trim(),
    pictureDropped: /@@PLUGINFILE@@/.test(text),
    formulaDropped,
  };
}
