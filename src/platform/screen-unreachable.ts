import type { Overlays } from "./overlays";

/** What a player is told when a screen's code cannot be fetched: offline before the game was kept. */
export const SCREEN_UNREACHABLE = {
  message: "เปิดหน้านี้ไม่ได้ ลองอีกครั้งเมื่อมีอินเทอร์เน็ต",
  ms: 3000,
  position: "top",
} as const;

export function tellScreenUnreachable(overlays: Overlays): void {
  const { message, ms, position } = SCREEN_UNREACHABLE;
  overlays.showToast(message, ms, position, "toastCssFault");
}
