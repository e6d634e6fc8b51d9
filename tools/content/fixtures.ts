import { AREA_CODES } from "../../src/content/areas";
import type { ContentFiles } from "./content-files";
import type { EbookAnchors } from "./pointers";
import { POOLS } from "./pools";

// A small, complete and valid set of content for the check's tests, made to
// the bank's length profile with a filler text, so that each test breaks one
// thing and sees exactly what a teacher is told about it.

/** Thai that reads as words and sets narrow (its tone marks take no width). */
const FILLER = "ที่นี่ ";

/** A text of exactly `length` UTF-16 units that passes every character rule. */
export function filler(length: number): string {
  const text = FILLER.repeat(Math.ceil(length / FILLER.length) + 1).slice(0, length);
  return text.endsWith(" ") ? `${text.slice(0, -1)}น` : text;
}

const LONG = new Set(["g6e3", "g7e3", "g9e1"]);
const MEDIUM = new Set(["g3e2", "g3e3", "g4e1", "g4e2", "g5e1", "g8e1", "g8e2", "g10e2"]);

function choiceLengths(id: string): [number, number] {
  if (id === "g10e1") return [20, 28];
  if (LONG.has(id)) return [88, 70];
  if (MEDIUM.has(id)) return [21, 40];
  return [3, 12];
}

function examinationLength(id: string): number {
  if (id === "g3e1") return 36;
  if (id === "g2e1") return 131;
  return 60;
}

function description(room: number): string {
  // The page break falls between two consonants, between the words นก and กา.
  if (room === 9) return `${filler(265)}นกกา${filler(90)}`;
  if (room === 10) return filler(266);
  // A hyphen, so a typographic dash can be typed in its place.
  if (room === 7) return `${filler(74)}-${filler(75)}`;
  return filler(room === 1 ? 123 : 150);
}

export interface Question {
  id: string;
  examination: string;
  choice: { id: string; detils: string }[];
  answer: string;
  material: string;
  selected: string;
}

export interface Room {
  id: string;
  caseStudyDescription: string;
  group: string;
  exam: Question[];
}

export function validBank(): Room[] {
  let asked = 0;
  return Array.from({ length: 10 }, (_, index) => {
    const room = index + 1;
    return {
      id: `g${room}`,
      caseStudyDescription: description(room),
      group: String(room),
      exam: [1, 2, 3].map((number) => {
        const id = `g${room}e${number}`;
        asked += 1;
        const key = asked % 2;
        // Every fourth key is the shorter choice, so the key is not the longer one too often.
        const lengths = choiceLengths(id);
        if (key === 1 && asked % 4 === 1 && !LONG.has(id)) lengths.reverse();
        const choice = lengths.map((length, k) => ({
          id: `${id}-c${k + 1}`,
          detils: filler(length),
        }));
        return {
          id,
          examination: filler(examinationLength(id)),
          choice,
          answer: choice[key]?.id ?? "",
          material: "",
          selected: "",
        };
      }),
    };
  });
}

export interface Rationale {
  rationale: string;
  ebook: unknown;
  anchor: unknown;
}

export function validRationales(bank: readonly Room[]): Record<string, Rationale> {
  return Object.fromEntries(
    bank.flatMap((room) =>
      room.exam.map((question) => [
        question.id,
        { rationale: `เพราะ${filler(40)}`, ebook: 1, anchor: "case-one" },
      ]),
    ),
  );
}

export interface Item {
  id: unknown;
  kind: unknown;
  area?: unknown;
  emphasis?: unknown;
  question: unknown;
  choices: unknown[];
  answer: unknown;
  rationale: unknown;
  ebook: unknown;
  anchor: unknown;
}

export function validPool(prefix: string, ebook: number, size = 20): Item[] {
  return Array.from({ length: size }, (_, index) => ({
    id: `${prefix}-${String(index + 1).padStart(2, "0")}`,
    kind: index % 3 === 0 ? "judgement" : "recall",
    area: AREA_CODES[index % AREA_CODES.length],
    question: `ข้อ ${index + 1} ${prefix} ${filler(50)}`,
    choices: ["ก", "ข", "ค", "ง"].map((letter) => `${letter} ${filler(20)}`),
    answer: index % 4,
    rationale: `เพราะ${filler(100)}`,
    ebook,
    anchor: "case-one",
  }));
}

export function validAnchors(): EbookAnchors {
  return new Map([1, 2, 3, 4, 5].map((number) => [number, new Set(["toc", "case-one"])]));
}

/** The whole fixture, open to change by a test before it is checked. */
export interface Files {
  bank: Room[] | unknown;
  rationales: Record<string, Rationale> | unknown;
  pools: Record<string, Item[] | unknown>;
  anchors: EbookAnchors;
}

export function validFiles(): Files {
  const bank = validBank();
  return {
    bank,
    rationales: validRationales(bank),
    pools: Object.fromEntries(
      POOLS.map(({ code, prefix, ebook }) => [code, validPool(prefix, ebook)]),
    ),
    anchors: validAnchors(),
  };
}

export const asContent = (files: Files): ContentFiles => files;

/**
 * Coverage minima the fixture meets with an item to spare (its areas take
 * turns: 10 to 15 items each), so that only a test of them trips them.
 */
export const FIXTURE_COVERAGE = { area: 8, pool: 19 } as const;

/** The entry at `index`, failing loudly if there is none, so that no change of a test is silently lost. */
export function at<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`fixture: no entry at ${index}`);
  return item;
}

/** Question `number` of room `room`, both counted from 1 as the check names them. */
export function questionAt(bank: readonly Room[], room: number, number: number): Question {
  return at(at(bank, room - 1).exam, number - 1);
}
