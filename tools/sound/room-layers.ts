import { CLIP_CATALOGUE, roomClips } from "../../src/game/clip-catalogue";

const fileName = (path: string): string => path.replace(/^assets\/audio\/|\.mp3$/g, "");

/**
 * Each room's main layer and the second layer that plays with it, started at
 * the same moment, by file, as the game's clip catalogue pairs them; several
 * rooms share one second layer. Rooms 8 and 9 play their main layer alone.
 */
export const sharedLayerOf: Readonly<Record<string, string>> = Object.fromEntries(
  CLIP_CATALOGUE.flatMap((entry) => {
    const room = /^room(\d+)-1$/.exec(entry.id)?.[1];
    if (!room) return [];
    const [, secondId] = roomClips(Number(room));
    const second = CLIP_CATALOGUE.find((other) => other.id === secondId);
    return second ? [[fileName(entry.file), fileName(second.file)]] : [];
  }),
);
