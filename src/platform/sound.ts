/**
 * Sounds clips by id; preload must register a clip first.
 */
export interface SoundPlayer {
  preload(id: string, file: string, volume: number, voices: number, delay: number): void;
  loop(id: string): void;
  play(id: string): void;
  stop(id: string): void;
}
