import { openShapedDatabase, reconnecting } from "./database-shape";
import type { Merge, RecordBackend, RecordOpener, Records } from "./records";

/** The practice's own database, beside the game's, so the game keys never share a request with it. */
export const PRACTICE_DATABASE_NAME = "nurse-case-quest-practice";
export const RECORDS_STORE_NAME = "records";
/** Where an earlier build kept a practice as one text per subject. */
export const LEGACY_STORE_NAME = "state";

/** Makes records of what an earlier build stored, once, as the records' store is created. */
export type MigrateLegacy = (
  legacy: readonly (readonly [string, unknown])[],
) => readonly (readonly [string, unknown])[];

/** Every key starting with `prefix` (keys are texts, and no key of ours holds U+FFFF). */
const underPrefix = (prefix: string): IDBKeyRange => IDBKeyRange.bound(prefix, `${prefix}\uffff`);

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Fills the new records' store from the legacy store, inside the upgrade that creates it. */
function migrateInUpgrade(upgrade: IDBTransaction, migrate: MigrateLegacy): void {
  if (!upgrade.objectStoreNames.contains(LEGACY_STORE_NAME)) return;
  const legacy: [string, unknown][] = [];
  const cursor = upgrade.objectStore(LEGACY_STORE_NAME).openCursor();
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (at) {
      if (typeof at.primaryKey === "string") legacy.push([at.primaryKey, at.value]);
      at.continue();
      return;
    }
    const records = upgrade.objectStore(RECORDS_STORE_NAME);
    for (const [key, value] of migrate(legacy)) records.put(value, key);
  };
}

/**
 * The records' object store. The connection steps aside when another tab
 * needs to upgrade the database and opens again at the next request.
 */
function idbRecords(open: () => Promise<IDBDatabase>, first: IDBDatabase): RecordBackend {
  const connection = reconnecting(open, first);
  const transaction = async (mode: IDBTransactionMode): Promise<IDBTransaction> =>
    (await connection.current()).transaction(RECORDS_STORE_NAME, mode);
  const report = (work: Promise<void>, answer: (ok: boolean) => void): void => {
    work.then(
      () => answer(true),
      () => answer(false),
    );
  };
  return {
    list: (prefix, answer) => {
      transaction("readonly")
        .then(async (tx) => {
          const store = tx.objectStore(RECORDS_STORE_NAME);
          const [keys, values] = await Promise.all([
            done(store.getAllKeys(underPrefix(prefix))),
            done(store.getAll(underPrefix(prefix))),
          ]);
          const records: Records = new Map(keys.map((key, index) => [String(key), values[index]]));
          return records;
        })
        .then(answer, () => answer(undefined));
    },
    change: (key: string, merge: Merge, answer) => {
      report(
        transaction("readwrite").then((tx) => {
          const store = tx.objectStore(RECORDS_STORE_NAME);
          const reading = store.get(key);
          // The write is made in the read's own event, so both are one transaction.
          reading.onsuccess = () => store.put(merge(reading.result), key);
          return committed(tx);
        }),
        answer,
      );
    },
    removeAll: (prefix, answer) => {
      report(
        transaction("readwrite").then((tx) => {
          tx.objectStore(RECORDS_STORE_NAME).delete(underPrefix(prefix));
          return committed(tx);
        }),
        answer,
      );
    },
    close: () => connection.close(),
  };
}

/** The practice database's records, once open; nothing where there is no IndexedDB or it refuses. */
export function practiceRecordsOpener(
  migrate: MigrateLegacy,
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  name = PRACTICE_DATABASE_NAME,
): RecordOpener {
  return (answer) => {
    let found: IDBFactory | undefined;
    try {
      found = factory();
    } catch {
      // Some private modes throw on the very mention of indexedDB.
    }
    if (!found) {
      answer(undefined);
      return;
    }
    const indexedDb = found;
    const open = (): Promise<IDBDatabase> =>
      openShapedDatabase(indexedDb, name, [RECORDS_STORE_NAME], (created, upgrade) => {
        if (created === RECORDS_STORE_NAME) migrateInUpgrade(upgrade, migrate);
      });
    open().then(
      (database) => answer(idbRecords(open, database)),
      () => answer(undefined),
    );
  };
}
