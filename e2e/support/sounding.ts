import type { Page } from "playwright-core";
import { howlerState } from "./phone";

/** The sources of the clips howler is playing now. */
export async function soundingClips(page: Page): Promise<string[]> {
  const howler = await page.evaluate(howlerState);
  return (howler?.howls ?? []).filter((howl) => howl.playing).map((howl) => howl.src);
}

/** Whether a clip of that name (any of its formats) is playing now. */
export async function isSounding(page: Page, name: string): Promise<boolean> {
  return (await soundingClips(page)).some((source) => source.includes(name));
}
