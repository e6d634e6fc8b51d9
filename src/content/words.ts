const segmenter = new Intl.Segmenter("th", { granularity: "word" });

/** The words of a text as the Thai dictionary parts them, spaces and punctuation left out. */
export function wordsOf(text: string): string[] {
  return [...segmenter.segment(text)].filter((each) => each.isWordLike).map((each) => each.segment);
}

/**
 * Whether a text holds a phrase as words of their own: "งด" in "งดน้ำงดอาหาร",
 * not the letters ง ด across "ลงดื่ม"; "รอ" in "รอดูอาการ", not in "รอบ".
 */
export function containsWords(text: string, phrase: string): boolean {
  const words = wordsOf(text);
  const wanted = wordsOf(phrase);
  if (wanted.length === 0) return false;
  return words.some((_, start) => wanted.every((word, offset) => words[start + offset] === word));
}

/** The phrases of a list that a text holds as words. */
export function phrasesIn(text: string, phrases: readonly string[]): string[] {
  return phrases.filter((phrase) => containsWords(text, phrase));
}
