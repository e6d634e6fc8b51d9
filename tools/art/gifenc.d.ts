/**
 * Types the calls of the untyped gifenc library: `quantize` reduces RGBA pixels to a palette,
 * `applyPalette` turns the pixels into indexes into that palette, `writeFrame` takes those
 * indexes, and `finish` must come before `bytes`.
 */
declare module "gifenc" {
  export type Palette = number[][];
  export interface FrameOptions {
    palette?: Palette;
    delay?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
    repeat?: number;
  }
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(
      rgba: Uint8Array,
      maxColors: number,
      options?: { format?: "rgb565" | "rgb444" | "rgba4444" },
    ): Palette;
    applyPalette(
      rgba: Uint8Array,
      palette: Palette,
      format?: "rgb565" | "rgb444" | "rgba4444",
    ): Uint8Array;
  };
  export default gifenc;
}
