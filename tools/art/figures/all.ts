import { acidBase } from "./acid-base";
import { conductionSystem } from "./conduction";
import { dripRate } from "./drip-rate";
import type { Figure } from "./figure";
import { fluidLeak } from "./fluid-leak";
import { fourTs } from "./four-ts";
import { gcs } from "./gcs";
import { handHygiene } from "./hand-hygiene";
import { hyperkalaemiaEcg } from "./hyperkalaemia-ecg";
import { injectionAngles } from "./injection-angles";
import { insulinMixing } from "./insulin-mixing";
import { ppeOrder } from "./ppe-order";
import { ruleOfNines } from "./rule-of-nines";
import { shockTypes } from "./shock-types";
import { stemiLeads } from "./stemi-leads";
import { woundHealing } from "./wound-healing";

/** Every drawn e-book figure; a page places one with `<!-- figure: name -->`. */
export const figures: readonly Figure[] = [
  gcs,
  conductionSystem,
  ruleOfNines,
  fluidLeak,
  acidBase,
  hyperkalaemiaEcg,
  injectionAngles,
  handHygiene,
  ppeOrder,
  stemiLeads,
  dripRate,
  insulinMixing,
  fourTs,
  shockTypes,
  woundHealing,
];
