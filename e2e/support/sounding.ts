import type { Page } from "playwright-core";

/** The sources of the clips howler is playing now (it keeps its players, undeclared, on window). */
export function soundingClips(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const howler = (
      window as unknown as {
        Howler?: { _howls: { _src: string | string[]; playing(): boolean }[] };
      }
    ).Howler;
    return (howler?._howls ?? []).filter((howl) => howl.playing()).map((howl) => String(howl._src));
  });
}

/** Whether a clip of that name (any of its formats) is playing now. */
export async function isSounding(page: Page, name: string): Promise<boolean> {
  return (await soundingClips(page)).some((source) => source.includes(name));
}
