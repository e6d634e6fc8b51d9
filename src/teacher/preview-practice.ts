import { html, type TemplateResult } from "lit-html";
import type { DraftItem } from "../content/exchange/draft";
import type { Platform } from "../platform/platform";
import type { PoolItem } from "../practice/pool";
import { practiceBar, practiceBody } from "../practice/practice-body";
import { practiceStyle } from "../practice/practice-layout";
import { PracticePage } from "../practice/practice-page";
import "../practice/practice.css";

/**
 * The practice screen's own body, run on one question for the teacher's
 * preview: a tap on a choice shows the verdict and the rationale as a student
 * would see them, "next" asks the question again. Nothing is stored and no
 * e-book opens: the preview has no platform, and reaching for one is a fault.
 */
const NO_PLATFORM = new Proxy(
  {},
  {
    get(_target, service) {
      throw new Error(`the teacher's preview has no ${String(service)}`);
    },
  },
) as Platform;

/** A draft as the practice would ask it: no key yet shows as none of the choices. */
export function asAsked(draft: DraftItem): PoolItem {
  return {
    id: draft.id,
    kind: draft.kind === "judgement" || draft.kind === "calculation" ? draft.kind : "recall",
    area: "adult",
    question: draft.question,
    ...(draft.emphasis ? { emphasis: draft.emphasis } : {}),
    choices: draft.choices,
    answer: draft.answer ?? -1,
    rationale: draft.rationale,
    ebook: draft.ebook ?? 0,
    anchor: draft.anchor ?? "",
  };
}

export class PreviewPractice extends PracticePage {
  constructor(
    item: PoolItem,
    private readonly changed: () => void,
  ) {
    super(NO_PLATFORM);
    this.run = [item];
    this.runNumber = 1;
    this.phase = "asking";
  }

  override choose(index: number): void {
    const item = this.current;
    if (this.phase !== "asking" || !item || index < 0 || index >= item.choices.length) return;
    this.picked = index;
    this.answers = [{ id: item.id, right: index === item.answer }];
    this.phase = "answered";
    this.changed();
  }

  override next(): void {
    this.picked = undefined;
    this.answers = [];
    this.phase = "asking";
    this.changed();
  }

  override again(): void {
    this.next();
  }

  override openEbook(): void {}

  override askReset(): void {}

  override close(): void {}

  override willEnter(): void {}
}

/** The practice screen as the game draws it, at a phone's size in CSS px. */
export function practiceScreen(screen: PreviewPractice, title: string): TemplateResult {
  return html`<div class="practice" lang="th" style=${practiceStyle()}>
    <header class="practice-bar">
      <h1 class="practice-title">${title}</h1>
      ${practiceBar(screen)}
    </header>
    <div class="practice-main">${practiceBody(screen)}</div>
  </div>`;
}
