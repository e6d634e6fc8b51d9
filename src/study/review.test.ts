/*
 * Plays whole games against a fake platform and checks the review that opens from a room's result
 * or from the game over. The tests begin with newGame, which leaves the player in room 1;
 * playRoomOne, loseInRoomTwo and roomTwoAfterAClearRoom then carry the game to a screen whose
 * openReview is tapped. From there the tests read the ReviewLayer through its items, rooms and
 * controls, and act on it by pressing controls by name. The fake holds the clock, the fetched
 * chunks, the store and the records of layers, sound and device, so a step that waits needs
 * fake.advance before its effect can be checked.
 */
import { describe, expect, it } from "vitest";
import { ebookPage } from "../game/ebooks";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { ScorePage } from "../pages/score/score-page";
import { bootApp } from "../testing/boot";
import type { FakePlatform } from "../testing/fake-platform";
import { player } from "../testing/journey";
import { answer, room, startQuestions } from "../testing/room-fixture";
import type { Rationales } from "./rationales";
import { ReviewLayer } from "./review-layer";
import { reviewCount } from "./review-view";

/** Stand-in rationales, so the journey does not hang on the teachers' wording. */
const FIXTURE: Rationales = new Map([
  ["g1e1", { rationale: "พักก่อนวัดอย่างน้อย 5 นาที", ebook: 3, anchor: "bp-measurement" }],
  [
    "g1e2",
    { rationale: "แขนขาอ่อนแรงบอกว่าอวัยวะเป้าหมายถูกทำลาย", ebook: 3, anchor: "bp-danger-signs" },
  ],
  ["g1e3", { rationale: "ความดันสูงมักไม่มีอาการ", ebook: 3, anchor: "bp-adherence" }],
  ["g2e1", { rationale: "น้ำตาลต่ำกว่า 70 mg/dL", ebook: 2, anchor: "hypo-levels" }],
  ["g2e2", { rationale: "กฎ 15-15", ebook: 2, anchor: "hypo-rule-15" }],
]);

function newGame(): FakePlatform {
  const fake = bootApp((f) => {
    f.store.values.set("Name", "มาลี");
    // The key is the chunk's name, the same one the tests later find in the list of fetched chunks
    // and mark as failing.
    f.chunks.replaced.set("rationales", FIXTURE);
  });
  fake.device.reportReady();
  fake.advance(1200);
  player.tapStart(fake);
  player.tapStartArrow(fake);
  player.walkIntoRoom(fake);
  return fake;
}

/** Room 1 with a wrong answer between two right ones: its result shows, with two hearts left. */
function playRoomOne(fake: FakePlatform): void {
  // The flags go question by question: g1e1 right, g1e2 wrong, g1e3 right. The expected lists
  // below rest on this order.
  player.playRoom(fake, [true, false, true]);
  fake.advance(1500);
  fake.top(ScorePage);
}

/** Room 2: the first question's time runs out, the second is wrong and costs the last heart. */
function loseInRoomTwo(fake: FakePlatform): void {
  player.onToNextRoom(fake);
  startQuestions(fake);
  // No answer is given, so g2e1 runs out of time. The check after it proves that g2e2 is now being
  // asked, so the wrong answer lands there and becomes the third mistake of the game, after g1e2
  // and g2e1.
  fake.advance(31_000);
  expect(room(fake).tmpExamination.id).toBe("g2e2");
  answer(fake, false);
  fake.advance(1500);
  fake.top(GameoverPage);
}

/** Room 1 all right, then room 2 with its first time run out and its second wrong: its result shows. */
function roomTwoAfterAClearRoom(fake: FakePlatform): void {
  player.playRoom(fake, [true, true, true]);
  player.onToNextRoom(fake);
  startQuestions(fake);
  // The same timeout on g2e1, but with no mistake from room 1 the wrong g2e2 is only the second,
  // so the game goes on to g2e3 and ends on the room's result.
  fake.advance(31_000);
  answer(fake, false);
  answer(fake, true);
  fake.advance(1500);
  fake.top(ScorePage);
}

function openTheReview(fake: FakePlatform, screen: ScorePage | GameoverPage): ReviewLayer {
  expect(fake.tap(() => screen.openReview())).toBe(true);
  // The review's code is fetched as a chunk, so the layer is not there right after the tap.
  // Advancing by 0 runs what is already due without moving the clock, which keeps timings
  // comparable between tests.
  fake.advance(0);
  const review = fake.layers.named("review");
  if (!(review instanceof ReviewLayer)) throw new Error("not the review");
  return review;
}

/**
 * Looks the control up at the moment of the tap, because the filter changes its name with the
 * view: after "show all" is pressed it is found as "wrong only".
 */
