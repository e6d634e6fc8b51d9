/*
 * Turns one finding of the content rules into a line of English. englishFinding asks sentence for
 * the wording, which is chosen by the finding's code and filled from the fields that code carries,
 * and then puts the item's name in front if the finding belongs to one item. Wordings for an item
 * therefore start in mid-sentence, while those for a whole set open with "In" and the scope. The
 * small helpers keep lists, shares and key positions in one format throughout.
 */
import { AREA_CODES } from "./areas";
import type { Finding, TextField } from "./findings";
import { ACTION_WORDS } from "./rules/cues";
import { KINDS } from "./schema";

const quoted = (names: readonly string[]): string => names.map((name) => `"${name}"`).join(", ");
/**
 * Takes a fraction, not a percentage, and rounds to a whole number: 5 of 8 is 0.625 and prints as
 * "63 %".
 */
const percent = (share: number): string => `${Math.round(share * 100)} %`;
/**
 * Positions stay 0-based, as "answer" is: counts of [3, 0, 5] print as "0: 3, 1: 0, 2: 5".
 */
const byPosition = (counts: readonly number[]): string =>
  counts.map((count, position) => `${position}: ${count}`).join(", ");

function textName(text: TextField, choice: number | undefined): string {
  // Choices are counted from 1 here, so index 2 reads "choice 3"; an absent index reads as "choice
  // 1". Other fields appear under their quoted name.
  return text === "choice" ? `choice ${(choice ?? 0) + 1}` : `"${text}"`;
}

