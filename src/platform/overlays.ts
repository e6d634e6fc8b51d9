export type ToastPosition = "top" | "bottom";
export type ToastStyle = "toastCssCorrect" | "toastCssFault";

/** Overlays belong to the app: a change of screen removes neither. */
export interface Overlays {
  /** Covers the screen and takes every input from this call on, for `ms`. */
  showLoading(text: string, ms: number): void;
  /** A strip at one edge; it blocks nothing outside itself. */
  showToast(message: string, ms: number, position: ToastPosition, style?: ToastStyle): void;
}
