import type { MigrateLegacy } from "../platform/record-backends";
import { migrateLegacyPractice } from "./migrate-legacy";

/** An earlier build's practice, made records with the time the device gives now. */
export const legacyPractice: MigrateLegacy = (legacy) => migrateLegacyPractice(legacy, Date.now());
