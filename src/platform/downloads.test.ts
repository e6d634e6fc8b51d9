/*
 * Checks the download queue with a fetch that only notes the clip and keeps its done callback. A
 * test ends the file under way by calling arrive, which lets the queue start the next one, so the
 * noted ids show the order of starts. The queue works synchronously, so no test has to wait.
 */
import { describe, expect, it } from "vitest";
import { Downloads } from "./downloads";

const NEED = ["menu", "stage", "walk", "correct", "fault", "room1-1", "room1-2", "room2-1"];
/**
 * An id missing from the list ranks 8, one past the last known clip, so it downloads after all of
 * them.
 */
const rank = (id: string): number => (NEED.includes(id) ? NEED.indexOf(id) : NEED.length);

function downloads(mayStart?: () => boolean) {
  const fetched: string[] = [];
  const pending: (() => void)[] = [];
  const queue = new Downloads(
    rank,
    (id, done) => {
      fetched.push(id);
      pending.push(done);
    },
    mayStart,
  );
  /** The file being downloaded arrives. */
  const arrive = (): void => pending.shift()?.();
  return { queue, fetched, arrive };
}

describe("clip downloads", () => {
  it("go one at a time in order of need, whatever the preload order", () => {
    const { queue, fetched, arrive } = downloads();
    for (const id of [
      "menu",
      "room1-1",
      "room1-2",
      "room2-1",
      "unknown",
      "stage",
      "walk",
      "fault",
      "correct",
    ])
      queue.add(id);
    // The first add finds the link free and starts at once; the other eight can only wait.
    expect(fetched).toEqual(["menu"]);
    for (let file = 0; file < 9; file++) arrive();
    expect(fetched).toEqual([...NEED, "unknown"]);
  });

  it("fetch a clip wanted while waiting next, after the file under way", () => {
    const { queue, fetched, arrive } = downloads();
    for (const id of NEED) queue.add(id);
    queue.hurry("room2-1");
    // This clip is already under way and no longer waiting, so hurrying it neither fetches it
    // again nor moves it ahead of room2-1.
    queue.hurry("menu");
    arrive();
    arrive();
    expect(fetched).toEqual(["menu", "room2-1", "stage"]);
  });

  it("go on after a file that fails as after one that arrives", () => {
    const { queue, fetched, arrive } = downloads();
    queue.add("stage");
    queue.add("menu");
    expect(fetched).toEqual(["stage"]);
    // The callback carries no result, so a failed file and an arrived one look the same to the
    // queue.
    arrive();
    expect(fetched).toEqual(["stage", "menu"]);
  });

  it("leave the link to the next screen's pictures, except for a clip asked to sound", () => {
    let picturesOnTheirWay = true;
    const { queue, fetched, arrive } = downloads(() => !picturesOnTheirWay);
    for (const id of ["menu", "stage", "walk", "room1-1"]) queue.add(id);
    expect(fetched).toEqual([]);
    queue.hurry("menu");
    expect(fetched).toEqual(["menu"]);
    arrive();
    expect(fetched).toEqual(["menu"]);
    // The link is idle but closed to ordinary clips, so this one starts at once, passing stage,
    // which ranks ahead of it.
    queue.hurry("walk");
    arrive();
    expect(fetched).toEqual(["menu", "walk"]);
    arrive();
    picturesOnTheirWay = false;
    // The queue does not watch the condition; without this call stage would stay waiting although
    // the pictures are done.
    queue.resume();
    expect(fetched).toEqual(["menu", "walk", "stage"]);
  });

  it("tell while a clip asked to sound is on its way, and when each file is done", () => {
    const { queue, arrive } = downloads();
    let done = 0;
    queue.onDone(() => done++);
    queue.add("room1-1");
    queue.add("stage");
    expect(queue.isFetchingAskedFor()).toBe(false);
    queue.hurry("stage");
    // Ending room1-1 starts the hurried stage before the listeners run, so the flag is already
    // true when the count becomes 1.
    arrive();
    expect([queue.isFetchingAskedFor(), done]).toEqual([true, 1]);
    arrive();
    expect([queue.isFetchingAskedFor(), done]).toEqual([false, 2]);
  });
});
