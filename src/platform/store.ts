/** A stored value keeps the type it was written with. */
export type StoredValue = number | string;

/** Keys and the values one tab has just written to them, in order. */
export type StoredValues = readonly (readonly [string, StoredValue])[];

/**
 * What a read answers: the value, and whether the store knows it. A read the
 * device's database gave up on (a failure, its time limit, a run on memory
 * only) for a key this run has not seen answers no value, not known.
 */
export type ReadDone = (value: StoredValue | undefined, known: boolean) => void;

/** A new value made from the key's current one (a raise of a score). */
export type Change = (value: StoredValue | undefined) => StoredValue;

export interface StateStore {
  /**
   * Issues a read; `done` is always called, later and in the order issued.
   * A key this run has read or written answers from its copy at once; any
   * other waits for the device's database.
   */
  get(key: string, done: ReadDone): void;
  /** Issues a write and returns at once; later reads of this run see it even if the database refuses it. */
  set(key: string, value: StoredValue): void;
  /**
   * Issues a change of the key's value made from its current one, applied in
   * the order issued, so a read issued after it sees it. When the current
   * value is not known, nothing is written.
   */
  update(key: string, change: Change): void;
  /**
   * Tells the game's other open tabs that this tab has just written these
   * values (the game reset at start-up). A tab whose game in progress that
   * ends is told so with a toast; nothing else of it changes.
   */
  announceReset(values: StoredValues): void;
}
