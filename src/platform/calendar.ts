/** The time of day as the device's clock says, for what a student did and when it comes back. */
export interface Calendar {
  /** Milliseconds since the epoch. */
  now(): number;
}
