import { FIRST_ROOM } from "../../game/scoring";

/** The walk's pictures and how long each is shown before the room. */
export const walkPictures = {
  waiting: "assets/imgs/WBG.jpg",
  firstRoom: "assets/imgs/walk.gif",
  laterRooms: "assets/imgs/walk_nures_only.gif",
} as const;

export function walkInto(room: number): { readonly picture: string; readonly ms: number } {
  return room === FIRST_ROOM
    ? { picture: walkPictures.firstRoom, ms: 4000 }
    : { picture: walkPictures.laterRooms, ms: 3000 };
}
