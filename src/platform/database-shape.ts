/**
 * Opening a database whose object stores have the shape this code writes:
 * keys given with each value, never inline nor generated. An object store
 * that is missing (an earlier build on the same origin can leave a database
 * without it) is created; one of another shape (inline keys, where every
 * write of ours would throw) is rebuilt, keeping every value it held under a
 * text key. Either way the database is upgraded, never used as it is.
 */

/** Runs inside the upgrade that creates an object store, to fill it from what the database held before. */
export type OnCreated = (storeName: string, upgrade: IDBTransaction) => void;

function hasOurShape(store: IDBObjectStore): boolean {
  return store.keyPath === null && !store.autoIncrement;
}

function isShaped(database: IDBDatabase, storeNames: readonly string[]): boolean {
  if (!storeNames.every((name) => database.objectStoreNames.contains(name))) return false;
  const transaction = database.transaction([...storeNames]);
  return storeNames.every((name) => hasOurShape(transaction.objectStore(name)));
}

/** Reads every value of a store under a text key, then makes the store anew with them. */
function rebuild(database: IDBDatabase, upgrade: IDBTransaction, name: string): void {
  const kept: [string, unknown][] = [];
  const cursor = upgrade.objectStore(name).openCursor();
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (at) {
      if (typeof at.primaryKey === "string") kept.push([at.primaryKey, at.value]);
      at.continue();
      return;
    }
    database.deleteObjectStore(name);
    const store = database.createObjectStore(name);
    for (const [key, value] of kept) store.put(value, key);
  };
}

function opened(
  factory: IDBFactory,
  name: string,
  storeNames: readonly string[],
  onCreated: OnCreated | undefined,
  version?: number,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = version === undefined ? factory.open(name) : factory.open(name, version);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      const upgrade = opening.transaction;
      if (!upgrade) return;
      for (const storeName of storeNames) {
        if (!database.objectStoreNames.contains(storeName)) {
          database.createObjectStore(storeName);
          onCreated?.(storeName, upgrade);
        } else if (!hasOurShape(upgrade.objectStore(storeName))) {
          rebuild(database, upgrade, storeName);
        }
      }
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
    // When blocked by another tab on an older version, the open waits, within the caller's limit.
  });
}

export async function openShapedDatabase(
  factory: IDBFactory,
  name: string,
  storeNames: readonly string[],
  onCreated?: OnCreated,
): Promise<IDBDatabase> {
  const database = await opened(factory, name, storeNames, onCreated);
  if (isShaped(database, storeNames)) return database;
  const version = database.version + 1;
  database.close();
  return opened(factory, name, storeNames, onCreated, version);
}

/** A database connection that steps aside for another tab's upgrade and opens again when next asked. */
export interface Reconnecting {
  /** The open connection, or a new one; refused once closed. */
  current(): Promise<IDBDatabase>;
  close(): void;
}

export function reconnecting(open: () => Promise<IDBDatabase>, first: IDBDatabase): Reconnecting {
  let closed = false;
  let connection: Promise<IDBDatabase> | undefined;
  const watch = (database: IDBDatabase): IDBDatabase => {
    database.onversionchange = () => {
      database.close();
      connection = undefined;
    };
    database.onclose = () => {
      connection = undefined;
    };
    return database;
  };
  connection = Promise.resolve(watch(first));
  return {
    current: () => {
      if (closed) return Promise.reject(new Error("closed"));
      connection ??= open().then(watch, (error: unknown) => {
        connection = undefined;
        throw error;
      });
      return connection;
    },
    close: () => {
      closed = true;
      connection?.then((database) => database.close()).catch(() => undefined);
    },
  };
}
