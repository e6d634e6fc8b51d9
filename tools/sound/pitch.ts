/**
 * Turns a note name into its equal-tempered frequency in Hz by counting semitones from A4.
 */
const semitonesFromC: Readonly<Record<string, number>> = {
  C: 0,
  D: 2,
  E: 4,
  F: 5,
  G: 7,
  A: 9,
  B: 11,
};

/** "A4" is 440 Hz; sharps as "F#4", flats as "Bb3". */
export function noteFrequency(name: string): number {
  const [, letter = "", accidental, octave] = /^([A-G])([#b]?)(-?\d)$/.exec(name) ?? [];
  const semitones = semitonesFromC[letter];
  if (semitones === undefined) throw new Error(`not a note name: ${name}`);
  const shift = accidental === "#" ? 1 : accidental === "b" ? -1 : 0;
  // "Bb3" gives 12 * 4 + 11 - 1 = 58, eleven semitones below A4's 69, so about 233.1 Hz.
  const midi = 12 * (Number(octave) + 1) + semitones + shift;
  return 440 * 2 ** ((midi - 69) / 12);
}
