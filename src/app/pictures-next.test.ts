/*
 * Checks which pictures a room names for the player's next steps: the stage map it leaves, the
 * next walk and the next room, or none of these after room 10.
 */
import { describe, expect, it } from "vitest";
import { stagePictures } from "../pages/exam-main/layout";
import { roomPicture } from "../pages/taking-exam/layout";
import { walkInto } from "../pages/walk/layout";
import { openRoom, room as roomOn } from "../testing/room-fixture";
import { afterRoom } from "./pictures-next";

describe("what a room has ready for the player after it", () => {
  it.each([
    [1, [stagePictures[1], walkInto(2).picture, roomPicture(2)]],
    [9, [stagePictures[9], walkInto(10).picture, roomPicture(10)]],
    [10, []],
  ])(
    "room %i: the stage map it leaves, the walk into the next room and that room, if any",
    (room, after) => {
      const next = afterRoom(roomOn(openRoom(room)));
      // Other pictures may be in the list; only paths matching the pattern must be expected ones.
      expect(next.filter((path) => !after.includes(path) && /state|walk|room_/.test(path))).toEqual(
        [],
      );
      for (const path of after) expect(next).toContain(path);
    },
  );
});
