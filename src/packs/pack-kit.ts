/** The pack code, one chunk: the pack reader with the schema, the store of packs and their layer. */

export { checkPack, openPackText, removePack, storedPack } from "./pack-store";
export { PacksLayer } from "./packs-layer";
