/** A stored value keeps the type it was written with. */
export type StoredValue = number | string;

export interface StateStore {
  /** Issues a read; `done` is called later, with no value for a key never written. A failed read never calls it. */
  get(key: string, done: (value: StoredValue | undefined) => void): void;
  /** Issues a write and returns at once. */
  set(key: string, value: StoredValue): void;
}
