/*
 * Draws a room's result as four text lines over a full picture, with two touch areas for going on
 * and for the review. The figures come straight from the screen's fields, which stay undefined
 * until its reads answer, so the lines must also draw without them.
 */
import { html, type TemplateResult } from "lit-html";
import { type Box, boxStyle } from "../../game/layout";
import { countedFigure } from "../result-figure";
import { type Control, control, fullPicture, screenFrame, shown, touchArea } from "../view-kit";
import { scoreLayout, scoreLineType, scorePictures } from "./layout";
import type { ScorePage } from "./score-page";
import "./score.css";

export function scoreControls(screen: ScorePage): { ok: Control; review: Control } {
  return {
    ok: control("OK", "ตกลง ไปห้องถัดไป", scoreLayout.next, () => screen.next()),
    review: control("review", "ทบทวนคำตอบ", scoreLayout.review, () => screen.openReview()),
  };
}

/**
 * The label is always built from the plain text, while shownAs may replace what is drawn. Points
 * and total use this to count up on screen and still be read out whole.
 */
function line(
  box: Box,
  text: string,
  colour: string,
  label: string,
  shownAs: TemplateResult | string = text,
): TemplateResult {
  const type = `font-size:${scoreLineType.fontSize}px;line-height:${scoreLineType.lineHeight}px;color:${colour}`;
  return html`<h2 class="live-line" style="${boxStyle(box)};${type}" aria-label="${label} ${text}">${shownAs}</h2>`;
}

/**
 * The multiplier and hearts pass no shownAs, so they appear at once without counting.
 */
export function scoreView(screen: ScorePage): TemplateResult {
  const { figureColour, colour } = scoreLineType;
  const { ok, review } = scoreControls(screen);
  return screenFrame("score", [
    fullPicture(scorePictures.background),
    line(
      scoreLayout.points,
      shown(screen.score),
      figureColour,
      "คะแนน",
      countedFigure(screen.score),
    ),
    line(scoreLayout.multiplier, `X${shown(screen.bonusCurrect)}`, colour, "ตัวคูณ"),
    line(
      scoreLayout.total,
      shown(screen.total),
      figureColour,
      "คะแนนรวม",
      countedFigure(screen.total),
    ),
    line(scoreLayout.hearts, `X ${shown(screen.heartRate)}`, colour, "หัวใจ"),
    touchArea(review),
    touchArea(ok),
  ]);
}
