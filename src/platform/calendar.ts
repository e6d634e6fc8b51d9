/** The time of day as the device's clock says, for what a student did and when it comes back. */
export interface Calendar {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The first moment after the student's local day that holds `at` (her device's time zone). */
  endOfDay(at: number): number;
}

/** The device's own calendar, in its own time zone (typically Asia/Bangkok). */
export const deviceCalendar: Calendar = {
  now: () => Date.now(),
  endOfDay: (at) => {
    const day = new Date(at);
    day.setHours(24, 0, 0, 0);
    return day.getTime();
  },
};

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** A calendar on a clock of its own, in a fixed time zone (Bangkok's, UTC+7, by default). */
export function fixedZoneCalendar(now: () => number, offsetHours = 7): Calendar {
  const offset = offsetHours * HOUR_MS;
  return {
    now,
    endOfDay: (at) => Math.floor((at + offset) / DAY_MS) * DAY_MS + DAY_MS - offset,
  };
}
