/*
 * Steps a Prefetch by hand through the two things it waits for, the page falling idle and a
 * picture becoming ready, and checks which paths it loads and when. The prefetch helper queues
 * both kinds of callback instead of running them, so a test decides their order with fallIdle and
 * ready, or runs everything out with settle. The last block checks firstScreenOf on plain lists.
 */
import { describe, expect, it } from "vitest";
import { firstScreenOf, PICTURES_HELD, Prefetch } from "./prefetch";

function prefetch(lanes: () => number = () => 1) {
  const loads: string[] = [];
  const pending: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const queue = new Prefetch(
    (path, done) => {
      loads.push(path);
      pending.push(done);
      return { picture: path };
    },
    (run) => idle.push(run),
    lanes,
  );
  /** The page falls idle: every waiting idle callback runs. */
  const fallIdle = (): void => {
    // Emptying the list first means a callback queued during this pass waits for the next one, so
    // one call stands for one idle moment.
    for (const run of idle.splice(0)) run();
  };
  /** The picture being fetched is ready. */
  const ready = (): void => pending.shift()?.();
  /** Idle time enough for every waiting picture. */
  const settle = (): void => {
    // The limit of 100 steps ends the loop even if the queue kept asking for more.
    for (let step = 0; step < 100 && (idle.length > 0 || pending.length > 0); step++) {
      fallIdle();
      ready();
    }
  };
  return { queue, loads, fallIdle, ready, settle };
}

describe("picture prefetch", () => {
  it("fetches one picture at a time, each only once the page is idle", () => {
    const { queue, loads, fallIdle, ready } = prefetch();
    queue.want(["state0.gif", "Asset2.png", "state0.gif"]);
    expect(loads).toEqual([]);
    fallIdle();
    expect(loads).toEqual(["state0.gif"]);
    fallIdle();
    expect(loads).toEqual(["state0.gif"]);
    // Being ready frees the lane but only asks for the next idle moment, so the second picture
    // does not load yet.
    ready();
    expect(loads).toEqual(["state0.gif"]);
    fallIdle();
    ready();
    fallIdle();
    expect(loads).toEqual(["state0.gif", "Asset2.png"]);
  });

  it("keeps as many pictures on their way as it has lanes, each started when the page is idle", () => {
    const { queue, loads, fallIdle, ready } = prefetch(() => 3);
    queue.want(["state0.gif", "Asset2.png", "btBack.png", "WBG.jpg", "walk.gif"]);
    fallIdle();
    // Each start asks for the idle moment of the next, so filling three lanes takes three of them.
    fallIdle();
    fallIdle();
    expect(loads).toEqual(["state0.gif", "Asset2.png", "btBack.png"]);
    ready();
    expect(loads).toHaveLength(3);
    fallIdle();
    expect(loads).toEqual(["state0.gif", "Asset2.png", "btBack.png", "WBG.jpg"]);
  });

  it("puts a new wish list first, after the picture on its way, and lets the earlier ones follow", () => {
    const { queue, loads, fallIdle, ready, settle } = prefetch();
    queue.want(["walk.gif", "room_1.gif", "heart_3.png"]);
    fallIdle();
    // The waiting list becomes score, heart_3, room_1: the repeated heart_3 moves up to its new
    // place and is fetched once.
    queue.want(["score.gif", "heart_3.png"]);
    fallIdle();
    expect(loads).toEqual(["walk.gif"]);
    ready();
    settle();
    expect(loads).toEqual(["walk.gif", "score.gif", "heart_3.png", "room_1.gif"]);
  });

  it("goes on with what is still waiting when a screen asks for nothing new", () => {
    const { queue, loads, fallIdle, ready, settle } = prefetch();
    queue.want(["walk.gif", "room_1.gif"]);
    fallIdle();
    queue.want([]);
    ready();
    settle();
    expect(loads).toEqual(["walk.gif", "room_1.gif"]);
  });

  it("fetches a ready picture again only once the latest pictures have pushed it out", () => {
    const { queue, loads, settle } = prefetch();
    queue.want(["walk.gif"]);
    settle();
    // With walk.gif these 23 pictures fill the 24 places exactly, so nothing has been let go yet.
    const others = Array.from({ length: PICTURES_HELD - 1 }, (_, n) => `state${n}.gif`);
    queue.want(others);
    settle();
    // Wanting a held picture loads nothing but makes it the latest, which leaves state0.gif as the
    // oldest.
    queue.want(["walk.gif"]);
    settle();
    expect(loads.filter((path) => path === "walk.gif")).toHaveLength(1);
    // Two more pictures push out the two oldest, state0.gif and state1.gif.
    queue.want(["score.gif", "gameover.gif"]);
    settle();
    // Only state1.gif is loaded again; walk.gif survived because it was refreshed above.
    queue.want(["walk.gif", "state1.gif"]);
    settle();
    expect(loads.slice(-3)).toEqual(["score.gif", "gameover.gif", "state1.gif"]);
    queue.want(["state0.gif"]);
    settle();
    expect(loads.at(-1)).toBe("state0.gif");
  });

  it("tells when the last wanted picture is ready, so what can wait longer may take the link", () => {
    const { queue, fallIdle, ready } = prefetch(() => 2);
    let told = 0;
    queue.onSettled(() => told++);
    expect(queue.isSettled()).toBe(true);
    queue.want(["state0.gif", "Asset2.png"]);
    expect(queue.isSettled()).toBe(false);
    fallIdle();
    fallIdle();
    // Nothing is waiting any more, but the second picture is still on its way, so the listener
    // stays quiet.
    ready();
    expect([queue.isSettled(), told]).toEqual([false, 0]);
    ready();
    expect([queue.isSettled(), told]).toEqual([true, 1]);
  });

  it("keeps fewer pictures on their way while the music the player should hear now shares the link", () => {
    let musicOnItsWay = true;
    const { queue, loads, fallIdle, ready } = prefetch(() => (musicOnItsWay ? 1 : 3));
    queue.want(["walk.gif", "WBG.jpg", "room_1.gif", "Asset1.png"]);
    fallIdle();
    fallIdle();
    expect(loads).toEqual(["walk.gif"]);
    musicOnItsWay = false;
    // The lane count is read only when the queue looks for its next picture. Without this call the
    // two new lanes would stay empty until walk.gif was ready.
    queue.resume();
    fallIdle();
    fallIdle();
    expect(loads).toEqual(["walk.gif", "WBG.jpg", "room_1.gif"]);
    ready();
    fallIdle();
    expect(loads).toHaveLength(4);
  });
});

describe("the first screen's pictures in a list of the next screens'", () => {
  const fullScreen = (path: string): boolean => path.endsWith(".gif");
  it.each([
    [
      ["stage.gif", "arrow.png", "back.png", "walk.gif", "home.png"],
      ["stage.gif", "arrow.png", "back.png"],
    ],
    [["stage.gif", "walk.gif"], ["stage.gif"]],
    [
      ["arrow.png", "back.png"],
      ["arrow.png", "back.png"],
    ],
    [[], []],
  ])("of %j, %j", (pictures, first) => {
    // A full-screen picture at index 0 belongs to the first screen and does not end it: in the
    // first case the cut falls at walk.gif, index 3, leaving three pictures.
    expect(firstScreenOf(pictures, fullScreen)).toEqual(first);
  });
});
