import { removeFigures } from "./inline-figures";
import { THAI_RUN, thaiWords } from "./thai-words";

/**
 * Each Thai word becomes an attribute-less `<span>`, which ebook.css sets
 * nowrap, and a `<wbr>` stands between two words that touch. So a line breaks
 * between words and nowhere inside one, whatever the browser's own Thai line
 * breaker does: measured on the e-books, Chromium splits loanwords, Firefox
 * also splits words as short as "ยก" and "มาก", and WebKitGTK splits almost
 * any word, so every word is marked, however short. Spaces, Latin text and
 * digits keep the browser's usual breaks. (A class on each span would cost
 * 9 bytes a word, a quarter of the marked page.)
 */
export const WORD_OPEN = "<span>";
export const WORD_CLOSE = "</span>";
export const WORD_BREAK = "<wbr>";

/** Elements whose text is not markup, or not shown as page text. */
const RAW_TEXT = new Set(["script", "style", "title", "textarea", "option"]);

/** What a bundled page may load: its stylesheet and fonts, pictures only if it has any; never script, a base or a form target. */
export function pagePolicy(html: string): string {
  const body = html.slice(html.search(/<body\b/i));
  const hasPictures = /<(?:img|picture|svg|video)\b/i.test(body);
  return [
    "default-src 'none'",
    "style-src 'self'",
    "font-src 'self'",
    ...(hasPictures ? ["img-src 'self'"] : []),
    "script-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

export function policyTag(html: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(html)}">`;
}

/** A text node's content with its Thai words marked. */
export function markText(text: string): string {
  return text.replace(THAI_RUN, (run) =>
    thaiWords(run)
      .map((word) => `${WORD_OPEN}${word}${WORD_CLOSE}`)
      .join(WORD_BREAK),
  );
}

const CHARSET = '<meta charset="utf-8">';
const TOKEN = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*>/g;

/**
 * The built page: the source with its own Content Security Policy right after
 * the charset (a policy in a meta tag governs only what comes after it), and
 * the Thai words of the body's text marked. Tags, attributes, comments and the
 * head are left exactly as written.
 */
export function markPage(source: string): string {
  const charsetAt = source.indexOf(CHARSET);
  if (charsetAt < 0) throw new Error(`the page must declare ${CHARSET} in its head`);
  if (/<span>|<wbr>/i.test(source)) {
    throw new Error(
      "the page must not use <span> without attributes or <wbr>: they are the build's word marks",
    );
  }
  if (/Content-Security-Policy/i.test(source)) {
    throw new Error("the page must not carry its own policy: the build adds it");
  }
  const bodyAt = source.search(/<body\b/i);
  if (bodyAt < 0) throw new Error("the page has no <body>");
  const afterCharset = charsetAt + CHARSET.length;
  const head = `${source.slice(0, afterCharset)}\n${policyTag(source)}${source.slice(afterCharset, bodyAt)}`;
  return head + markBody(source.slice(bodyAt));
}

function markBody(body: string): string {
  let out = "";
  let from = 0;
  let rawUntil: string | undefined;
  for (const match of body.matchAll(TOKEN)) {
    const at = match.index ?? 0;
    const text = body.slice(from, at);
    out += rawUntil ? text : markText(text);
    out += match[0];
    from = at + match[0].length;
    const name = match[1]?.toLowerCase();
    if (!name) continue;
    if (rawUntil) {
      if (match[0].startsWith("</") && name === rawUntil) rawUntil = undefined;
    } else if (!match[0].startsWith("</") && RAW_TEXT.has(name)) {
      rawUntil = name;
    }
  }
  const rest = body.slice(from);
  return out + (rawUntil ? rest : markText(rest));
}

/** The source back from a built page: no policy tag, no word marks, no inlined figures. */
export function unmarkPage(built: string): string {
  return removeFigures(built)
    .replace(/\n<meta http-equiv="Content-Security-Policy" content="[^"]*">/, "")
    .replace(/<span>([^<]*)<\/span>/g, "$1")
    .replaceAll(WORD_BREAK, "");
}
