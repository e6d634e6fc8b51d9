/*
 * Works out where six TTF files sit inside the installed font packages, so that text measuring can
 * load them by path.
 */
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);

/**
 * Resolving the package's own package.json finds its root wherever it was installed; a missing
 * package throws as soon as this module is imported.
 */
function fontFile(family: "kanit" | "sarabun", style: string, file: string): string {
  const root = dirname(require.resolve(`@expo-google-fonts/${family}/package.json`));
  return join(root, style, file);
}

/** Kanit for headings and buttons, Sarabun for reading text; both TTF, which resvg needs. */
export const fontFiles = [
  fontFile("kanit", "400Regular", "Kanit_400Regular.ttf"),
  fontFile("kanit", "500Medium", "Kanit_500Medium.ttf"),
  fontFile("kanit", "600SemiBold", "Kanit_600SemiBold.ttf"),
  fontFile("kanit", "700Bold", "Kanit_700Bold.ttf"),
  fontFile("sarabun", "400Regular", "Sarabun_400Regular.ttf"),
  fontFile("sarabun", "600SemiBold", "Sarabun_600SemiBold.ttf"),
];

export type FontFamily = "Kanit" | "Sarabun";
export const defaultFontFamily: FontFamily = "Kanit";