const press = (fake: FakePlatform, name: string): void => {
  fake.tap(() => fake.layers.control(name).press());
};

/** What the player sees of each item: question id, the choice made, the right one, the rationale. */
function shown(review: ReviewLayer): [string, string, string, string, string][] {
  // An item without a choice is one whose time ran out and reads "หมดเวลา". A right item reads
  // "right" and any other carries the key's text, so g2e1 gives room 2, g2e1, "หมดเวลา", "key: …"
  // and its rationale. A missing rationale becomes an empty string.
  return review
    .items()
    .map((item) => [
      `room ${item.room}`,
      item.questionId,
      item.chosen ?? "หมดเวลา",
      item.isRight ? "right" : `key: ${item.rightChoice}`,
      item.rationale?.rationale ?? "",
    ]);
}

/** Everything a player could notice of the screen beneath, with the times it happened. */
function traffic(fake: FakePlatform) {
  // Layer events and openInApp calls are left out on purpose of the comparison: opening the review
  // and an e-book adds to both, so they would differ between a game with the review and one
  // without.
  return {
    store: fake.store.requests,
    sound: fake.engine.events,
    overlays: fake.overlays.events,
    vibration: fake.device.actions("vibrate"),
    shape: fake.shape(),
  };
}

describe("the review of a game", () => {
  it("lists room by room each judged question with the choice made, the right one and its rationale", () => {
    const fake = newGame();
    playRoomOne(fake);
    loseInRoomTwo(fake);
    // Neither the review's code nor the rationales may be fetched before the review is asked for;
    // opening it fetches both, the code first.
    expect(fake.chunks.names()).toEqual([]);
    const review = openTheReview(fake, fake.top(GameoverPage));
    expect(fake.chunks.names()).toEqual(["review", "rationales"]);
    expect(shown(review)).toEqual([
      ["room 1", "g1e1", "5 นาที", "right", "พักก่อนวัดอย่างน้อย 5 นาที"],
      [
        "room 1",
        "g1e2",
        expect.any(String),
        expect.stringMatching(/^key: /),
        FIXTURE.get("g1e2")?.rationale,
      ],
      ["room 1", "g1e3", expect.any(String), "right", "ความดันสูงมักไม่มีอาการ"],
      ["room 2", "g2e1", "หมดเวลา", expect.stringMatching(/^key: /), "น้ำตาลต่ำกว่า 70 mg/dL"],
      ["room 2", "g2e2", expect.any(String), expect.stringMatching(/^key: /), "กฎ 15-15"],
    ]);
    // The list above accepts any text as the choice made on g1e2, so this makes sure that the
    // wrong choice is shown and not the key twice.
    const [, wrong] = review.items();
    expect(wrong?.chosen).not.toBe(wrong?.rightChoice);
  });

  /** What the view shows: the bar's count, the filter's name and label, each room's label and items. */
  function view(review: ReviewLayer) {
    const controls = review.controls();
    // The filter is one control named after what a press would do: "show all" while only mistakes
    // are listed, "wrong only" while all answers are.
    const filter = controls.find((item) => item.name === "show all" || item.name === "wrong only");
    return {
      count: reviewCount(review),
      filter: filter && [filter.name, filter.label],
      rooms: review
        .rooms()
        .map((each) => [
          controls.find((item) => item.name === `room ${each.room}`)?.label,
          each.shown.map((item) => item.questionId),
        ]),
    };
  }

  // Each game gives the view expected on opening and the one after "show all". In the first, five
  // questions are judged and g1e2, g2e1 and g2e2 are mistakes, so the bar reads 3 of 5, then 5
  // answered with 2 right. A timeout counts as a mistake, and a room's label keeps its number of
  // mistakes in both views.
  it.each([
    {
      game: "right, wrong and timed-out answers, to the game over",
      play: (fake: FakePlatform) => {
        playRoomOne(fake);
        loseInRoomTwo(fake);
      },
      mistakes: {
        count: "เฉพาะข้อที่ผิด 3 จาก 5 ข้อ",
        filter: ["show all", "แสดงทั้งหมด"],
        rooms: [
          ["ห้องที่ 1 ผิด 1 ข้อ", ["g1e2"]],
          ["ห้องที่ 2 ผิด 2 ข้อ", ["g2e1", "g2e2"]],
        ],
      },
      all: {
        count: "ตอบแล้ว 5 ข้อ · ถูก 2 ข้อ",
        filter: ["wrong only", "เฉพาะข้อที่ผิด 3 ข้อ"],
        rooms: [
          ["ห้องที่ 1 ผิด 1 ข้อ", ["g1e1", "g1e2", "g1e3"]],
          ["ห้องที่ 2 ผิด 2 ข้อ", ["g2e1", "g2e2"]],
        ],
      },
    },
    {
      game: "a room all right, then a time run out and a wrong answer",
      play: roomTwoAfterAClearRoom,
      mistakes: {
        count: "เฉพาะข้อที่ผิด 2 จาก 6 ข้อ",
        filter: ["show all", "แสดงทั้งหมด"],
        rooms: [
          ["ห้องที่ 1 ถูกทุกข้อ", []],
          ["ห้องที่ 2 ผิด 2 ข้อ", ["g2e1", "g2e2"]],
        ],
      },
      all: {
        count: "ตอบแล้ว 6 ข้อ · ถูก 4 ข้อ",
        filter: ["wrong only", "เฉพาะข้อที่ผิด 2 ข้อ"],
        rooms: [
          ["ห้องที่ 1 ถูกทุกข้อ", ["g1e1", "g1e2", "g1e3"]],
          ["ห้องที่ 2 ผิด 2 ข้อ", ["g2e1", "g2e2", "g2e3"]],
        ],
      },
    },
    {
      game: "a room all right",
      // With no mistake at all the bar says that all 3 are right, the room stays listed with no
      // items under it, and the filter still works both ways, with a count of 0.
      play: (fake: FakePlatform) => {
        player.playRoom(fake, [true, true, true]);
        fake.advance(1500);
      },
      mistakes: {
        count: "ตอบถูกทั้ง 3 ข้อ",
        filter: ["show all", "แสดงทั้งหมด"],
        rooms: [["ห้องที่ 1 ถูกทุกข้อ", []]],
      },
      all: {
        count: "ตอบแล้ว 3 ข้อ · ถูก 3 ข้อ",
        filter: ["wrong only", "เฉพาะข้อที่ผิด 0 ข้อ"],
        rooms: [["ห้องที่ 1 ถูกทุกข้อ", ["g1e1", "g1e2", "g1e3"]]],
      },
    },
  ])(
    "after $game: opens on the mistakes, shows all at one tap and goes back",
    ({ play, mistakes, all }) => {
      const fake = newGame();
      play(fake);
      // The first game ends on GameoverPage, so the cast only satisfies the parameter's type;
      // openReview is all that is used of the screen.
      const review = openTheReview(fake, fake.stack.top as ScorePage);
      expect(view(review)).toEqual(mistakes);
      press(fake, "show all");
      expect(view(review)).toEqual(all);
      press(fake, "wrong only");
      expect(view(review)).toEqual(mistakes);
    },
  );

  it("goes from the list of rooms to a room's answers, showing all for a room without a mistake", () => {
    const fake = newGame();
    roomTwoAfterAClearRoom(fake);
    const review = openTheReview(fake, fake.top(ScorePage));
    const at = () => [review.room, review.showsAll ? "all" : "mistakes"];
    // No room is chosen until one is tapped, which reads as undefined here.
    expect(at()).toEqual([undefined, "mistakes"]);
    // The steps run in order on one review and each depends on the one before. Room 2 has
    // mistakes, so the filter stays; room 1 has none, so the view switches to all; back in room 2
    // it remains on all, until "wrong only" resets it without leaving the room.
    for (const [tapped, room, view] of [
      ["room 2", 2, "mistakes"],
      ["room 1", 1, "all"],
      ["room 2", 2, "all"],
      ["wrong only", 2, "mistakes"],
    ] as const) {
      press(fake, tapped);
      expect(at(), tapped).toEqual([room, view]);
    }
  });

  it("opens a rationale's e-book section in the page viewer, and closes by its control and by back", () => {
    const fake = newGame();
    playRoomOne(fake);
    openTheReview(fake, fake.top(ScorePage));
    press(fake, "e-book g1e2");
    expect(fake.device.actions("openInApp").map((event) => event.args)).toEqual([
      [ebookPage(3, "bp-danger-signs"), "_self", ""],
    ]);
    // The check above calls ebookPage on its expected side too, so a wrong address would match
    // itself there. This one pins the path and the section's anchor.
    expect(ebookPage(3, "bp-danger-signs")).toMatch(/\/img\/ebook\/ns\/3\/#bp-danger-signs$/);
    press(fake, "close");
    expect(fake.layers.top).toBeUndefined();
    openTheReview(fake, fake.top(ScorePage));
    // The second close goes through the layers and not the control; the events must show one close
    // for each opening either way.
    expect(fake.layers.closeTop()).toBe(true);
    expect(fake.layers.events.map((event) => `${event.action} ${event.name}`)).toEqual([
      "open review",
      "close review",
      "open review",
      "close review",
    ]);
  });

  it.each([
    ["the room result", (fake: FakePlatform) => playRoomOne(fake)],
    [
      "the game over",
      (fake: FakePlatform) => {
        playRoomOne(fake);
        loseInRoomTwo(fake);
      },
    ],
  ])("leaves %s exactly as it would be without it: figures, music, store, overlays", (_, reach) => {
    // Plays the same game twice, with and without a visit to the review, and returns all that is
    // to be compared. The screen is taken before the review opens, so the figures come from the
    // page beneath it.
    const play = (withReview: boolean) => {
      const fake = newGame();
      reach(fake);
      const screen = fake.stack.top;
      if (withReview) {
        openTheReview(fake, screen as ScorePage);
        // The waits of 700 and 2000 ms add up to the 2700 ms of the run without the review. Change
        // one side and the other must follow, or the recorded times no longer match.
        fake.advance(700);
        press(fake, "room 1");
        press(fake, "show all");
        press(fake, "e-book g1e1");
        fake.advance(2000);
        press(fake, "close");
      } else fake.advance(2700);
      // Both runs go on for another five seconds, so that an effect the review left behind for
      // later would still show up.
      fake.advance(5000);
      const figures =
        screen instanceof ScorePage
          ? [screen.score, screen.bonusCurrect, screen.total, screen.heartRate]
          : screen instanceof GameoverPage
            ? [screen.correct, screen.bonusTotal, screen.scoreTotal]
            : [];
      return { ...traffic(fake), figures, sounding: fake.engine.soundingIds() };
    };
    const without = play(false);
    const withIt = play(true);
    expect(withIt).toEqual(without);
    // Equality alone would also hold for two silent games, so the sound that must still be playing
    // is named.
    expect(without.sounding).toEqual(["start-end-game"]);
  });

  it("never opens over the screen that follows, when its code comes after the player has moved on", () => {
    const fake = newGame();
    playRoomOne(fake);
    loseInRoomTwo(fake);
    // Slows the fetch only once the game is over. The review's code is due 2500 ms after the tap,
    // while ok leaves the screen at once, so advancing 3000 ms covers its arrival on MainPage.
    fake.chunks.latency = 2500;
    fake.tap(() => fake.top(GameoverPage).openReview());
    fake.tap(() => fake.top(GameoverPage).ok());
    fake.advance(3000);
    expect(fake.shape()).toEqual(["MainPage"]);
    // An empty record proves more than an absent layer: the review did not open even for a moment.
    expect(fake.layers.events).toEqual([]);
  });

  it("starts empty when a new game begins at the stage map's start arrow", () => {
    const fake = newGame();
    playRoomOne(fake);
    loseInRoomTwo(fake);
    expect(fake.answers.list()).toHaveLength(5);
    fake.tap(() => fake.top(GameoverPage).ok());
    fake.advance(1500);
    player.tapStart(fake);
    // Tapping start on the main page leaves the five old answers, three from room 1 and two from
    // room 2. Only the start arrow clears them.
    expect(fake.answers.list()).toHaveLength(5);
    player.tapStartArrow(fake);
    expect(fake.answers.list()).toEqual([]);
    player.walkIntoRoom(fake);
    player.playRoom(fake, [true]);
    // The single entry shows that the new game's list holds its own answer and none carried over.
    expect(fake.answers.list()).toEqual([{ room: 1, questionId: "g1e1", choice: "g1e1-c2" }]);
  });

  it("says so when the rationales cannot be fetched, and fetches them again on retry", () => {
    const fake = newGame();
    playRoomOne(fake);
    fake.chunks.failing.add("rationales");
    const review = openTheReview(fake, fake.top(ScorePage));
    // The review still opens and can be filtered without its rationales. It offers "retry" and has
    // no e-book controls, since those depend on the rationales.
    expect(review.unavailable).toBe(true);
    expect(review.controls().map((control) => control.name)).toEqual([
      "close",
      "retry",
      "show all",
      "room 1",
    ]);
    fake.chunks.failing.clear();
    press(fake, "retry");
    fake.advance(0);
    // Once fetched, "retry" is gone and e-book controls appear just for the items in view: g1e2
    // among the mistakes, all three after "show all".
    expect(review.controls().map((control) => control.name)).toEqual([
      "close",
      "show all",
      "room 1",
      "e-book g1e2",
    ]);
    press(fake, "show all");
    expect(review.controls().map((control) => control.name)).toEqual([
      "close",
      "wrong only",
      "room 1",
      "e-book g1e1",
      "e-book g1e2",
      "e-book g1e3",
    ]);
  });
});
