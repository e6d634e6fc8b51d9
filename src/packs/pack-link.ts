import { PACK_LIMITS } from "../content/schema";
import type { EventEntry } from "../platform/event-entry";
import type { Platform } from "../platform/platform";
import { packKitChunk } from "./pack-chunks";
import { packOriginsOf } from "./pack-origins";

/**
 * A pack opened from a link, "…/?pack=<address>": a school that hosts the
 * game can host its teachers' packs beside it. Only the game's own origin
 * and the origins the build names (VITE_PACK_ORIGINS) are fetched from; the
 * page's connect-src allows no others either.
 */

/** The pack's address a page's URL asks for, when it may be fetched: the page's own origin or a named one. */
export function packLinkOf(pageUrl: string, origins: readonly string[]): URL | undefined {
  let page: URL;
  try {
    page = new URL(pageUrl);
  } catch {
    return undefined;
  }
  const asked = page.searchParams.get("pack");
  if (!asked) return undefined;
  let address: URL;
  try {
    address = new URL(asked, page);
  } catch {
    return undefined;
  }
  if (address.protocol !== "https:" && address.protocol !== "http:") return undefined;
  if (address.username || address.password) return undefined;
  return address.origin === page.origin || origins.includes(address.origin) ? address : undefined;
}

/** The page's URL without its pack link, so a reload does not fetch the pack again. */
export function withoutPackLink(pageUrl: string): string {
  const page = new URL(pageUrl);
  page.searchParams.delete("pack");
  return page.href;
}

const LINK_TOAST_MS = 6000;

/** The body's text, read no further than the pack limit: a larger body is refused by its size. */
async function cappedText(response: Response): Promise<string | number> {
  const limit = PACK_LIMITS.fileBytes;
  const declared = Number(response.headers.get("content-length") ?? "");
  if (declared > limit) return declared;
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const parts: Uint8Array[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.length;
    if (bytes > limit) {
      await reader.cancel();
      return bytes;
    }
    parts.push(value);
  }
  const whole = new Uint8Array(bytes);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return new TextDecoder().decode(whole);
}

/** Fetches the linked pack and opens it as a file would be, saying in a toast what came of it. */
export function openPackLink(platform: Platform, address: URL, enter: EventEntry): void {
  const say = (message: string): void => platform.overlays.showToast(message, LINK_TOAST_MS, "top");
  const unreachable = (): void => enter(() => say("โหลดชุดข้อสอบจากลิงก์ไม่ได้ ลองอีกครั้งเมื่อมีอินเทอร์เน็ต"));
  fetch(address, { credentials: "omit" })
    .then((response) => (response.ok ? cappedText(response) : Promise.reject(response.status)))
    .then(
      (body) =>
        enter(() =>
          platform.chunks.get(packKitChunk, (kit) => {
            const tooLarge = typeof body === "number" ? kit.fileTooLarge(body) : undefined;
            if (tooLarge) {
              say(`เปิดชุดข้อสอบจากลิงก์ไม่ได้: ${tooLarge.join(" ")}`);
              return;
            }
            kit.openPackText(platform.records, String(body), platform.calendar.now(), (opening) => {
              const notice = kit.noticeOf(opening);
              const [head, ...rest] = notice.lines;
              say(
                notice.kind === "opened"
                  ? `${head} ฝึกได้ที่มุมเรียนรู้ ปุ่ม "ชุดข้อสอบจากอาจารย์"`
                  : `${head ?? ""} ${rest.join(" ")}`.trim(),
              );
            });
          }),
        ),
      unreachable,
    );
}

/** The page's own pack link, if it has one the build allows: fetched once, then taken off the address. */
export function openLinkedPack(platform: Platform, enter: EventEntry): void {
  const address = packLinkOf(location.href, packOriginsOf(import.meta.env.VITE_PACK_ORIGINS));
  history.replaceState(history.state, "", withoutPackLink(location.href));
  if (address) openPackLink(platform, address, enter);
  else
    enter(() =>
      platform.overlays.showToast(
        "ลิงก์ชุดข้อสอบนี้ชี้ไปที่เว็บที่เกมไม่ได้อนุญาต จึงไม่ได้เปิด",
        LINK_TOAST_MS,
        "top",
      ),
    );
}
