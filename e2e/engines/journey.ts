import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import bank from "../../content/exam/question-bank.json";
import { BUILT_APP } from "../support/server";
import type { EngineDriver } from "./driver";
import {
  type ControlState,
  controlByName,
  controlText,
  coversShown,
  fieldFocused,
  headingsShown,
  offlineCacheStatus,
  roomShown,
  screenShown,
  soundOf,
  statusTexts,
  type ViewerState,
  viewerShown,
  viewportOf,
} from "./probes";

export const SHOTS = "e2e/screenshots/engines";

/** The game as the journey reaches it: its address, and a way to take its server away. */
export interface GameServer {
  readonly url: string;
  /** From now on the game's address refuses every connection, as with no network. */
  refuse(): Promise<void>;
}

const POLL_MS = 100;

/** A player on one engine: finds what they see, taps where they see it, and keeps screenshots. */
export class Player {
  private shots = 0;

  constructor(readonly driver: EngineDriver) {
    mkdirSync(SHOTS, { recursive: true });
  }

  /** Polls a probe until its answer is accepted; the failure says what was last seen. */
  async until<T>(
    what: string,
    look: () => Promise<T>,
    accept: (seen: T) => boolean,
    ms = 10_000,
  ): Promise<T> {
    const until = Date.now() + ms;
    let seen: T | undefined;
    let failure: unknown;
    for (;;) {
      try {
        seen = await look();
        failure = undefined;
        if (accept(seen)) return seen;
      } catch (error) {
        // A page between two loads cannot answer: look again.
        failure = error;
      }
      if (Date.now() >= until) break;
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    const last = failure === undefined ? JSON.stringify(seen) : String(failure);
    throw new Error(`${this.driver.name}: ${what} not seen within ${ms} ms; last seen: ${last}`);
  }

  /** Waits until the control can be tapped where it is drawn, then taps its centre. */
  async tap(name: string, ms = 10_000): Promise<void> {
    const control = await this.until<ControlState>(
      `a tappable "${name}"`,
      () => this.driver.run(controlByName, name),
      (state) => state.state === "tappable",
      ms,
    );
    await this.driver.tap(control.x ?? 0, control.y ?? 0);
  }

  /** Waits for a screen to be shown, with no loading overlay and every picture on it drawn. */
  async sees(route: string, ms = 10_000): Promise<void> {
    let last: Awaited<ReturnType<typeof screenShown>> | undefined;
    const look = async () => {
      last = await this.driver.run(screenShown);
      return last;
    };
    await this.until(
      `the screen "${route}" with its pictures`,
      look,
      (shown) =>
        shown.route === route &&
        !shown.loading &&
        shown.pictures.length > 0 &&
        shown.pictures.every((picture) => picture.loaded),
      ms,
    ).catch((error: Error) => {
      // The game's overlays last 2 s at most: one still up long after says more than the raw state.
      if (last?.route === route && last.loading)
        error.message = `${error.message}\n(the loading overlay stayed up ${ms} ms, far past its time, leaving the screen inert)`;
      throw error;
    });
  }

  async seesStatus(text: string): Promise<void> {
    await this.until(
      `the message "${text}"`,
      () => this.driver.run(statusTexts),
      (texts) => texts.includes(text),
    );
  }

  async shot(step: string): Promise<void> {
    this.shots += 1;
    const file = `${SHOTS}/${this.driver.name}-${String(this.shots).padStart(2, "0")}-${step}.png`;
    writeFileSync(file, await this.driver.screenshot());
  }
}

const PLAYER_NAME = "ดวงใจ";
const NURSING_BOOK = 3;

/** The e-book's own first heading as words, from the page the built game serves. */
export function ebookHeading(book = NURSING_BOOK): string {
  const page = readFileSync(`${BUILT_APP}/img/ebook/ns/${book}/index.html`, "utf8");
  const markup = /<h1[^>]*>([\s\S]*?)<\/h1>/.exec(page)?.[1];
  // The pages mark Thai word breaks with inline tags; the heading read is the text between them.
  const heading = markup
    ?.replace(/<[^>]*>/g, "")
    .replace(/&amp;/g, "&")
    .replace(/&nbsp;/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  if (!heading) throw new Error(`e-book ${book} has no heading`);
  return heading;
}

async function openNursingEbook(player: Player, heading: string): Promise<ViewerState> {
  await player.tap("มุมเรียนรู้");
  await player.sees("learn-main");
  await player.tap("การพยาบาลพื้นฐาน");
  await player.sees("taking-learn");
  await player.tap("เปิด e-book ของวิชานี้");
  return player.until(
    "the e-book's text in the viewer",
    () => player.driver.run(viewerShown),
    (viewer) => viewer.frameOnTop && viewer.heading === heading,
  );
}

/** The main menu after a load: its pictures drawn, the splash gone, Start and Learn tappable. */
async function startsUp(player: Player): Promise<void> {
  await player.sees("main", 15_000);
  await player.until(
    "the splash gone and no prompt to turn the phone",
    () => player.driver.run(coversShown),
    (covers) => !covers.splash && !covers.turnPrompt,
  );
  await player.until(
    "Start and Learn tappable",
    async () => [
      await player.driver.run(controlByName, "เริ่มเกม"),
      await player.driver.run(controlByName, "มุมเรียนรู้"),
    ],
    (controls) => controls.every((control) => control.state === "tappable"),
  );
}

/** The right choice's label for the question on screen, found in room 1's answer key. */
function choiceLabels(
  question: string,
  labels: readonly string[],
): { right: string; wrong: string } {
  const number = Number(question.split(".")[0]);
  const asked = bank[0]?.exam[number - 1];
  const answer = asked?.choice.find((choice) => choice.id === asked.answer);
  if (!answer) throw new Error(`room 1 has no answer for question ${number}`);
  const right = labels.find((label) => label.endsWith(`: ${answer.detils}`));
  const wrong = labels.find((label) => label !== right);
  if (!right || !wrong) throw new Error(`choices ${labels.join(" | ")} lack "${answer.detils}"`);
  return { right, wrong };
}

/** Answers the question shown: taps a choice, sees it marked, taps the next arrow. */
async function answer(player: Player, plan: "right" | "wrong"): Promise<string> {
  const room = await player.until(
    "a question with two choices",
    () => player.driver.run(roomShown),
    (shown) => shown.question !== null && shown.choices.length === 2,
  );
  const labels = choiceLabels(
    room.question ?? "",
    room.choices.map((choice) => choice.label),
  );
  const chosen = labels[plan];
  await player.tap(chosen);
  await player.until(
    `"${chosen}" marked as chosen`,
    () => player.driver.run(roomShown),
    (shown) => shown.choices.some((choice) => choice.label === chosen && choice.pressed),
  );
  await player.tap("ส่ง คำตอบ");
  return room.question ?? "";
}

export interface JourneyStep {
  readonly name: string;
  readonly run: (player: Player, game: GameServer) => Promise<void>;
  /** The longest this step may take, with the game's own delays. */
  readonly ms: number;
}

/** The journey, one step after another on the same page: each step starts where the last ended. */
export const JOURNEY: readonly JourneyStep[] = [
  {
    name: "start-up shows the main menu at the landscape phone size",
    ms: 20_000,
    async run(player, game) {
      await player.driver.open(game.url);
      await startsUp(player);
      const viewport = await player.driver.run(viewportOf);
      if (viewport.width !== 800 || viewport.height !== 360 || !viewport.landscape)
        throw new Error(`viewport is ${JSON.stringify(viewport)}, not a landscape 800 x 360`);
      await player.shot("main-menu");
    },
  },
  {
    name: "the learning corner opens a subject and its e-book, which closes again",
    ms: 20_000,
    async run(player) {
      const viewer = await openNursingEbook(player, ebookHeading());
      if (viewer.textLength < 200)
        throw new Error(`the e-book shows only ${viewer.textLength} characters`);
      await player.shot("e-book");
      await player.tap("✕ ปิด");
      await player.until(
        "the viewer closed",
        () => player.driver.run(viewerShown),
        (shown) => !shown.open,
      );
      await player.sees("taking-learn");
      await player.tap("กลับไปเลือกวิชา");
      await player.sees("learn-main");
      await player.tap("กลับหน้าหลัก");
      await player.sees("main");
    },
  },
  {
    name: "the stage map asks for a name before the first room",
    ms: 15_000,
    async run(player) {
      await player.tap("เริ่มเกม");
      await player.sees("exam-main");
      await player.tap("เริ่มห้องสอบ");
      await player.seesStatus("กรุณากรอบชื่อ");
      await player.shot("stage-map");
      const { route } = await player.driver.run(screenShown);
      if (route !== "exam-main") throw new Error(`Start with no name opened ${route}`);
    },
  },
  {
    name: "the stage map's music sounds, from a format this engine says it plays",
    ms: 15_000,
    async run(player) {
      const loaded = await player.until(
        'the "stage" clip loaded',
        () => player.driver.run(soundOf, "stage"),
        (sound) => sound?.state === "loaded",
      );
      if (!loaded || loaded.canPlay === "")
        throw new Error(
          `${player.driver.name} loaded ${loaded?.src}, which it says it cannot play`,
        );
      // Firefox finds no audio output on a machine without a sound server: its context never runs.
      if (
        player.driver.name === "firefox" &&
        loaded.context === "suspended" &&
        loaded.clock === 0
      ) {
        console.info(
          `firefox: "stage" loaded ${loaded.src} (${loaded.canPlay}); no audio output here`,
        );
        return;
      }
      const sounding = await player.until(
        'the "stage" clip playing',
        () => player.driver.run(soundOf, "stage"),
        (sound) => sound?.playing === true && sound.context === "running",
      );
      await new Promise((resolve) => setTimeout(resolve, 500));
      const later = await player.driver.run(soundOf, "stage");
      if (!sounding || !later || later.clock <= sounding.clock)
        throw new Error(`the audio clock stood still at ${sounding?.clock} s`);
      console.info(
        `${player.driver.name}: "stage" plays ${sounding.src.split("/").pop()} (${sounding.canPlay}), its clock ${sounding.clock.toFixed(2)} → ${later.clock.toFixed(2)} s`,
      );
    },
  },
  {
    name: "name entry takes a Thai name typed in the field",
    ms: 15_000,
    async run(player) {
      await player.tap("ใส่ชื่อผู้เล่น");
      await player.until(
        "the name screen",
        () => player.driver.run(screenShown),
        (shown) => shown.route === "inputname" && !shown.loading,
      );
      await player.tap("ชื่อผู้เล่น");
      await player.until(
        "the name field focused",
        () => player.driver.run(fieldFocused, "ชื่อผู้เล่น"),
        (focused) => focused,
      );
      await player.driver.type(PLAYER_NAME);
      await player.until(
        "the typed name in the field",
        () => player.driver.run(controlText, "ชื่อผู้เล่น"),
        (text) => text === PLAYER_NAME,
      );
      await player.shot("name-entry");
      await player.tap("ตกลง");
      await player.sees("exam-main");
      await player.until(
        "the name on the stage map",
        () => player.driver.run(controlText, `ชื่อผู้เล่น ${PLAYER_NAME} แตะเพื่อเปลี่ยนชื่อ`),
        (text) => text === PLAYER_NAME,
      );
      await player.shot("stage-map-named");
    },
  },
  {
    name: "the walk leads into room 1 and its case study",
    ms: 25_000,
    async run(player) {
      await player.tap("เริ่มห้องสอบ");
      await player.sees("walk");
      await player.shot("walk");
      // The walk to room 1 takes 4 s, then the room's loading overlay 2 s.
      await player.sees("taking-exam", 15_000);
      await player.until(
        "the case study with three hearts",
        () => player.driver.run(roomShown),
        (room) =>
          room.text.length > 0 &&
          room.hearts?.src.endsWith("heart_3.png") === true &&
          room.hearts.loaded,
      );
      await player.shot("room-1-case-study");
      for (let page = 0; page < 10; page++) {
        const before = await player.driver.run(roomShown);
        if (before.question !== null) return;
        await player.tap("ถัดไป");
        await player.until(
          "the next page of the case study",
          () => player.driver.run(roomShown),
          (after) => after.text !== before.text || after.question !== null,
        );
      }
      throw new Error("the case study never reached its questions");
    },
  },
  {
    name: "a right answer is praised and keeps every heart",
    ms: 15_000,
    async run(player) {
      await player.shot("room-1-question-1");
      const asked = await answer(player, "right");
      await player.seesStatus("ถูกต้องแล้ว");
      const room = await player.until(
        "the next question",
        () => player.driver.run(roomShown),
        (shown) => shown.question !== null && shown.question !== asked,
      );
      if (!room.hearts?.src.endsWith("heart_3.png"))
        throw new Error(`hearts after a right answer: ${room.hearts?.src}`);
      await player.shot("room-1-right");
    },
  },
  {
    name: "a wrong answer is told and costs a heart",
    ms: 15_000,
    async run(player) {
      const asked = await answer(player, "wrong");
      await player.seesStatus("ผิดจ้า ลอง Learn ดูนะ");
      await player.until(
        "two hearts and the next question",
        () => player.driver.run(roomShown),
        (shown) =>
          shown.question !== null &&
          shown.question !== asked &&
          shown.hearts?.src.endsWith("heart_2.png") === true &&
          shown.hearts.loaded,
      );
      await player.shot("room-1-wrong");
    },
  },
  {
    name: "the room result shows the points of two right answers and two hearts",
    ms: 15_000,
    async run(player) {
      await answer(player, "right");
      await player.sees("score");
      await player.until(
        "the room's figures",
        () => player.driver.run(headingsShown),
        (figures) => JSON.stringify(figures) === JSON.stringify(["200", "X1", "200", "X 2"]),
      );
      await player.shot("room-result");
    },
  },
  {
    name: "a reload keeps the name",
    ms: 20_000,
    async run(player) {
      await player.driver.reload();
      await startsUp(player);
      await player.tap("เริ่มเกม");
      await player.sees("exam-main");
      await player.until(
        "the stored name on the stage map",
        () => player.driver.run(controlText, `ชื่อผู้เล่น ${PLAYER_NAME} แตะเพื่อเปลี่ยนชื่อ`),
        (text) => text === PLAYER_NAME,
      );
      await player.shot("reload-name-kept");
    },
  },
  {
    name: "offline, the game starts from its cache",
    ms: 30_000,
    async run(player, game) {
      await player.until(
        "the offline cache complete",
        () => player.driver.run(offlineCacheStatus),
        (status) => status.complete,
        20_000,
      );
      await game.refuse();
      await player.driver.reload();
      await startsUp(player);
      await player.tap("มุมเรียนรู้");
      await player.sees("learn-main");
      await player.tap("กลับหน้าหลัก");
      await player.sees("main");
      await player.shot("offline-main-menu");
    },
  },
  {
    name: "offline, the e-book's text shows in the viewer",
    ms: 20_000,
    async run(player) {
      try {
        await openNursingEbook(player, ebookHeading());
      } finally {
        await player.shot("offline-e-book");
      }
    },
  },
];
