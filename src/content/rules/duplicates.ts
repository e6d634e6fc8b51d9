/** A question as the duplicate rule compares it: spaces collapsed, ends trimmed. */
export function sameQuestionKey(question: string): string {
  return question.replace(/\s+/g, " ").trim();
}

export interface Asked {
  readonly id: string;
  readonly question: string;
}

/** For each question met before, its place in the list and the id of the item that asked it first. */
export function repeatedQuestions(
  items: readonly Asked[],
): { readonly index: number; readonly first: string }[] {
  const firsts = new Map<string, string>();
  return items.flatMap((item, index) => {
    const key = sameQuestionKey(item.question);
    const first = firsts.get(key);
    if (first === undefined) {
      firsts.set(key, item.id);
      return [];
    }
    return [{ index, first }];
  });
}
