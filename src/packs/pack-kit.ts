/** The pack code, one chunk: the pack reader with the schema, the store of packs and their layer. */

export { fileTooLarge, openPackText, storedPack } from "./pack-store";
export { noticeOf, PacksLayer } from "./packs-layer";
