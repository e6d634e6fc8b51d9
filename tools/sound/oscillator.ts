const tableSize = 4096;
const sineTable = new Float64Array(tableSize + 1);
for (let i = 0; i <= tableSize; i++) sineTable[i] = Math.sin((2 * Math.PI * i) / tableSize);

/** sin(2πφ) by table lookup: the renderers call it hundreds of millions of times. */
export function sineOfCycles(phase: number): number {
  const position = (phase - Math.floor(phase)) * tableSize;
  const index = position | 0;
  const fraction = position - index;
  const low = sineTable[index];
  const high = sineTable[index + 1];
  return low + (high - low) * fraction;
}
