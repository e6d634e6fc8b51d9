/**
 * How later work enters app code: a timer, a store or record completion, a
 * chunk that arrives, the ready report. The entry runs the handler and then
 * renders the top screen. A touch is the one way in that does not pass here:
 * its control's own handler runs, and the screen layer's listeners for that
 * event render afterwards (the fake platform's `tap` does both in one).
 */
export type EventEntry = (handler: () => void) => void;
