import { AREAS, type Area, isArea } from "../../src/content/areas";
import { checkItems, isKeyed, POOL_POLICY, poolRules } from "../../src/content/check-items";
import { englishFinding } from "../../src/content/english";
import type { Finding } from "../../src/content/findings";
import { REPORT_WORDS, WAIT_WORDS } from "../../src/content/rules/cues";
import { repeatedQuestions } from "../../src/content/rules/duplicates";
import { keyIsLongest, keyPositions } from "../../src/content/rules/key-shares";
import { type KeyedItem, keyOf } from "../../src/content/rules/keyed-item";
import { containsWords } from "../../src/content/words";
import type { EbookAnchors } from "./pointers";

/** The practice pool of each subject, in the learning corner's order, with its e-book. */
export const POOLS = [
  { code: "Ana", prefix: "ana", ebook: 1 },
  { code: "Bio", prefix: "bio", ebook: 2 },
  { code: "Nursing", prefix: "nursing", ebook: 3 },
  { code: "Pha", prefix: "pha", ebook: 4 },
  { code: "Pat", prefix: "pat", ebook: 5 },
] as const;

export type Pool = (typeof POOLS)[number];
export type PoolCode = Pool["code"];

export const POOL_MIN_ITEMS = 20;

/** What the check says of a pool: what fails it, and what it only warns of. */
export interface PoolReport {
  readonly problems: string[];
  readonly warnings: string[];
}

const itemName = (pool: Pool) => (finding: Finding) => {
  const place = `${pool.code} pool, item ${(finding.index ?? 0) + 1}`;
  return finding.item === undefined ? place : `${finding.item} (${place})`;
};

function sorted(findings: readonly Finding[], pool: Pool): PoolReport {
  const places = { scope: `the ${pool.code} practice pool`, item: itemName(pool) };
  const told = (severity: Finding["severity"]) =>
    findings
      .filter((finding) => finding.severity === severity)
      .map((finding) => englishFinding(finding, places));
  return { problems: told("error"), warnings: told("warning") };
}

/** Every way in which one pool file breaks the rules. `undefined` stands for a missing file. */
export function poolReport(pool: Pool, content: unknown, anchors: EbookAnchors): PoolReport {
  const file = `content/pools/${pool.code}.json`;
  if (content === undefined) {
    return {
      problems: [`The ${pool.code} practice pool ${file} does not exist yet.`],
      warnings: [],
    };
  }
  if (!Array.isArray(content)) {
    return {
      problems: [`The ${pool.code} practice pool ${file} must be a list of questions.`],
      warnings: [],
    };
  }
  const report = sorted(checkItems(content, poolRules(pool.prefix, pool.ebook, anchors)), pool);
  if (content.length < POOL_MIN_ITEMS) {
    report.problems.unshift(
      `The ${pool.code} practice pool has ${content.length} questions; it must have at least ${POOL_MIN_ITEMS}.`,
    );
  }
  return report;
}

/** The items of a pool file whose key and choices are sound, as the figures count them. */
export function soundItems(content: unknown): (KeyedItem & { readonly area?: unknown })[] {
  return Array.isArray(content) ? content.filter(isKeyed) : [];
}

/** The same question in two pools: each is asked in one subject only. */
export function crossPoolRepeats(pools: Readonly<Record<string, unknown>>): PoolReport {
  const asked = POOLS.flatMap((pool) =>
    soundItems(pools[pool.code]).map((item) => ({ pool, item })),
  );
  const found = repeatedQuestions(asked.map(({ item }) => item)).flatMap(({ index, first }) => {
    const entry = asked[index];
    const earlier = asked.find(({ item }) => item.id === first);
    if (!entry || !earlier || earlier.pool === entry.pool) return [];
    const list = pools[entry.pool.code];
    const finding: Finding = {
      code: "question-repeated",
      severity: POOL_POLICY.duplicates,
      field: "question",
      item: entry.item.id,
      index: Array.isArray(list) ? list.indexOf(entry.item) : 0,
      first,
    };
    return [{ finding, pool: entry.pool }];
  });
  const told = found.map(({ finding, pool }) => ({ finding, report: sorted([finding], pool) }));
  return {
    problems: told.flatMap(({ report }) => report.problems),
    warnings: told.flatMap(({ report }) => report.warnings),
  };
}

