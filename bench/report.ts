import type { Outcome } from "./outcome";

/** "tight": within the budget by less than `SPARE` of it. */
export type Verdict = "within" | "tight" | "over" | "failed" | "no budget";

/** Every budget must hold with this share of it to spare, so one slower run does not break it. */
export const SPARE = 0.1;

export interface Row {
  readonly name: string;
  /** The figure as a number (ms, bytes, a count), for bench/results.json. */
  readonly figure?: number;
  readonly value: string;
  readonly budget: string;
  readonly verdict: Verdict;
  /** Why it failed, or which case set the figure. */
  readonly detail: string;
}

export interface Budget {
  readonly text: string;
  readonly holds: (value: number) => boolean;
  /** Holds with `SPARE` of the budget to spare. */
  readonly spares: (value: number) => boolean;
}

export const atMost = (limit: number, text: string): Budget => ({
  text,
  holds: (value) => value <= limit,
  spares: (value) => value <= (1 - SPARE) * limit,
});

/**
 * At most `factor` times a floor the figure cannot go below (a lower bound
 * of its time, the heap a game returns to). Its spare is taken from what the
 * budget allows above the floor: 10 % of the whole would ask for a figure
 * below the floor once the factor is under 1.11, which no build can reach.
 */
export const atMostOver = (floor: number, factor: number, text: string): Budget => {
  const limit = factor * floor;
  return {
    text,
    holds: (value) => value <= limit,
    spares: (value) => value <= floor + (1 - SPARE) * (limit - floor),
  };
};

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : "never";
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** A figure with its budget, if it has one: over when the value breaks it, failed when there is none. */
export function row(
  name: string,
  value: number | undefined,
  shown: string,
  budget?: Budget,
  detail = "",
): Row {
  if (value === undefined || Number.isNaN(value))
    return { name, value: shown, budget: budget?.text ?? "", verdict: "failed", detail };
  if (!budget)
    return { name, figure: value, value: shown, budget: "", verdict: "no budget", detail };
  const verdict: Verdict =
    !Number.isFinite(value) || !budget.holds(value)
      ? "over"
      : budget.spares(value)
        ? "within"
        : "tight";
  return { name, figure: value, value: shown, budget: budget.text, verdict, detail };
}

/** A row for a measurement that could not be taken: it counts as over its budget. */
export function failedRow(name: string, error: string, budget?: Budget): Row {
  return { name, value: "failed", budget: budget?.text ?? "", verdict: "failed", detail: error };
}

/** The row of an outcome: its figure, or its failure. */
export function outcomeRow<T>(
  name: string,
  outcome: Outcome<T>,
  figure: (value: T) => Row,
  budget?: Budget,
): Row {
  return outcome.ok ? figure(outcome.value) : failedRow(name, outcome.error, budget);
}

const MARKS: Record<Verdict, string> = {
  within: "",
  tight: "TIGHT",
  over: "OVER",
  failed: "FAILED",
  "no budget": "",
};

export function table(rows: readonly Row[], notes: readonly string[]): string {
  const width = (pick: (row: Row) => string, title: string): number =>
    Math.max(title.length, ...rows.map((found) => pick(found).length));
  const nameWidth = width((found) => found.name, "figure");
  const valueWidth = width((found) => found.value, "value");
  const budgetWidth = width((found) => found.budget, "budget");
  const line = (name: string, value: string, budget: string, mark: string, detail: string) =>
    `${name.padEnd(nameWidth)}  ${value.padEnd(valueWidth)}  ${budget.padEnd(budgetWidth)}  ${mark.padEnd(6)}  ${detail}`.trimEnd();
  return [
    line("figure", "value", "budget", "", ""),
    ...rows.map((found) =>
      line(found.name, found.value, found.budget, MARKS[found.verdict], found.detail),
    ),
    "",
    ...notes.map((note) => `* ${note}`),
  ].join("\n");
}

export function anyBroken(rows: readonly Row[]): boolean {
  return rows.some((found) => found.verdict !== "within" && found.verdict !== "no budget");
}
