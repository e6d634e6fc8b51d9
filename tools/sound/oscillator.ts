const tableSize = 4096;
const sineTable = new Float64Array(tableSize + 1);
for (let i = 0; i <= tableSize; i++) sineTable[i] = Math.sin((2 * Math.PI * i) / tableSize);

/** sin(2πφ) by table lookup: the renderers call it hundreds of millions of times. */
export function sineOfCycles(phase: number): number {
  const position = (phase - Math.floor(phase)) * tableSize;
  const index = position | 0;
  const fraction = position - index;
  // The table holds one entry past a full cycle, so both reads lie inside it.
  const low = sineTable[index] ?? 0;
  const high = sineTable[index + 1] ?? 0;
  return low + (high - low) * fraction;
}
