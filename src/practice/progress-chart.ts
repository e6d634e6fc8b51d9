import { html, svg, type TemplateResult } from "lit-html";
import type { DayTally } from "./practice-rules";
import "./progress-chart.css";

/**
 * The last days of a subject's practice as a small bar chart: each day's
 * answers as a pale bar, the right ones as a solid bar inside it, today on
 * the right. Drawn in SVG so that it scales to its box; a screen reader reads
 * the same figures as a list instead.
 */

/** The chart's own units; the box it is drawn into scales them. */
const WIDTH = 280;
const HEIGHT = 92;
const BASE = 72;
const BAR_GAP = 4;

/** "วันนี้", "เมื่อวาน", "3 วันก่อน": days back from today, as a student counts them. */
export function daysAgoText(back: number): string {
  if (back <= 0) return "วันนี้";
  return back === 1 ? "เมื่อวาน" : `${back} วันก่อน`;
}

function bars(tallies: readonly DayTally[]): TemplateResult {
  const most = Math.max(1, ...tallies.map((tally) => tally.answered));
  const step = WIDTH / tallies.length;
  const width = step - BAR_GAP;
  const tall = (count: number): number => (count / most) * (BASE - 14);
  return svg`${tallies.map((tally, index) => {
    const x = index * step + BAR_GAP / 2;
    const answered = tall(tally.answered);
    const right = tall(tally.right);
    return svg`<rect class="chart-answered" x=${x} y=${BASE - answered} width=${width} height=${answered} rx="2"></rect>
      <rect class="chart-right" x=${x} y=${BASE - right} width=${width} height=${right} rx="2"></rect>
      ${tally.answered > 0 ? svg`<text class="chart-figure" x=${x + width / 2} y=${BASE - answered - 3} text-anchor="middle">${tally.answered}</text>` : ""}`;
  })}`;
}

/** The chart of `tallies` (oldest first, today last), with its text equivalent. */
export function progressChart(tallies: readonly DayTally[]): TemplateResult {
  const days = tallies.length;
  const answered = tallies.reduce((sum, tally) => sum + tally.answered, 0);
  const right = tallies.reduce((sum, tally) => sum + tally.right, 0);
  const worked = tallies.flatMap((tally, index) =>
    tally.answered > 0 ? [{ back: days - 1 - index, tally }] : [],
  );
  return html`<figure class="progress-chart">
    <svg
      viewBox="0 0 ${WIDTH} ${HEIGHT}"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      <line class="chart-base" x1="0" y1=${BASE} x2=${WIDTH} y2=${BASE}></line>
      ${bars(tallies)}
      <text class="chart-label" x="0" y=${HEIGHT - 2} text-anchor="start">${daysAgoText(days - 1)}</text>
      <text class="chart-label" x=${WIDTH} y=${HEIGHT - 2} text-anchor="end">วันนี้</text>
    </svg>
    <figcaption class="chart-caption">
      <span class="chart-key chart-key-answered" aria-hidden="true"></span>ตอบ
      <span class="chart-key chart-key-right" aria-hidden="true"></span>ถูก
      <span class="sr-only">
        ${days} วันที่ผ่านมา ตอบ ${answered} ข้อ ถูก ${right} ข้อ${worked.length > 0 ? ":" : ""}
        ${worked.map(
          ({ back, tally }) =>
            html`${daysAgoText(back)} ตอบ ${tally.answered} ข้อ ถูก ${tally.right} ข้อ; `,
        )}
      </span>
    </figcaption>
  </figure>`;
}

/** "จำได้แล้ว 4 จาก 30 ข้อ": the learnt questions of the pool. */
export function learntText(learnt: number, total: number): string {
  return `จำได้แล้ว ${learnt} จาก ${total} ข้อ`;
}
