import type { DraftItem } from "../content/exchange/draft";
import { explanationFit, practiceFit } from "../content/fit";
import { pageMeasure, practiceFontsReady } from "../content/fit-browser";
import type { FitReport } from "./teacher-state";

/** A choice of more lines than this is the first to shorten when the pane overflows. */
const CHOICE_LINES = 2;

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Whether each question and its choices fit the practice's question pane at
 * the smallest phone size, and its rationale the explanation panel once it is
 * answered, measured with the page's own fonts once they are loaded, a
 * batch at a time so that the page stays responsive. `stillWanted` stops a
 * run the teacher has overtaken with another file.
 */
export async function measureFits(
  document: Document,
  drafts: readonly { readonly key: number; readonly draft: DraftItem }[],
  found: (key: number, report: FitReport) => void,
  stillWanted: () => boolean,
): Promise<void> {
  await practiceFontsReady(document).catch(() => undefined);
  const measure = pageMeasure(document);
  if (!measure) return;
  for (let start = 0; start < drafts.length; start += 50) {
    if (!stillWanted()) return;
    for (const { key, draft } of drafts.slice(start, start + 50)) {
      const fit = practiceFit(draft, measure);
      const explanation = explanationFit(draft.rationale, measure);
      found(key, {
        overflowPx: fit.fits ? 0 : fit.height - fit.room,
        longChoices: fit.fits
          ? []
          : fit.choiceLines.flatMap((lines, index) => (lines > CHOICE_LINES ? [index] : [])),
        rationaleLinesOver: Math.max(0, explanation.lines - explanation.roomLines),
      });
    }
    await nextTurn();
  }
}
