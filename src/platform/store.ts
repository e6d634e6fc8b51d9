/** A stored value keeps the type it was written with. */
export type StoredValue = number | string;

/** Keys and the values one tab has just written to them, in order. */
export type StoredValues = readonly (readonly [string, StoredValue])[];

export interface StateStore {
  /**
   * Issues a read; `done` is always called, later and in the order issued.
   * When the device's database cannot answer, the answer is the last value
   * this run has read or written for the key, or no value for a key it has
   * never seen.
   */
  get(key: string, done: (value: StoredValue | undefined) => void): void;
  /** Issues a write and returns at once; later reads of this run see it even if the database refuses it. */
  set(key: string, value: StoredValue): void;
  /**
   * Tells the game's other open tabs that this tab has just written these
   * values (the game reset at start-up). A tab whose game in progress that
   * ends is told so with a toast; nothing else of it changes.
   */
  announceReset(values: StoredValues): void;
}
