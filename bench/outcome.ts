/** A measurement's result, or why it could not be taken: the bench records failures, it never stops on one. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export function failedBecause(error: string): { readonly ok: false; readonly error: string } {
  return { ok: false, error };
}

/** An error's first line: Playwright's messages go on with a call log. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? (error.message.split("\n")[0] ?? "") : String(error);
}

export async function attempt<T>(measure: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await measure() };
  } catch (error) {
    return failedBecause(reasonOf(error));
  }
}
