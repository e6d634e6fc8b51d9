import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import bank from "../../content/exam/question-bank.json";
import rationales from "../../content/exam/rationales.json";
import { EBOOK_LINK_LABEL } from "../../src/study/rationale-card";
import { frameLooks, halfDrawn, watchFrames } from "../support/frame-looks";
import { inkHeights, layFreeInk, removeFreeInk, STACKED_NAMES } from "../support/ink";
import { offlineCacheStatusInPage } from "../support/offline-status";
import {
  type ControlState,
  controlSelector,
  controlState,
  howlerState,
  PHONE,
  poll,
  type ScreenLayer,
  shownText,
} from "../support/phone";
import { BUILT_APP } from "../support/server";
import type { EngineDriver } from "./driver";
import {
  clearField,
  coversShown,
  fieldFocused,
  headingsShown,
  layerControls,
  roomShown,
  type SectionLanding,
  screenShown,
  scrollToControl,
  sectionLanding,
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

/** A player on one engine: finds what they see, taps where they see it, and keeps screenshots. */
export class Player {
  private shots = 0;

  constructor(readonly driver: EngineDriver) {
    mkdirSync(SHOTS, { recursive: true });
  }

  /** Polls a probe until its answer is accepted; the failure says what was last seen. */
  until<T>(
    what: string,
    look: () => Promise<T>,
    accept: (seen: T) => boolean,
    ms = 10_000,
  ): Promise<T> {
    return poll(`${this.driver.name}: ${what}`, look, accept, { within: ms });
  }

  /**
   * Waits until the control of this declared name can be tapped where it is
   * drawn, saying what a screen reader says of it, then taps its centre.
   */
  async tap(name: string, label: string, within: ScreenLayer = "screens"): Promise<void> {
    await this.tapAt(controlSelector(name, within), label, `"${name}"`);
  }

  /** The same for an element that is no declared control (the page viewer's, a field). */
  async tapAt(selector: string, label: string, what = selector): Promise<void> {
    const control = await this.until<ControlState>(
      `${what}, read as "${label}", tappable`,
      () => this.driver.run(controlState, selector),
      (state) => state.state === "tappable" && state.label === label,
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
    // The length check matters because `every` holds for an empty list: without it, a screen whose
    // pictures are not in the page yet would pass. It also means that a screen without pictures
    // cannot be awaited here, only with a separate `until`.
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
    // Counts across all steps, so file names sort in journey order: the first Chromium shot is
    // chromium-01-main-menu.png. A second player on the same engine starts at 01 again and
    // overwrites files of the same name.
    this.shots += 1;
    const file = `${SHOTS}/${this.driver.name}-${String(this.shots).padStart(2, "0")}-${step}.png`;
    writeFileSync(file, await this.driver.screenshot());
  }
}

const PLAYER_NAME = "ดวงใจ";
const NURSING_BOOK = 3;
const NAME_FIELD = "input.name-field";

/** What the sound library's player of a clip file (by its name without ending) is doing, and the audio clock. */
async function soundOf(player: Player, name: string) {
  const howler = await player.driver.run(howlerState);
  const howl = howler?.howls.find((found) => found.src.includes(`/${name}.`));
  return howler && howl ? { ...howl, clock: howler.clock, context: howler.context } : undefined;
}

/** Types a name into the emptied name field, key by key, and sees what the field keeps of it. */
async function typeName(player: Player, name: string, kept: string): Promise<void> {
  await player.tapAt(NAME_FIELD, "ชื่อผู้เล่น");
  await player.until(
    "the name field focused",
    () => player.driver.run(fieldFocused, NAME_FIELD),
    (focused) => focused,
  );
  await player.driver.run(clearField, NAME_FIELD);
  await player.driver.type(name);
  await player.until(
    `"${kept}" kept in the field`,
    () => player.driver.run(shownText, NAME_FIELD),
    (text) => text === kept,
  );
}

/** The ink of a text on the page an engine shows, read from its screenshots. */
const inkOn = (driver: EngineDriver) => ({
  lay: (target: Parameters<typeof layFreeInk>[0]) => driver.run(layFreeInk, target),
  remove: () => driver.run(removeFreeInk),
  screenshot: () => driver.screenshot(),
});

/**
 * Waits until the section the viewer was opened at has settled (the page
 * lays itself out again as its fonts come in) with its heading the page's
 * margin below the viewer's bar, its marks clear of the bar; a section near
 * the page's end lies lower, the page scrolled to its end.
 */
async function landsOnSection(player: Player): Promise<SectionLanding> {
  let last: SectionLanding | null = null;
  const look = async () => {
    const seen = await player.driver.run(sectionLanding);
    const steady = JSON.stringify(seen) === JSON.stringify(last);
    last = seen;
    return { seen, steady };
  };
  const { seen } = await player.until(
    "the section settled below the viewer's bar with the page's margin",
    look,
    ({ seen, steady }) =>
      steady &&
      seen?.found === true &&
      seen.frameTop >= seen.barBottom - 0.5 &&
      seen.inkTop >= 0 &&
      seen.top >= seen.margin - 1 &&
      (seen.top <= seen.margin + 1 || seen.roomBelow <= 1),
    15_000,
  );
  if (!seen) throw new Error(`${player.driver.name}: no viewer`);
  return seen;
}

/** The stage map's name box shows the player's name, and reads it out with the words to change it. */
async function seesNameOnStageMap(player: Player, what: string): Promise<void> {
  const box = controlSelector("name box");
  await player.until(
    what,
    async () => ({
      label: (await player.driver.run(controlState, box)).label,
      text: await player.driver.run(shownText, box),
    }),
    (shown) => shown.text === PLAYER_NAME && shown.label === `ชื่อผู้เล่น ${PLAYER_NAME} แตะเพื่อเปลี่ยนชื่อ`,
  );
}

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
  await player.tap("Learn", "มุมเรียนรู้");
  await player.sees("learn-main");
  await player.tap("tile Nursing", "การพยาบาลพื้นฐาน");
  await player.sees("taking-learn");
  await player.tap("e-book", "เปิด e-book ของวิชานี้");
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
      await player.driver.run(controlState, controlSelector("Start")),
      await player.driver.run(controlState, controlSelector("Learn")),
    ],
    (controls) =>
      controls[0]?.label === "เริ่มเกม" &&
      controls[1]?.label === "มุมเรียนรู้" &&
      controls.every((control) => control.state === "tappable"),
  );
}

