import { routeOf } from "../app/app-module";
import { InputnamePage } from "../pages/inputname/inputname-page";
import type { Control } from "../pages/view-kit";
import type { Screen } from "../platform/screen";

/**
 * The controls a player can reach on a screen as its view declares them now,
 * the device's back button, and on the name entry the field itself (typing).
 */
export function controlsOf(screen: Screen | undefined, typedName = "ปอ"): Control[] {
  if (!screen) return [];
  const declared = routeOf(screen)?.controls(screen) ?? [];
  const back: Control[] = screen.onBackButton
    ? [{ name: "back button", label: "back button", press: () => screen.onBackButton?.() }]
    : [];
  const typing: Control[] =
    screen instanceof InputnamePage
      ? [{ name: "type", label: "ชื่อผู้เล่น", press: () => screen.typeName(typedName, false) }]
      : [];
  return [...typing, ...declared, ...back];
}
