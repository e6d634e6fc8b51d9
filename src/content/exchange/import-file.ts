import { importCsv } from "./csv";
import type { ImportResult } from "./draft";
import { decodeBytes } from "./encoding";
import { importMoodleXml } from "./moodle";
import { importPackJson } from "./pack-import";

/**
 * Any file a teacher may bring, by what it holds rather than by its name
 * alone: XML starts with "<", a pack with "{"; everything else is read as a
 * question sheet. Never throws.
 */
export function importFile(fileName: string, bytes: Uint8Array): ImportResult {
  const { text } = decodeBytes(bytes.subarray(0, 256));
  const start = text.replace(/^\ufeff/, "").trimStart();
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? "";
  if (start.startsWith("<") || extension === "xml") {
    return importMoodleXml(decodeBytes(bytes).text);
  }
  if (start.startsWith("{") || extension === "json") {
    return importPackJson(decodeBytes(bytes).text);
  }
  return importCsv(bytes);
}
