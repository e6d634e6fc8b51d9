/*
 * Draws the walk as one full-screen picture, with no controls, following `bgURL`.
 */
import type { TemplateResult } from "lit-html";
import { fullPicture, screenFrame } from "../view-kit";
import type { WalkPage } from "./walk-page";
import "./walk.css";

export function walkView(screen: WalkPage): TemplateResult {
  return screenFrame("walk", [fullPicture(screen.bgURL)]);
}
