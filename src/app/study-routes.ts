/*
 * Joins three page classes to their views and controls through route, which also enters each pair
 * in the map that routeOf searches. Those entries are made while the module is evaluated, so
 * routeOf returns undefined for these screens until this chunk has loaded.
 */
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { learnMainControls, learnMainView } from "../pages/learn-main/learn-main-view";
import { TakingLearnPage } from "../pages/taking-learn/taking-learn-page";
import { takingLearnControls, takingLearnView } from "../pages/taking-learn/taking-learn-view";
import { PracticePage } from "../practice/practice-page";
import { practiceControls, practiceView } from "../practice/practice-view";
import { afterChooser } from "./pictures-next";
import { route } from "./route";

/** The learning corner's screens: a chunk of their own, fetched while the menu shows. */
export const learnMainRoute = route(
  "learn-main",
  LearnMainPage,
  learnMainView,
  learnMainControls,
  afterChooser,
);
/**
 * Without a fifth argument picturesNext falls back to an empty list, so this screen asks for no
 * pictures ahead.
 */
export const takingLearnRoute = route(
  "taking-learn",
  TakingLearnPage,
  takingLearnView,
  takingLearnControls,
);
export const practiceRoute = route("practice", PracticePage, practiceView, practiceControls);