/** What is wrong, as the end of a sentence that starts with the item's name (or, for a set, the whole sentence). */
function sentence(finding: Finding, scope: string): string {
  // Each case narrows the finding to the fields its code carries. There is no default, so under
  // strict null checks a new code without a case fails to compile, because the function could then
  // end without a string.
  switch (finding.code) {
    case "not-a-record":
      return "each item must be a record.";
    case "id-pattern":
      // JSON.stringify keeps the type visible: the number 7 prints bare, the text "7" with its
      // quotes.
      return `"id" is ${JSON.stringify(finding.value)}; it must be "${finding.prefix}-" and two or more digits, as "${finding.prefix}-01".`;
    case "pack-id-pattern":
      return `"id" is ${JSON.stringify(finding.value)}; it must be 1 to 40 letters, digits, ".", "_" or "-".`;
    case "id-repeated":
      return `"id" "${finding.id}" is used by an earlier item; ids must be unique.`;
    case "kind-unknown":
      return `"kind" is ${JSON.stringify(finding.value)}; it must be one of ${quoted(KINDS)}.`;
    case "area-unknown":
      // A missing area gets its own words, because JSON.stringify gives undefined for it and the
      // sentence would print that word.
      return `${finding.value === undefined ? '"area" is missing' : `"area" is ${JSON.stringify(finding.value)}`}; it must be one of the licensing-exam areas ${quoted(AREA_CODES)}.`;
    case "text-missing":
      return `${textName(finding.text, finding.choice)} must be a text.`;
    case "text-empty":
      return `${textName(finding.text, finding.choice)} is empty.`;
    case "text-length":
      return `${textName(finding.text, finding.choice)} has ${finding.length} characters; it must have ${finding.min} to ${finding.max}.`;
    case "text-unsafe":
      return `${textName(finding.text, finding.choice)} holds markup ("<" before a letter, "/" or "!") or a control character; texts are plain.`;
    case "choice-count":
      // Only an absent count becomes "no list of"; an empty list has the count 0, which ?? lets
      // through, so it reads "it has 0 choices".
      return `it has ${finding.count ?? "no list of"} choices; it must have ${finding.allowed.join(" or ")}.`;
    case "choice-repeated":
      return `the choice "${finding.choice}" appears twice, so the item has two keys; every choice must differ.`;
    case "key-outside":
      // Four choices give the range 0 to 3. Math.max keeps the upper end at 0 when there are no
      // choices, where it would otherwise print -1.
      return `"answer" is ${JSON.stringify(finding.value)}; it must be the 0-based index of one of its ${finding.count} choices (0 to ${Math.max(0, finding.count - 1)}).`;
    case "ebook-unknown":
      return `"ebook" is ${JSON.stringify(finding.value)}; it must be an e-book number, 1 to 5.`;
    case "ebook-other-subject":
      return `"ebook" is ${finding.value}; it must be ${finding.expected}, the e-book of its subject.`;
    case "anchor-missing":
      return `"anchor" must be the id of a section of e-book ${finding.ebook}.`;
    case "anchor-unknown":
      return `"anchor" is "${finding.anchor}", but e-book ${finding.ebook} has no element with that id.`;
    case "anchor-without-ebook":
      return `"anchor" names a section but "ebook" names no e-book; give both or neither.`;
    case "emphasis-missing":
      return `the question is a negative stem ("${finding.word}") without "emphasis"; give "emphasis": "${finding.word}" so the practice draws it bold and underlined.`;
    case "emphasis-outside":
      return `"emphasis" is "${finding.emphasis}", which does not stand in the question; it must be the negative word(s) exactly as the question has them.`;
    case "emphasis-not-negative":
      return `"emphasis" is "${finding.emphasis}", which holds no negative word; give it only to a negative stem.`;
    case "rationale-names-position":
      return `the rationale names a choice by its letter or place ("${finding.phrase}"); choices are shuffled when asked, so speak of each by what it says.`;
    case "calculation-action":
      return `a calculation whose options differ in their action (${quoted(finding.words)} in some, not all), so the action gives the key away; end every option in the same action, or none (action words: ${ACTION_WORDS.join(", ")}).`;
    case "question-repeated":
      return `the same question as ${finding.first}; each question must be asked once.`;
    case "marker-one-side":
      return `In ${scope}: "${finding.word}" stands in ${finding.count} choices and every one is ${finding.keyed ? "the right answer" : "a wrong answer"}, so a student could score by the word alone; use it on the other side too, or reword.`;
    case "position-unused":
      return `In ${scope} no item has its key at position ${finding.positions.join(" or ")} (keys by position ${byPosition(finding.counts)}); every position must be used.`;
    case "position-crowded":
      return `In ${scope} position ${finding.positions.join(" and ")} is the key too often (keys by position ${byPosition(finding.counts)}); no position may be the key of more than ${finding.limit} of its ${finding.total} items (${percent(finding.share)}).`;
    case "position-unbalanced":
      // The ?? 0 prints a position that has no entry in counts as the key of 0 items.
      return `In ${scope} position ${finding.position} is the key of ${finding.counts[finding.position] ?? 0} items (keys by position ${byPosition(finding.counts)}); chance gives it about ${finding.expected}, so it should be ${finding.min} to ${finding.max}.`;
    case "report-only-key":
      // The total is the number of items offering such an option, not the size of the set: 6 of 8
      // prints as "75 %", whatever else the set holds.
      return `In ${scope} the key is the only option that reports or escalates in ${finding.count} of the ${finding.total} items that have such an option (${percent(finding.count / finding.total)}); at most ${percent(finding.share)} may be, so give some distractors a premature or wrongly prioritised report, and let some keys not report.`;
    case "wait-key-rare":
      // The share is a floor here, while in the report-only and longest-key wordings it is a
      // ceiling.
      return `In ${scope} the option that waits, observes or reassesses later is the key in ${finding.count} of the ${finding.total} items that have one (${percent(finding.count / finding.total)}); at least ${percent(finding.share)} must be, so write some items whose right answer is, defensibly, to keep monitoring.`;
    case "key-longest":
      return `In ${scope} the key is the longest option in ${finding.count} of ${finding.total} items (${percent(finding.count / finding.total)}); at most ${percent(finding.share)} may be, so a student cannot score by picking the longest.`;
  }
}

/**
 * The caller supplies the names, so the same wordings serve a shipped pool and a pack. The scope
 * is placed straight after "In", so it has to read as a phrase within a sentence.
 */
export interface EnglishPlaces {
  /** The set, as "the Ana practice pool" or "the pack". */
  readonly scope: string;
  /** An item's name, as "ana-02 (Ana pool, item 2)". */
  readonly item: (finding: Finding) => string;
}

/** A finding as the content check prints it: the item's name, then what to fix. */
export function englishFinding(finding: Finding, places: EnglishPlaces): string {
  const told = sentence(finding, places.scope);
  // checkItems gives an index to findings about one item, a repeated question included, and leaves
  // it out for those about the set, so places.item is called only when there is an item to name.
  // The comparison is with undefined because index 0 is the first item.
  return finding.index === undefined ? told : `${places.item(finding)}: ${told}`;
}
