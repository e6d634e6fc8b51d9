import { WHOLE_ANYWHERE, WHOLE_WHEN_JOINED } from "./keep-whole";

/** Thai letters, vowels, tone marks, digits and signs (ฯ, ๆ): the script's own block. */
export const THAI_RUN = /[\u0e01-\u0e5b]+/g;

/**
 * Signs that must not begin a word or a line: vowels and marks that belong to
 * the letter before them, and the repetition and abbreviation signs.
 */
const CLINGS_TO_PREVIOUS = /^[\u0e2f\u0e30-\u0e3a\u0e45-\u0e4e]/;
/** Leading vowels are written before the consonant they belong to. */
const LEADING_VOWEL = /[\u0e40-\u0e44]$/;

const segmenter = new Intl.Segmenter("th", { granularity: "word" });

const longestFirst = (words: readonly string[]): string[] =>
  [...new Set(words)].sort((a, b) => b.length - a.length);
const ANYWHERE = longestFirst(WHOLE_ANYWHERE);
const WHEN_JOINED = new Set(WHOLE_WHEN_JOINED);
const LONGEST_JOINED = Math.max(0, ...WHOLE_WHEN_JOINED.map((word) => word.length));

/** The dictionary's words, with any sign that cannot begin a word kept on the word before. */
function dictionaryWords(text: string): string[] {
  const words: string[] = [];
  for (const { segment } of segmenter.segment(text)) {
    const last = words.length - 1;
    if (last >= 0 && CLINGS_TO_PREVIOUS.test(segment)) words[last] += segment;
    else words.push(segment);
  }
  return words;
}

function boundariesOf(words: readonly string[]): Set<number> {
  const ends = new Set([0]);
  let at = 0;
  for (const word of words) {
    at += word.length;
    ends.add(at);
  }
  return ends;
}

/**
 * Where a word of the first kind stands in a run, leftmost and longest first.
 * It must start and end on a syllable edge (not after a leading vowel, not
 * before a vowel or mark of its last letter), and not lie inside one word of
 * the dictionary's ("แกรม" in "โปรแกรม" is no word of its own).
 */
function anywhereMatches(run: string, dictionary: Set<number>): { start: number; end: number }[] {
  const matches: { start: number; end: number }[] = [];
  let at = 0;
  while (at < run.length) {
    const word = ANYWHERE.find((each) => {
      if (!run.startsWith(each, at)) return false;
      const end = at + each.length;
      if (LEADING_VOWEL.test(run.slice(0, at)) || CLINGS_TO_PREVIOUS.test(run.slice(end))) {
        return false;
      }
      const crossed = [...dictionary].some((edge) => edge > at && edge < end);
      return crossed || (dictionary.has(at) && dictionary.has(end));
    });
    if (word) {
      matches.push({ start: at, end: at + word.length });
      at += word.length;
    } else {
      at += 1;
    }
  }
  return matches;
}

/** Joins runs of neighbouring words that add up to a listed compound, longest first. */
function joinCompounds(words: readonly string[]): string[] {
  const joined: string[] = [];
  let index = 0;
  while (index < words.length) {
    let take = 1;
    let text = words[index] ?? "";
    for (let last = index + 1; last < words.length; last += 1) {
      text += words[last];
      if (text.length > LONGEST_JOINED) break;
      if (WHEN_JOINED.has(text)) take = last - index + 1;
    }
    joined.push(words.slice(index, index + take).join(""));
    index += take;
  }
  return joined;
}

/**
 * The words of one run of Thai text (no spaces in it), in order; joined they
 * give the run back. The segmenter's dictionary splits loanwords and some
 * compounds ("อิ|เล็ก|โทร|ไลต์", "หอ|ผู้|ป่วย") and, beside a word it does
 * not know, sometimes misplaces a boundary ("เป็นก|ระ|ดูก"). So the listed
 * words of the first kind are cut out first and kept whole, the pieces between
 * them segmented on their own, and neighbours that make up a listed compound
 * joined.
 */
export function thaiWords(run: string): string[] {
  const dictionary = boundariesOf(dictionaryWords(run));
  const words: string[] = [];
  let from = 0;
  for (const { start, end } of anywhereMatches(run, dictionary)) {
    if (start > from) words.push(...dictionaryWords(run.slice(from, start)));
    words.push(run.slice(start, end));
    from = end;
  }
  if (from < run.length) words.push(...dictionaryWords(run.slice(from)));
  return joinCompounds(words);
}
