/**
 * Contract for one-shot delays, cancelled through the handle that `after` returns.
 */
export type TimerHandle = number;

export interface Timers {
  /** A one-shot delay. */
  after(ms: number, fn: () => void): TimerHandle;
  cancel(handle: TimerHandle): void;
}