/** The right choice's label for the question on screen, found in room 1's answer key. */
function choiceLabels(
  question: string,
  labels: readonly string[],
): { right: string; wrong: string } {
  // The question line starts with its number: "2. ..." splits to "2" and reads exam[1]. Text
  // without a leading number gives NaN, which finds no entry and ends in the error below.
  const number = Number(question.split(".")[0]);
  const asked = bank[0]?.exam[number - 1];
  const answer = asked?.choice.find((choice) => choice.id === asked.answer);
  if (!answer) throw new Error(`room 1 has no answer for question ${number}`);
  // The colon and space are part of the match, so a choice whose wording merely ends with the
  // answer's text is not taken for it.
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
  const control = room.choices.find((choice) => choice.label === chosen)?.control ?? "";
  await player.tap(control, chosen);
  await player.until(
    `"${chosen}" marked as chosen`,
    () => player.driver.run(roomShown),
    (shown) => shown.choices.some((choice) => choice.label === chosen && choice.pressed),
  );
  await player.tap("next arrow", "ส่ง คำตอบ");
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
      if (viewport.width !== PHONE.width || viewport.height !== PHONE.height || !viewport.landscape)
        throw new Error(
          `viewport is ${JSON.stringify(viewport)}, not a landscape ${PHONE.width} x ${PHONE.height}`,
        );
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
      await player.tapAt(".viewer-close", "✕ ปิด");
      await player.until(
        "the viewer closed",
        () => player.driver.run(viewerShown),
        (shown) => !shown.open,
      );
      await player.sees("taking-learn");
      await player.tap("back", "กลับไปเลือกวิชา");
      await player.sees("learn-main");
      await player.tap("home", "กลับหน้าหลัก");
      await player.sees("main");
    },
  },
  {
    name: "the stage map asks for a name before the first room",
    ms: 15_000,
    async run(player) {
      await player.tap("Start", "เริ่มเกม");
      await player.sees("exam-main");
      await player.tap("start arrow", "เริ่มห้องสอบ");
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
        () => soundOf(player, "stage"),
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
        () => soundOf(player, "stage"),
        (sound) => sound?.playing === true && sound.context === "running",
      );
      await new Promise((resolve) => setTimeout(resolve, 500));
      const later = await soundOf(player, "stage");
      if (!sounding || !later || later.clock <= sounding.clock)
        throw new Error(`the audio clock stood still at ${sounding?.clock} s`);
      console.info(
        `${player.driver.name}: "stage" plays ${sounding.src.split("/").pop()} (${sounding.canPlay}), its clock ${sounding.clock.toFixed(2)} → ${later.clock.toFixed(2)} s`,
      );
    },
  },
  {
    name: "name entry takes a Thai name typed in the field, its stacked marks whole",
    ms: 30_000,
    async run(player) {
      await player.tap("name box", "ใส่ชื่อผู้เล่น");
      await player.until(
        "the name screen",
        () => player.driver.run(screenShown),
        (shown) => shown.route === "inputname" && !shown.loading,
      );
      const measured: string[] = [];
      const cut: string[] = [];
      for (const { name, kept } of STACKED_NAMES) {
        await typeName(player, name, kept);
        const [field, free] = await inkHeights(inkOn(player.driver), NAME_FIELD);
        measured.push(`"${kept}" ${field}/${free}`);
        if (field < free - 1) cut.push(`"${kept}": ${field} of ${free} px`);
      }
      if (cut.length > 0) throw new Error(`the name field cuts the marks of ${cut.join(", ")}`);
      console.info(
        `${player.driver.name}: the name field's ink, in the field / drawn free, device px: ${measured.join(", ")}`,
      );
      await typeName(player, PLAYER_NAME, PLAYER_NAME);
      await player.shot("name-entry");
      await player.tap("OK", "ตกลง");
      await player.sees("exam-main");
      await seesNameOnStageMap(player, "the name on the stage map");
      await player.shot("stage-map-named");
    },
  },
  {
    name: "the walk leads into room 1 and its case study",
    ms: 25_000,
    async run(player) {
      await player.tap("start arrow", "เริ่มห้องสอบ");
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
        await player.tap("next arrow", "ถัดไป");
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
      // The answered question can still be on screen when the praise appears; comparing with its
      // text makes sure the hearts are read on the next one.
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
      // Question and hearts are awaited together, since they need not change in the same look.
      // Three hearts less one wrong answer gives heart_2.png.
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
      // The third answer in this room: right, wrong, right makes two right answers and two hearts
      // left.
      await answer(player, "right");
      await player.sees("score");
      // Both lists are compared as JSON, so order and spacing count: "X2" would not match "X 2".
      await player.until(
        "the room's figures",
        () => player.driver.run(headingsShown),
        (figures) => JSON.stringify(figures) === JSON.stringify(["200", "X1", "200", "X 2"]),
      );
      await player.shot("room-result");
    },
  },
  {
    name: "the review opens the missed question's e-book at its section, below the viewer's bar",
    ms: 25_000,
    async run(player, game) {
      await player.tap("review", "ทบทวนคำตอบ");
      // The review opens on the mistakes: the one e-book link is the missed question's.
      const controls = await player.until(
        "the review with an e-book link",
        () => player.driver.run(layerControls),
        (names) => names.some((name) => name.startsWith("e-book ")),
      );
      const link = controls.find((name) => name.startsWith("e-book ")) ?? "";
      const pointer = rationales[link.slice("e-book ".length) as keyof typeof rationales];
      await player.driver.run(scrollToControl, controlSelector(link, "layers"));
      await player.tap(link, EBOOK_LINK_LABEL, "layers");
      const landing = await landsOnSection(player);
      const address = `${game.url}img/ebook/ns/${pointer.ebook}/#${pointer.anchor}`;
      if (landing.address !== address)
        throw new Error(`the viewer opened ${landing.address}, not ${address}`);
      await player.shot("review-e-book-section");
      await player.tapAt(".viewer-close", "✕ ปิด");
      // The review is a dialog too: the viewer is closed when its own control has gone.
      await player.until(
        "the viewer closed over the review",
        () => player.driver.run(controlState, ".viewer-close"),
        (close) => close.state === "absent",
      );
      await player.tap("close", "ปิด", "layers");
      await player.until(
        "the review closed",
        () => player.driver.run(layerControls),
        (names) => names.length === 0,
      );
      await player.sees("score");
    },
  },
  {
    name: "a reload keeps the name",
    ms: 20_000,
    async run(player) {
      await player.driver.reload();
      await startsUp(player);
      await player.tap("Start", "เริ่มเกม");
      await player.sees("exam-main");
      await seesNameOnStageMap(player, "the stored name on the stage map");
      await player.shot("reload-name-kept");
    },
  },
  {
    name: "offline, the game starts from its cache",
    ms: 30_000,
    async run(player, game) {
      await player.until(
        "the offline cache complete",
        () => player.driver.run(offlineCacheStatusInPage),
        (status) => status.complete,
        20_000,
      );
      await game.refuse();
      await player.driver.reload();
      await startsUp(player);
      await player.tap("Learn", "มุมเรียนรู้");
      await player.sees("learn-main");
      await player.tap("home", "กลับหน้าหลัก");
      await player.sees("main");
      await player.shot("offline-main-menu");
    },
  },
  {
    name: "offline, the e-book's text shows in the viewer",
    ms: 20_000,
    async run(player) {
      // The screenshot is taken on failure too, and the failure still ends the step, unless the
      // screenshot itself throws and takes its place.
      try {
        await openNursingEbook(player, ebookHeading());
      } finally {
        await player.shot("offline-e-book");
      }
    },
  },
];

