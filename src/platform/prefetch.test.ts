import { describe, expect, it } from "vitest";
import { PICTURES_HELD, Prefetch } from "./prefetch";

function prefetch() {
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
  );
  /** The page falls idle: every waiting idle callback runs. */
  const fallIdle = (): void => {
    for (const run of idle.splice(0)) run();
  };
  /** The picture being fetched is ready. */
  const ready = (): void => pending.shift()?.();
  /** Idle time enough for every waiting picture. */
  const settle = (): void => {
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
    ready();
    expect(loads).toEqual(["state0.gif"]);
    fallIdle();
    ready();
    fallIdle();
    expect(loads).toEqual(["state0.gif", "Asset2.png"]);
  });

  it("puts a new wish list first, after the picture on its way, and lets the earlier ones follow", () => {
    const { queue, loads, fallIdle, ready, settle } = prefetch();
    queue.want(["walk.gif", "room_1.gif", "heart_3.png"]);
    fallIdle();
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
    const others = Array.from({ length: PICTURES_HELD - 1 }, (_, n) => `state${n}.gif`);
    queue.want(others);
    settle();
    queue.want(["walk.gif"]);
    settle();
    expect(loads.filter((path) => path === "walk.gif")).toHaveLength(1);
    queue.want(["score.gif", "gameover.gif"]);
    settle();
    queue.want(["walk.gif", "state1.gif"]);
    settle();
    expect(loads.slice(-3)).toEqual(["score.gif", "gameover.gif", "state1.gif"]);
    queue.want(["state0.gif"]);
    settle();
    expect(loads.at(-1)).toBe("state0.gif");
  });
});
