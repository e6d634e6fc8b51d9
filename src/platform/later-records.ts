import type { EventEntry } from "./event-entry";
import type { Merge, RecordStore, Records } from "./records";

type Request =
  | { readonly kind: "list"; readonly prefix: string; readonly done: ListDone }
  | { readonly kind: "change"; readonly key: string; readonly merge: Merge }
  | { readonly kind: "remove"; readonly prefix: string }
  | { readonly kind: "listen" };

type ListDone = (records: Records | undefined) => void;

/**
 * The practice's records with their code fetched at the first request: most
 * visits never practise, so the first screen does without it. Requests made
 * before it arrives are handed over in order. If it cannot be fetched
 * (offline before the game was kept), listings answer "not known" and the
 * changes wait, in order, for the next request's try.
 */
export class LaterRecords implements RecordStore {
  private store: RecordStore | undefined;
  private loading = false;
  private waiting: Request[] = [];
  private readonly listeners = new Set<(key: string) => void>();

  constructor(
    private readonly load: () => Promise<RecordStore>,
    private readonly enter: EventEntry,
  ) {}

  list(prefix: string, done: ListDone): void {
    this.send({ kind: "list", prefix, done });
  }

  change(key: string, merge: Merge): void {
    this.send({ kind: "change", key, merge });
  }

  removeAll(prefix: string): void {
    this.send({ kind: "remove", prefix });
  }

  onChanged(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    // Another tab's changes are heard from the moment somebody listens.
    this.send({ kind: "listen" });
    return () => this.listeners.delete(listener);
  }

  private send(request: Request): void {
    if (this.store) {
      hand(this.store, request);
      return;
    }
    this.waiting.push(request);
    if (!this.loading) this.fetchStore();
  }

  private fetchStore(): void {
    this.loading = true;
    this.load().then(
      (store) => {
        this.store = store;
        store.onChanged((key) => {
          for (const listener of this.listeners) listener(key);
        });
        for (const request of this.waiting.splice(0)) hand(store, request);
      },
      () => {
        this.loading = false;
        const kept: Request[] = [];
        for (const request of this.waiting) {
          if (request.kind === "list") this.enter(() => request.done(undefined));
          else if (request.kind !== "listen") kept.push(request);
        }
        this.waiting = kept;
      },
    );
  }
}

function hand(store: RecordStore, request: Request): void {
  if (request.kind === "list") store.list(request.prefix, request.done);
  else if (request.kind === "change") store.change(request.key, request.merge);
  else if (request.kind === "remove") store.removeAll(request.prefix);
}
