/** One packaged picture: its file name, its format and the SVG of each frame. */
export type Picture =
  | { readonly file: string; readonly format: "png" | "jpeg"; readonly svg: string }
  | {
      readonly file: string;
      readonly format: "gif";
      readonly frames: readonly string[];
      readonly delayMs: number;
    };

export function firstFrame(picture: Picture): string {
  const svg = picture.format === "gif" ? picture.frames[0] : picture.svg;
  if (svg === undefined) throw new Error(`${picture.file} has no frame`);
  return svg;
}

/** The frames of an animation, given how to draw frame k of n. */
export function animate(count: number, draw: (frame: number, count: number) => string): string[] {
  return Array.from({ length: count }, (_, frame) => draw(frame, count));
}

/** Where an animation is: frame `frame` of a loop of `count`. Animated props loop over it. */
export interface Tick {
  readonly frame: number;
  readonly count: number;
}