/** Each packaged picture reaches the phone this late on the slow first visit. */
export const SLOW_PICTURES_MS = 2000;

/** A first visit to a server that answers every picture late (`SLOW_PICTURES_MS`). */
export const SLOW_FIRST_VISIT: JourneyStep = {
  name: "on a slow first visit, no frame from Start to the stage map shows a broken picture or an empty picture box",
  ms: 40_000,
  async run(player, game) {
    await player.driver.open(game.url);
    await startsUp(player);
    await player.driver.run(watchFrames);
    await player.tap("Start", "เริ่มเกม");
    await player.until(
      "the stage map shown",
      () => player.driver.run(screenShown),
      (shown) => shown.route === "exam-main",
    );
    await player.shot("slow-first-visit-stage-map-coming");
    await player.sees("exam-main", 15_000);
    const looks = await player.driver.run(frameLooks);
    const routes = [...new Set(looks.map((look) => look.route))];
    if (JSON.stringify(routes) !== JSON.stringify(["main", "exam-main"]))
      throw new Error(`the frames showed the screens ${routes.join(", ")}`);
    const bad = halfDrawn(looks);
    if (bad.length > 0)
      throw new Error(
        `${bad.length} of ${looks.length} frames showed a broken picture or an empty picture box, first ${JSON.stringify(bad[0])}`,
      );
    // The delay was felt: some frames showed the placeholder while a picture was on its way.
    if (!looks.some((look) => look.waiting > 0))
      throw new Error(`no frame of ${looks.length} showed a picture on its way`);
    await player.shot("slow-first-visit-stage-map");
  },
};
