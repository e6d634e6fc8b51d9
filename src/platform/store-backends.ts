import { createStore, get, set, type UseStore } from "idb-keyval";
import type { StoredValue } from "./store";
import type { StoreBackend } from "./store-queue";

export const DATABASE_NAME = "nurse-case-quest";
export const OBJECT_STORE_NAME = "state";
const PROBE_KEY = "__store-probe__";

export function memoryBackend(): StoreBackend {
  const values = new Map<string, StoredValue>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
  };
}

export function idbBackend(store: UseStore): StoreBackend {
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
  };
}

function timeout(ms: number): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(new Error("timed out")), ms));
}

/**
 * IndexedDB when it works, else memory for this run: a missing, refused or
 * hanging database must not leave a screen waiting for ever. The probe writes
 * and reads its own key, never a game key.
 */
export async function openBackend(probeTimeoutMs = 2500): Promise<StoreBackend> {
  if (typeof indexedDB === "undefined") return memoryBackend();
  try {
    const store = createStore(DATABASE_NAME, OBJECT_STORE_NAME);
    const backend = idbBackend(store);
    const probe = (async () => {
      await backend.set(PROBE_KEY, 1);
      if ((await backend.get(PROBE_KEY)) !== 1) throw new Error("probe read back wrong");
    })();
    await Promise.race([probe, timeout(probeTimeoutMs)]);
    return backend;
  } catch {
    return memoryBackend();
  }
}
