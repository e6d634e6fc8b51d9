/**
 * The order a question's choices are shown in, drawn anew each time it is
 * asked, so that a student learns the content of the key rather than its
 * place: entry k is the index, in the item, of the choice shown k-th.
 */
export function shuffledOrder(count: number, random: () => number): number[] {
  const order = Array.from({ length: count }, (_, index) => index);
  for (let last = count - 1; last > 0; last--) {
    const other = Math.min(last, Math.floor(random() * (last + 1)));
    const kept = order[last] ?? last;
    order[last] = order[other] ?? other;
    order[other] = kept;
  }
  return order;
}
