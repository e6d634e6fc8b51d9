import { DATABASE_NAME, indexedDbOpener } from "./store-backends";
import type { BackendOpener } from "./store-queue";

/** The practice state's own database, beside the game's, so the game keys never share a request with it. */
export const PRACTICE_DATABASE_NAME = "nurse-case-quest-practice";

/**
 * The device's database as the game store's own code opens it, with that
 * code's name for its database answered by the practice database: the open,
 * the upgrade, the probe and the reconnects are the game store's, unchanged.
 */
export function practiceDatabase(factory: IDBFactory): IDBFactory {
  const renamed = (name: string): string =>
    name === DATABASE_NAME ? PRACTICE_DATABASE_NAME : name;
  return {
    open: (name: string, version?: number) =>
      version === undefined ? factory.open(renamed(name)) : factory.open(renamed(name), version),
    deleteDatabase: (name: string) => factory.deleteDatabase(renamed(name)),
    cmp: (first: unknown, second: unknown) => factory.cmp(first, second),
    databases: () => factory.databases(),
  };
}

/** Opens the practice database for a queued store, as the game store opens its own. */
export function practiceDbOpener(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): BackendOpener {
  return indexedDbOpener(() => {
    const found = factory();
    return found ? practiceDatabase(found) : undefined;
  });
}
