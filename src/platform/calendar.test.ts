/*
 * Checks that a calendar fixed at UTC+7 ends each day at 17:00 UTC, and that the instant of
 * midnight itself already belongs to the next day.
 */
import { describe, expect, it } from "vitest";
import { fixedZoneCalendar } from "./calendar";

const at = (iso: string) => Date.parse(iso);

describe("a student's local day", () => {
  it.each([
    ["09:00 in Bangkok", "2027-01-04T02:00:00Z", "2027-01-04T17:00:00Z"],
    ["23:59 in Bangkok", "2027-01-04T16:59:00Z", "2027-01-04T17:00:00Z"],
    ["00:00 in Bangkok, the next day", "2027-01-04T17:00:00Z", "2027-01-05T17:00:00Z"],
    ["06:00 UTC is 13:00 in Bangkok", "2027-01-04T06:00:00Z", "2027-01-04T17:00:00Z"],
  ])("%s ends at Bangkok's midnight", (_, now, end) => {
    // The clock may stand at 0, since endOfDay works only from the moment it is handed.
    expect(fixedZoneCalendar(() => 0).endOfDay(at(now))).toBe(at(end));
  });
});
