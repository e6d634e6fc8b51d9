import type { TemplateResult } from "lit-html";
import type { Layer, LayerControl } from "../platform/layers";
import type { Platform } from "../platform/platform";
import { dueCounts } from "../practice/due";
import { openPractice } from "../practice/practice-target";
import { PACKS_PREFIX, type PackSummary, packPractice, storedPacks } from "./pack-keys";
import { fileTooLarge, openPackText, type PackOpening, removePack } from "./pack-store";
import { packsControls, packsView } from "./packs-view";

/** What the layer last said about a file: the pack opened, or why it was not. */
export type PackNotice =
  | { readonly kind: "opened"; readonly lines: readonly string[] }
  | { readonly kind: "refused"; readonly lines: readonly string[] };

/** A file as the page hands it over: its size first, its text on asking. */
export interface PackFile {
  readonly size: number;
  text(): Promise<string>;
}

/** What an opening says, in Thai: how much of the progress stayed, or why nothing changed. */
export function noticeOf(opening: PackOpening): PackNotice {
  switch (opening.kind) {
    case "opened": {
      const { pack, kept, dropped, revisionBefore, cut } = opening;
      const head = `เปิด "${pack.title}" แล้ว (${pack.items.length} ข้อ รุ่น ${pack.revision})`;
      if (revisionBefore === undefined) return { kind: "opened", lines: [head, ...cut] };
      const progress = `เก็บความคืบหน้าของข้อที่ไม่เปลี่ยน ${kept} ข้อ${dropped > 0 ? ` ลบความคืบหน้าของข้อที่ถูกลบหรือแก้ไข ${dropped} ข้อ` : ""}`;
      return { kind: "opened", lines: [head, progress, ...cut] };
    }
    case "older":
      return {
        kind: "refused",
        lines: [`เครื่องนี้มี "${opening.pack.title}" รุ่นใหม่กว่าแล้ว (รุ่น ${opening.stored}) จึงไม่ได้เปลี่ยน`],
      };
    case "unknown":
      return {
        kind: "refused",
        lines: ["ตอนนี้อ่านข้อมูลในเครื่องไม่ได้ ยังไม่ได้เปิดชุดข้อสอบ ลองอีกครั้ง"],
      };
    case "refused":
      return {
        kind: "refused",
        lines: ["เปิดชุดข้อสอบนี้ไม่ได้ ข้อมูลเดิมในเครื่องไม่เปลี่ยน", ...opening.messages],
      };
  }
}

/**
 * The teacher's packs on this device: open a pack file, practise a pack, or
 * remove one with its progress after a confirmation. A layer above the
 * learning corner; its texts are the packs' own, shown as text only.
 */
export class PacksLayer implements Layer {
  readonly name = "packs";
  readonly label = "ชุดข้อสอบจากอาจารย์";
  /** The packs stored, by title; undefined while the records cannot say. */
  packs: readonly PackSummary[] | undefined;
  /** Questions due today by practice. */
  due: ReadonlyMap<string, number> = new Map();
  notice: PackNotice | undefined;
  /** The pack whose removal waits for "ยืนยัน". */
  confirming: string | undefined;
  /** A file is being read or stored. */
  opening = false;

  constructor(
    private readonly platform: Platform,
    /** What is due may have changed: the screen beneath reads it again. */
    private readonly closed: () => void = () => undefined,
  ) {}

  open(): void {
    this.platform.layers.open(this);
    this.refresh();
  }

  close(): void {
    this.platform.layers.close(this);
    this.closed();
  }

  refresh(): void {
    const { records, calendar } = this.platform;
    records.list(PACKS_PREFIX, (stored) => {
      this.packs = stored && storedPacks(stored);
      if (stored) this.due = dueCounts(stored, calendar.endOfDay(calendar.now()));
    });
  }

  dueIn(id: string): number {
    return this.due.get(packPractice(id)) ?? 0;
  }

  /** A pack file's text, as a class gets it. */
  openText(text: string): void {
    this.opening = true;
    this.confirming = undefined;
    openPackText(this.platform.records, text, this.platform.calendar.now(), (opening) => {
      this.opening = false;
      this.notice = noticeOf(opening);
      this.refresh();
    });
  }

  /** A file the student picked: refused by its size before it is read, then opened by its text. */
  openFile(file: PackFile): void {
    const tooLarge = fileTooLarge(file.size);
    if (tooLarge) {
      this.notice = noticeOf({ kind: "refused", messages: tooLarge });
      return;
    }
    this.opening = true;
    const { timers } = this.platform;
    file.text().then(
      (text) => timers.after(0, () => this.openText(text)),
      () =>
        timers.after(0, () => {
          this.opening = false;
          this.notice = { kind: "refused", lines: ["อ่านไฟล์นี้ไม่ได้ ลองเลือกไฟล์อีกครั้ง"] };
        }),
    );
  }

  practise(id: string): void {
    this.close();
    openPractice(this.platform, { kind: "pack", id });
  }

  askRemove(id: string): void {
    this.confirming = id;
  }

  cancelRemove(): void {
    this.confirming = undefined;
  }

  /** The second tap: the pack and all its progress leave the device. */
  confirmRemove(): void {
    const id = this.confirming;
    if (id === undefined) return;
    const title = this.packs?.find((pack) => pack.id === id)?.title ?? id;
    this.confirming = undefined;
    removePack(this.platform.records, id);
    this.notice = { kind: "opened", lines: [`ลบ "${title}" และความคืบหน้าแล้ว`] };
    this.refresh();
  }

  controls(): LayerControl[] {
    const { close, packs } = packsControls(this);
    return [close, ...packs.flatMap((pack) => [pack.practise, ...pack.removal])];
  }

  view(): TemplateResult {
    return packsView(this);
  }
}
