/*
 * Draws the closing result: three live figures over a background picture, with touch areas on top
 * that lead back to the menu or into the review. The figures come straight from the screen, where
 * each stays undefined until its stored value has been read, so the view must cope with missing
 * numbers on its first draws.
 */
import { html, type TemplateResult } from "lit-html";
import { type Box, boxStyle } from "../../app/layout";
import { type Control, control, fullPicture, screenFrame, shown, touchArea } from "../view-kit";
import type { GameoverPage } from "./gameover-page";
import { gameoverFigureType, gameoverLayout, gameoverPictures } from "./layout";

export function gameoverControls(screen: GameoverPage): {
  lowerOk: Control;
  upperOk: Control;
  review: Control;
} {
  // Both OK areas run the same ok() and share one label; only their names tell them apart.
  return {
    lowerOk: control("lower OK", "ตกลง กลับหน้าหลัก", gameoverLayout.lowerOk, () => screen.ok()),
    upperOk: control("upper OK", "ตกลง กลับหน้าหลัก", gameoverLayout.upperOk, () => screen.ok()),
    review: control("review", "ทบทวนคำตอบ", gameoverLayout.review, () => screen.openReview()),
  };
}

/**
 * Places one number by its corner and lets the type size set its extent: the medium type, for
 * example, gives font-size:16px and line-height:18px. The label is spoken together with the number
 * through aria-label, as the element's own text is the number alone.
 */
function figure(
  box: Box,
  value: number | undefined,
  type: { fontSize: number; lineHeight: number },
  colour: string,
  label: string,
  large: boolean,
): TemplateResult {
  const style = `${boxStyle(box)};font-size:${type.fontSize}px;line-height:${type.lineHeight}px;color:${colour}`;
  const text = shown(value);
  // A lit-html template cannot take its tag name from an expression, so each heading level needs a
  // template of its own.
  return large
    ? html`<h1 class="live-line" style=${style} aria-label="${label} ${text}">${text}</h1>`
    : html`<h3 class="live-line" style=${style} aria-label="${label} ${text}">${text}</h3>`;
}

export function gameoverView(screen: GameoverPage): TemplateResult {
  const { medium, large, figureColour, totalColour } = gameoverFigureType;
  const { lowerOk, upperOk, review } = gameoverControls(screen);
  return screenFrame("gameover", [
    fullPicture(gameoverPictures.background),
    figure(gameoverLayout.correct, screen.correct, medium, figureColour, "ตอบถูก", false),
    figure(gameoverLayout.bonusTotal, screen.bonusTotal, large, figureColour, "โบนัสรวม", true),
    figure(gameoverLayout.scoreTotal, screen.scoreTotal, large, totalColour, "คะแนนรวมทั้งหมด", true),
    // Beneath the OK areas: at 640 px wide its box meets the lower OK's by 4 px, which OK keeps.
    touchArea(review),
    touchArea(lowerOk),
    touchArea(upperOk),
  ]);
}
