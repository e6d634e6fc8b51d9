/*
 * Turns the state of a GameoverPage into the drawn end screen, and its taps back into calls on
 * that page. gameoverView stacks the picture first, then the ending line and the three figures,
 * then the touch areas, so the areas lie over what is drawn. The figures come from storage reads
 * that answer separately, so each one has to be drawable while its value is still undefined.
 */
import { html, type TemplateResult } from "lit-html";
import { type Box, boxStyle } from "../../game/layout";
import { countedFigure } from "../result-figure";
import { type Control, control, fullPicture, screenFrame, shown, touchArea } from "../view-kit";
import { ENDING_TEXT } from "./game-ending";
import type { GameoverPage } from "./gameover-page";
import { gameoverEndingType, gameoverFigureType, gameoverLayout, gameoverPictures } from "./layout";
import "./gameover.css";

export function gameoverControls(screen: GameoverPage): {
  lowerOk: Control;
  upperOk: Control;
  review: Control;
} {
  // Both OK areas call the same ok(), which resets the game and goes back to MainPage; review
  // leaves through openReview() without that reset.
  return {
    lowerOk: control("lower OK", "ตกลง กลับหน้าหลัก", gameoverLayout.lowerOk, () => screen.ok()),
    upperOk: control("upper OK", "ตกลง กลับหน้าหลัก", gameoverLayout.upperOk, () => screen.ok()),
    review: control("review", "ทบทวนคำตอบ", gameoverLayout.review, () => screen.openReview()),
  };
}

function figure(
  box: Box,
  value: number | undefined,
  type: { fontSize: number; lineHeight: number },
  colour: string,
  label: string,
  large: boolean,
): TemplateResult {
  const style = `${boxStyle(box)};font-size:${type.fontSize}px;line-height:${type.lineHeight}px;color:${colour}`;
  // The spoken label gets the value as plain text, apart from the counted content that is drawn.
  const text = shown(value);
  const counted = countedFigure(value);
  return large
    ? html`<h1 class="live-line" style=${style} aria-label="${label} ${text}">${counted}</h1>`
    : html`<h3 class="live-line" style=${style} aria-label="${label} ${text}">${counted}</h3>`;
}

function endingLine(screen: GameoverPage): TemplateResult {
  const { fontSize, lineHeight, colour, nameColour } = gameoverEndingType;
  // Here lineHeight is a bare multiplier, 15 px × 1.5 = 22.5 px, while figure() takes its line
  // heights in px.
  const style = `${boxStyle(gameoverLayout.ending)};font-size:${fontSize}px;line-height:${lineHeight};color:${colour}`;
  // The separating dot sits inside the player's span, so it disappears together with a missing
  // name.
  return html`<p class="gameover-ending" style=${style}>
    ${screen.ending ? ENDING_TEXT[screen.ending] : ""}${
      screen.player
        ? html`<span class="gameover-player" style="color:${nameColour}"> · ${screen.player}</span>`
        : ""
    }
  </p>`;
}

export function gameoverView(screen: GameoverPage): TemplateResult {
  const { medium, large, figureColour, totalColour } = gameoverFigureType;
  const { lowerOk, upperOk, review } = gameoverControls(screen);
  // An ending that is still undefined gets the ordinary background, as does a finished game.
  const picture = screen.ending === "lost" ? gameoverPictures.lost : gameoverPictures.background;
  return screenFrame("gameover", [
    fullPicture(picture),
    endingLine(screen),
    figure(gameoverLayout.correct, screen.correct, medium, figureColour, "ตอบถูก", false),
    figure(gameoverLayout.bonusTotal, screen.bonusTotal, large, figureColour, "โบนัสรวม", true),
    figure(gameoverLayout.scoreTotal, screen.scoreTotal, large, totalColour, "คะแนนรวมทั้งหมด", true),
    // Beneath the OK areas: at 640 px wide its box meets the lower OK's by 4 px, which OK keeps.
    touchArea(review),
    touchArea(lowerOk),
    touchArea(upperOk),
  ]);
}
