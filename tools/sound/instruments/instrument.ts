export interface NoteRequest {
  readonly frequency: number;
  /** How long the note is held before it is released. */
  readonly seconds: number;
  /** 0 to 1. */
  readonly velocity: number;
}

/** Renders one note, release tail included, starting at its first sample. */
export type Instrument = (note: NoteRequest) => Float32Array;
