/** An item whose key and choices are sound: what the rules over a whole set count. */
export interface KeyedItem {
  readonly id: string;
  readonly kind: string;
  readonly question: string;
  readonly choices: readonly string[];
  readonly answer: number;
}

/** The key's text, and the other choices'. */
export function keyOf(item: KeyedItem): { readonly key: string; readonly others: string[] } {
  return {
    key: item.choices[item.answer] ?? "",
    others: item.choices.filter((_, index) => index !== item.answer),
  };
}
