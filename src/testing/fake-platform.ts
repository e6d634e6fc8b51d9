import { createRandom, type Random } from "../../tools/random";
import { MemoryAnswers } from "../game/answers";
import { fixedZoneCalendar } from "../platform/calendar";
import { MemorySeenHints } from "../platform/hints";
import { tellResetElsewhere } from "../platform/other-tab";
import type { Platform } from "../platform/platform";
import type { RecordStore } from "../platform/records";
import type { Screen, ScreenClass } from "../platform/screen";
import { ScreenStack } from "../platform/screen-stack";
import { tellScreenUnreachable } from "../platform/screen-unreachable";
import { WantedStateSoundPlayer } from "../platform/sound-core";
import type { Timers } from "../platform/timers";
import { FakeChunks } from "./fake-chunks";
import { FakeClock } from "./fake-clock";
import { FakeDevice } from "./fake-device";
import { FakeLayers } from "./fake-layers";
import { FakeOverlays } from "./fake-overlays";
import { FakeRecordDisk, fakeRecordStore } from "./fake-records";
import { FakeClipEngine, FakeVisibility } from "./fake-sound";
import { type FakeDisk, FakeStore, FakeTabs } from "./fake-store";

/** The fake phone's calendar starts on a Monday, 9:00 in Bangkok (02:00 UTC). */
export const FAKE_EPOCH = Date.UTC(2027, 0, 4, 2, 0, 0);

export const FAKE_RANDOM_SEED = 20270104;

/** What a second tab of the same phone shares with the first. */
interface SharedWithTab {
  readonly clock: FakeClock;
  readonly disk: FakeDisk;
  readonly tabs: FakeTabs;
  readonly practiceDisk: FakeRecordDisk;
}

/**
 * The platform on a virtual clock, with recorders for everything a player
 * would see or hear. A whole game runs in milliseconds of real time.
 */
export class FakePlatform {
  readonly clock: FakeClock;
  readonly store: FakeStore;
  readonly engine: FakeClipEngine;
  readonly visibility = new FakeVisibility();
  readonly overlays: FakeOverlays;
  readonly device: FakeDevice;
  readonly lines: string[] = [];
  readonly stack: ScreenStack;
  readonly platform: Platform;
  readonly tabs: FakeTabs;
  /** The practice records' own database, shared with the phone's other tabs. */
  readonly practiceDisk: FakeRecordDisk;
  readonly records: RecordStore;
  readonly layers: FakeLayers;
  readonly answers = new MemoryAnswers();
  /** The device's seen hints, kept as the browser keeps them: apart from the store. */
  readonly hints = new MemorySeenHints();
  readonly chunks: FakeChunks;
  /** The platform's random source: seeded, so every run of a test draws the same; a test may seed it anew. */
  random: Random = createRandom(FAKE_RANDOM_SEED);
  /** How many renders the app events asked for. */
  renders = 0;

  constructor(shared?: SharedWithTab) {
    const enter = (fn: () => void): void => this.enter(fn);
    this.clock = shared?.clock ?? new FakeClock(enter);
    const timers: Timers = shared
      ? {
          after: (ms, fn) => this.clock.schedule(ms, () => enter(fn)),
          cancel: (handle) => this.clock.cancel(handle),
        }
      : this.clock;
    this.tabs = shared?.tabs ?? new FakeTabs(this.clock);
    this.store = new FakeStore(this.clock, enter, {
      ...(shared ? { disk: shared.disk } : {}),
      tabs: this.tabs.channel(),
      onResetElsewhere: () => tellResetElsewhere(this.overlays),
    });
    this.practiceDisk = shared?.practiceDisk ?? new FakeRecordDisk(this.clock);
    this.records = fakeRecordStore(this.clock, enter, this.practiceDisk, this.tabs);
    this.layers = new FakeLayers(this.clock);
    this.chunks = new FakeChunks(this.clock, enter);
    this.engine = new FakeClipEngine(this.clock);
    this.overlays = new FakeOverlays(this.clock);
    this.device = new FakeDevice(this.clock, enter);
    this.stack = new ScreenStack(
      (page) => new page(this.platform),
      this.chunks,
      () => tellScreenUnreachable(this.overlays),
    );
    this.platform = {
      stack: this.stack,
      store: this.store,
      records: this.records,
      calendar: fixedZoneCalendar(() => FAKE_EPOCH + this.clock.now),
      random: () => this.random(),
      layers: this.layers,
      answers: this.answers,
      chunks: this.chunks,
      sound: new WantedStateSoundPlayer(this.engine, this.visibility),
      timers,
      overlays: this.overlays,
      device: this.device,
      hints: this.hints,
      log: (...parts) => this.lines.push(parts.join(" ")),
    };
  }

  /** Another tab of the same phone: the same clock and database, its own app. */
  openTab(): FakePlatform {
    return new FakePlatform({
      clock: this.clock,
      disk: this.store.disk,
      tabs: this.tabs,
      practiceDisk: this.practiceDisk,
    });
  }

  /** The top screen, which must be of the given class. */
  top<T extends Screen>(page: new (...args: never[]) => T): T {
    const screen = this.stack.top;
    if (!(screen instanceof page)) {
      throw new Error(
        `expected ${page.name} on top, found ${screen?.constructor.name ?? "nothing"}`,
      );
    }
    return screen;
  }

  /** The stack's shape, bottom first, by class name. */
  shape(): string[] {
    return this.stack.all.map((screen) => screen.constructor.name);
  }

  isTop(page: ScreenClass): boolean {
    return this.stack.top instanceof page;
  }

  /**
   * A player's tap on a control of the top screen: swallowed while a loading
   * overlay covers the screen. Returns whether it reached the screen.
   */
  tap(handler: () => void): boolean {
    if (this.overlays.isLoading()) return false;
    this.enter(handler);
    return true;
  }

  advance(ms: number): void {
    this.clock.advance(ms);
  }

  /** Clip ids asked to sound, in order, by request kind. */
  soundActions(action: "start-loop" | "start-once" | "stop"): string[] {
    return this.engine.events.filter((e) => e.action === action).map((e) => e.id);
  }

  private enter(fn: () => void): void {
    fn();
    this.renders++;
  }
}
