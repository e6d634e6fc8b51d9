import { NAME_MAX_UNITS } from "../../game/stored-keys";

const graphemes = new Intl.Segmenter("th", { granularity: "grapheme" });

/**
 * Cuts a text back to the last whole grapheme (a Thai letter with its vowel
 * and tone marks) that ends at or under the limit, so a syllable is never
 * broken into loose marks. A text within the limit comes back unchanged.
 */
export function limitName(text: string, maxUnits = NAME_MAX_UNITS): string {
  if (text.length <= maxUnits) return text;
  let end = 0;
  for (const { segment, index } of graphemes.segment(text)) {
    if (index + segment.length > maxUnits) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
