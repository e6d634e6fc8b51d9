import type { Overlays } from "./overlays";

/** What a tab whose game another tab's start-up has reset is told. */
export const RESET_ELSEWHERE = {
  message: "เกมนี้ถูกเริ่มใหม่ในอีกแท็บหนึ่ง",
  ms: 3000,
  position: "top",
} as const;

export function tellResetElsewhere(overlays: Overlays): void {
  overlays.showToast(RESET_ELSEWHERE.message, RESET_ELSEWHERE.ms, RESET_ELSEWHERE.position);
}
