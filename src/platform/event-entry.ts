/**
 * Every way into app code (a touch, a timer, a store completion, the ready
 * report) goes through one entry, which renders the top screen afterwards.
 */
export type EventEntry = (handler: () => void) => void;
