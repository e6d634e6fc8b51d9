import { get, set, type UseStore } from "idb-keyval";
import { openShapedDatabase, reconnecting } from "./database-shape";
import type { BackendOpener, StoreBackend, StoreClock } from "./store-queue";

export const DATABASE_NAME = "nurse-case-quest";
export const OBJECT_STORE_NAME = "state";
const PROBE_KEY = "__store-probe__";

/** The store's clock in a browser (and in Node, for the tests on fake-indexeddb). */
export const realStoreClock: StoreClock = {
  now: () => performance.now(),
  after: (ms, fn) => setTimeout(fn, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  soon: (fn) => queueMicrotask(fn),
};

/**
 * Opens the game's database, upgraded to hold the game's object store in the
 * shape the game writes (see `openShapedDatabase`).
 */
export function openDatabase(factory: IDBFactory, name = DATABASE_NAME): Promise<IDBDatabase> {
  return openShapedDatabase(factory, name, [OBJECT_STORE_NAME]);
}

/**
 * The game's object store through idb-keyval. The connection steps aside when
 * another tab needs to upgrade the database and opens again at the next request.
 */
export function idbBackend(factory: IDBFactory, first: IDBDatabase): StoreBackend {
  const name = first.name;
  const connection = reconnecting(() => openDatabase(factory, name), first);
  const store: UseStore = (mode, callback) =>
    connection
      .current()
      .then((database) =>
        callback(database.transaction(OBJECT_STORE_NAME, mode).objectStore(OBJECT_STORE_NAME)),
      );
  return {
    read: (key, _issuedAt, done) => {
      get(key, store).then(
        (value: unknown) => done({ ok: true, value }),
        () => done({ ok: false }),
      );
    },
    write: (key, value, _issuedAt, done) => {
      set(key, value, store).then(
        () => done(true),
        () => done(false),
      );
    },
    close: () => connection.close(),
  };
}

function probe(backend: StoreBackend): Promise<void> {
  return new Promise((resolve, reject) => {
    backend.write(PROBE_KEY, 1, 0, (written) => {
      if (!written) {
        reject(new Error("probe write failed"));
        return;
      }
      backend.read(PROBE_KEY, 0, (result) =>
        result.ok && result.value === 1 ? resolve() : reject(new Error("probe read back wrong")),
      );
    });
  });
}

/**
 * The database of that name (the game's, unless another is named), once a
 * write and a read of the probe's own key (never a game key) have worked;
 * nothing when it is missing or refuses. A hang is left to the queue's limit.
 */
export function indexedDbOpener(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  name = DATABASE_NAME,
): BackendOpener {
  return (done) => {
    let found: IDBFactory | undefined;
    try {
      found = factory();
    } catch {
      // Some private modes throw on the very mention of indexedDB.
    }
    if (!found) {
      done(undefined);
      return;
    }
    openDatabase(found, name)
      .then(async (database) => {
        const backend = idbBackend(found, database);
        try {
          await probe(backend);
          return backend;
        } catch (error) {
          backend.close();
          throw error;
        }
      })
      .then(done, () => done(undefined));
  };
}
