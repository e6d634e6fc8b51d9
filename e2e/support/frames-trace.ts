import jpeg from "jpeg-js";
import type { Browser, Page } from "playwright-core";
import { WATCH_PREFIX } from "./screen-watch";

/**
 * A Chromium trace of one page with a screenshot of every frame it drew and
 * the marks of `screen-watch.ts`, all on the trace's clock (ms).
 */
export interface FrameTrace {
  readonly frames: readonly TraceFrame[];
  readonly marks: readonly TraceMark[];
  readonly navigations: readonly Navigation[];
  /** Some part of the recording reached Chromium's limit of screenshots, so frames are missing. */
  readonly framesLost: boolean;
}

export interface TraceFrame {
  readonly at: number;
  readonly jpeg: Buffer;
}

export interface TraceMark {
  readonly name: string;
  readonly at: number;
  readonly navigation: string;
}

export interface Navigation {
  readonly id: string;
  readonly at: number;
  readonly firstPaintAt: number | undefined;
}

const CATEGORIES = ["-*", "blink.user_timing", "rail", "disabled-by-default-devtools.screenshot"];

/** Chromium keeps this many screenshots in one trace and drops the rest. */
const SCREENSHOTS_PER_TRACE = 450;

/**
 * Records one page's frames in a run of traces: a trace holds a limited
 * number of screenshots, so the recording is cut into parts at moments when
 * nothing changes on screen (a restart takes a few tens of ms, unrecorded).
 */
export class FrameRecorder {
  private readonly parts: Buffer[] = [];
  private recording = false;

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  async start(): Promise<void> {
    await this.browser.startTracing(this.page, {
      screenshots: true,
      categories: [...CATEGORIES],
    });
    this.recording = true;
  }

  /** Ends this part and begins the next: call while the screen is settled. */
  async checkpoint(): Promise<void> {
    if (!this.recording) return;
    this.parts.push(await this.browser.stopTracing());
    await this.start();
  }

  async stop(): Promise<FrameTrace> {
    if (this.recording) this.parts.push(await this.browser.stopTracing());
    this.recording = false;
    return parseFrameTrace(this.parts);
  }
}

interface RawEvent {
  readonly name?: string;
  readonly ts?: number;
  readonly args?: {
    readonly snapshot?: string;
    readonly data?: { readonly navigationId?: string; readonly documentLoaderURL?: string };
  };
}

function eventsOf(buffer: Buffer): RawEvent[] {
  const parsed = JSON.parse(buffer.toString("utf8")) as { traceEvents: RawEvent[] } | RawEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

export function parseFrameTrace(parts: readonly Buffer[]): FrameTrace {
  const frames: TraceFrame[] = [];
  const marks: TraceMark[] = [];
  const starts: { id: string; at: number }[] = [];
  const firstPaints = new Map<string, number>();
  let framesLost = false;
  for (const part of parts) {
    const events = eventsOf(part);
    let screenshots = 0;
    for (const event of events) {
      const at = (event.ts ?? 0) / 1000;
      const navigation = event.args?.data?.navigationId ?? "";
      if (event.name === "Screenshot" && event.args?.snapshot) {
        screenshots++;
        frames.push({ at, jpeg: Buffer.from(event.args.snapshot, "base64") });
      } else if (event.name?.startsWith(WATCH_PREFIX)) {
        marks.push({ name: event.name, at, navigation });
      } else if (event.name === "navigationStart" && event.args?.data?.documentLoaderURL) {
        starts.push({ id: navigation, at });
      } else if (event.name === "firstPaint" && !firstPaints.has(navigation)) {
        firstPaints.set(navigation, at);
      }
    }
    if (screenshots >= SCREENSHOTS_PER_TRACE) framesLost = true;
  }
  const byTime = <T extends { at: number }>(list: T[]): T[] => list.sort((a, b) => a.at - b.at);
  return {
    frames: byTime(frames),
    marks: byTime(marks),
    navigations: byTime(starts).map((start) => ({
      ...start,
      firstPaintAt: firstPaints.get(start.id),
    })),
    framesLost,
  };
}

/** The first frame drawn at or after `at`. */
export function frameFrom(trace: FrameTrace, at: number): TraceFrame | undefined {
  return trace.frames.find((frame) => frame.at >= at);
}

/**
 * A pixel of an empty page: every channel at full, give or take the JPEG's
 * noise. The off-white walls of a room picture stay below it.
 */
const NEAR_WHITE = 250;
/** A frame is mostly white when more than this share of its pixels are. */
export const MOSTLY_WHITE = 0.5;

/** The share of a frame's pixels that are near white, from every second pixel of every second row. */
export function whiteShare(frame: TraceFrame): number {
  const { width, height, data } = jpeg.decode(frame.jpeg, { useTArray: true });
  let white = 0;
  let counted = 0;
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const i = (y * width + x) * 4;
      counted++;
      if (
        (data[i] ?? 0) >= NEAR_WHITE &&
        (data[i + 1] ?? 0) >= NEAR_WHITE &&
        (data[i + 2] ?? 0) >= NEAR_WHITE
      )
        white++;
    }
  }
  return counted === 0 ? 0 : white / counted;
}

