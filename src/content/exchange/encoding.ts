import type { Encoding } from "./draft";

export interface DecodedText {
  readonly text: string;
  readonly encoding: Encoding;
}

const startsWith = (bytes: Uint8Array, mark: readonly number[]): boolean =>
  mark.every((byte, index) => bytes[index] === byte);

/**
 * A spreadsheet's bytes as text, and which encoding they were in: a UTF-8 or
 * UTF-16 byte-order mark says so; bytes that are valid UTF-8 are UTF-8 (Thai
 * in Windows-874 is never valid UTF-8: its letters are single bytes above
 * 0x7F); anything else is read as Windows-874, which maps every byte.
 */
export function decodeBytes(bytes: Uint8Array): DecodedText {
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) {
    return { text: new TextDecoder("utf-8").decode(bytes.subarray(3)), encoding: "utf-8-bom" };
  }
  if (startsWith(bytes, [0xff, 0xfe])) {
    return { text: new TextDecoder("utf-16le").decode(bytes.subarray(2)), encoding: "utf-16le" };
  }
  try {
    return { text: new TextDecoder("utf-8", { fatal: true }).decode(bytes), encoding: "utf-8" };
  } catch {
    return { text: new TextDecoder("windows-874").decode(bytes), encoding: "windows-874" };
  }
}

/** Text as UTF-8 with a byte-order mark: Excel then reads Thai right on opening the file. */
export function utf8WithBom(text: string): Uint8Array {
  const body = new TextEncoder().encode(text);
  const bytes = new Uint8Array(body.length + 3);
  bytes.set([0xef, 0xbb, 0xbf]);
  bytes.set(body, 3);
  return bytes;
}

let windows874: Map<string, number> | undefined;

/**
 * Text in Windows-874, as Excel on Thai Windows would save it: the table is
 * the decoder's own mapping read backwards. Characters the code page lacks
 * are refused, rather than saved as question marks.
 */
export function encodeWindows874(text: string): Uint8Array {
  if (!windows874) {
    const decoder = new TextDecoder("windows-874");
    windows874 = new Map();
    for (let byte = 0x80; byte <= 0xff; byte += 1) {
      const char = decoder.decode(new Uint8Array([byte]));
      if (char !== "\ufffd" && !windows874.has(char)) windows874.set(char, byte);
    }
  }
  const table = windows874;
  return Uint8Array.from([...text], (char) => {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) return code;
    const byte = table.get(char);
    if (byte === undefined) throw new RangeError(`Windows-874 has no ${JSON.stringify(char)}`);
    return byte;
  });
}