/** An area needs this many items across the pools; a pool this many items, once the new items are in. */
export const AREA_MIN_ITEMS = 15;
export const POOL_TARGET_ITEMS = 48;
/** The two coverage minima fail the check once the new items land; until then they warn. */
export const COVERAGE_STRICT = true;

export interface CoverageMinima {
  readonly area: number;
  readonly pool: number;
}

export const COVERAGE_MINIMA: CoverageMinima = { area: AREA_MIN_ITEMS, pool: POOL_TARGET_ITEMS };

export interface Coverage {
  /** Items by area (and "none" for an item without a known area), by pool code. */
  readonly counts: ReadonlyMap<Area | "none", Readonly<Record<string, number>>>;
  /** Items by pool code, for each pool file that is a list. */
  readonly poolTotals: Readonly<Record<string, number>>;
  readonly areaTotals: ReadonlyMap<Area | "none", number>;
  readonly total: number;
}

export function coverageOf(pools: Readonly<Record<string, unknown>>): Coverage {
  const rows: (Area | "none")[] = [...AREAS.map((area) => area.code), "none"];
  const items = (code: string): unknown[] => {
    const pool = pools[code];
    return Array.isArray(pool) ? pool : [];
  };
  const areaOf = (item: unknown): Area | "none" => {
    const area = typeof item === "object" && item !== null ? Reflect.get(item, "area") : undefined;
    return isArea(area) ? area : "none";
  };
  const counts = new Map(
    rows.map((row) => [
      row,
      Object.fromEntries(
        POOLS.map(({ code }) => [code, items(code).filter((item) => areaOf(item) === row).length]),
      ),
    ]),
  );
  // A pool file that is missing or no list is a problem of its own, not a shortfall.
  const poolTotals = Object.fromEntries(
    POOLS.flatMap(({ code }) => (Array.isArray(pools[code]) ? [[code, items(code).length]] : [])),
  );
  const areaTotals = new Map(
    rows.map((row) => [
      row,
      POOLS.reduce((sum, { code }) => sum + (counts.get(row)?.[code] ?? 0), 0),
    ]),
  );
  const total = POOLS.reduce((sum, { code }) => sum + (poolTotals[code] ?? 0), 0);
  return { counts, poolTotals, areaTotals, total };
}

/** An area or a pool under its minimum, each as a sentence. */
export function coverageShortfalls(coverage: Coverage, minima: CoverageMinima): string[] {
  const areas = AREAS.flatMap(({ code, english }) => {
    const count = coverage.areaTotals.get(code) ?? 0;
    return count < minima.area
      ? [
          `The licensing-exam area "${code}" (${english}) has ${count} items across the pools; it needs at least ${minima.area}.`,
        ]
      : [];
  });
  const pools = POOLS.flatMap(({ code }) => {
    const count = coverage.poolTotals[code];
    return count !== undefined && count < minima.pool
      ? [`The ${code} practice pool has ${count} items; it needs at least ${minima.pool}.`]
      : [];
  });
  return [...areas, ...pools];
}

const holds = (text: string, words: readonly string[]): boolean =>
  words.some((word) => containsWords(text, word));

/** A pool's key figures: how often the key is the longest, where the keys stand, the cue shares. */
export interface KeyFigures {
  readonly items: number;
  readonly longest: number;
  readonly positions: readonly number[];
  readonly reporting: number;
  readonly reportOnlyKey: number;
  readonly waiting: number;
  readonly waitKey: number;
}

export function keyFigures(content: unknown): KeyFigures {
  const items = soundItems(content);
  const reporting = items.filter((item) => item.choices.some((text) => holds(text, REPORT_WORDS)));
  const waiting = items.filter((item) => item.choices.some((text) => holds(text, WAIT_WORDS)));
  return {
    items: items.length,
    longest: items.filter(keyIsLongest).length,
    positions: keyPositions(items),
    reporting: reporting.length,
    reportOnlyKey: reporting.filter((item) => {
      const { key, others } = keyOf(item);
      return holds(key, REPORT_WORDS) && !others.some((text) => holds(text, REPORT_WORDS));
    }).length,
    waiting: waiting.length,
    waitKey: waiting.filter((item) => holds(keyOf(item).key, WAIT_WORDS)).length,
  };
}