/**
 * The bare colour of a screen's frame (#0b3d42), which shows only where a
 * screen has drawn neither its pictures nor their placeholder: a frame with
 * much of it is half drawn, however dark, and a mostly white check misses it.
 */
const BARE = [11, 61, 66] as const;
/** Give or take the JPEG's noise. */
const BARE_TOLERANCE = 10;
/** A frame is half drawn when more than this share of its pixels are bare. */
export const HALF_DRAWN = 0.2;

/** The share of a frame's pixels in the bare colour, from every second pixel of every second row. */
export function bareShare(frame: TraceFrame): number {
  const { width, height, data } = jpeg.decode(frame.jpeg, { useTArray: true });
  let bare = 0;
  let counted = 0;
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const i = (y * width + x) * 4;
      counted++;
      if (BARE.every((channel, c) => Math.abs((data[i + c] ?? 0) - channel) <= BARE_TOLERANCE))
        bare++;
    }
  }
  return counted === 0 ? 0 : bare / counted;
}

/** One change of the screen shown, as the marks and frames tell it. */
export interface ScreenChange {
  readonly from: string | null;
  readonly to: string;
  readonly navigation: string;
  /** The player's tap that led to it, or else the moment the new screen first appeared anywhere. */
  readonly startAt: number;
  readonly wholeAt: number | undefined;
  /** The first frame drawn once it was whole. */
  readonly visibleAt: number | undefined;
  /** The frames drawn from its start up to and with the one it is visible in (or until the next change). */
  readonly frames: readonly TraceFrame[];
}

const parts = (mark: TraceMark): string[] => mark.name.slice(WATCH_PREFIX.length).split(":");

/** Every change of the screen in the trace, in order; the first screen of each document included. */
export function screenChanges(trace: FrameTrace): ScreenChange[] {
  const wholes = new Map<string, number>();
  for (const mark of trace.marks) {
    const [kind, number] = parts(mark);
    if (kind === "whole") wholes.set(`${mark.navigation}:${number}`, mark.at);
  }
  const changes: Omit<ScreenChange, "frames">[] = [];
  let from: string | null = null;
  let since = Number.NEGATIVE_INFINITY;
  let lastTap: number | undefined;
  let prepared = new Map<string, number>();
  for (const mark of trace.marks) {
    const [kind, first, second] = parts(mark);
    if (kind === "document") {
      from = null;
      lastTap = undefined;
      prepared = new Map();
    } else if (kind === "tap") {
      lastTap = mark.at;
    } else if (kind === "prepared" && first && !prepared.has(first)) {
      prepared.set(first, mark.at);
    } else if (kind === "route" && first && second) {
      const route = second;
      const tapped = lastTap !== undefined && lastTap >= since;
      const wholeAt = wholes.get(`${mark.navigation}:${first}`);
      changes.push({
        from,
        to: route,
        navigation: mark.navigation,
        startAt: tapped ? (lastTap ?? mark.at) : (prepared.get(route) ?? mark.at),
        wholeAt,
        visibleAt: wholeAt === undefined ? undefined : frameFrom(trace, wholeAt)?.at,
      });
      from = route;
      since = wholeAt ?? mark.at;
      prepared = new Map();
    }
  }
  // A change never whole lasts until the next one begins.
  return changes.map((change, index) => {
    const end = change.visibleAt ?? changes[index + 1]?.startAt ?? Number.POSITIVE_INFINITY;
    const frames = trace.frames.filter((frame) => frame.at >= change.startAt && frame.at <= end);
    return { ...change, frames };
  });
}

/** The screen shown when a frame was drawn: the last one put in `#screens` before it, if any. */
function screenAt(trace: FrameTrace, at: number): string {
  let shown = "the splash";
  for (const mark of trace.marks) {
    if (mark.at > at) break;
    const [kind, , route] = parts(mark);
    if (kind === "document") shown = "the splash";
    if (kind === "route" && route) shown = route;
  }
  return shown;
}

function navigationBefore(trace: FrameTrace, at: number): number {
  let start = trace.navigations[0]?.at ?? at;
  for (const navigation of trace.navigations) if (navigation.at <= at) start = navigation.at;
  return start;
}

export interface WhiteFrame {
  readonly at: number;
  /** How long after the navigation of its document it was drawn. */
  readonly sinceNavigation: number;
  readonly screen: string;
  readonly share: number;
  readonly frame: TraceFrame;
}

/** The mostly white frames drawn once the first document of the trace had painted. */
export function whiteFrames(trace: FrameTrace): WhiteFrame[] {
  const firstPaint = trace.navigations.find((n) => n.firstPaintAt !== undefined)?.firstPaintAt;
  const from = firstPaint ?? Number.POSITIVE_INFINITY;
  return trace.frames
    .filter((frame) => frame.at >= from)
    .map((frame) => ({
      at: frame.at,
      sinceNavigation: frame.at - navigationBefore(trace, frame.at),
      screen: screenAt(trace, frame.at),
      share: whiteShare(frame),
      frame,
    }))
    .filter((found) => found.share > MOSTLY_WHITE);
}
