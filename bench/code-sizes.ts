import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { webpVariants } from "../src/game/picture-variants";
import { mainPictures } from "../src/pages/main/layout";
import { encodedFile } from "./static-server";

export interface SizedFile {
  readonly file: string;
  /** As the bench server sends it: gzip for text. */
  readonly bytes: number;
}

/** The chunks built from the game's JSON content (the question bank, rationales, practice pools), by name. */
export function contentChunkNames(roots: readonly string[] = ["content", "src"]): string[] {
  const names = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? names(join(folder, entry.name))
        : entry.name.endsWith(".json")
          ? [basename(entry.name, ".json")]
          : [],
    );
  return roots.flatMap(names);
}

/**
 * The file a Chromium at `scale` device pixels per CSS pixel fetches for a
 * packaged picture: the WebP drawing its `<picture>` offers for that density,
 * else the packaged file.
 */
export function pictureFetched(path: string, scale: number): string {
  const drawings = webpVariants[path];
  if (!drawings) return path;
  return scale >= 2 ? drawings.x2 : drawings.x1;
}

/** The teacher page, built beside the game. */
const TEACHER_PAGE = "teacher/index.html";

const chunkName = (file: string): string => basename(file).replace(/-[\w-]{8}\.js$/, "");

/** The scripts and style sheets a page names: its entry, what the entry imports statically, its CSS. */
function namedByPage(dist: string, page = "index.html"): { scripts: string[]; styles: string[] } {
  const html = existsSync(join(dist, page)) ? readFileSync(join(dist, page), "utf8") : "";
  const hrefs = (pattern: RegExp): string[] =>
    [...html.matchAll(pattern)].map((found) => (found[1] ?? "").replace(/^(\.\.?\/)+/, ""));
  return {
    scripts: [
      ...hrefs(/<script[^>]+src="([^"]+\.js)"/g),
      ...hrefs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
    ],
    styles: hrefs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g),
  };
}

const sized = (dist: string, file: string): SizedFile => ({
  file,
  bytes: encodedFile(join(dist, file)).body.length,
});

const total = (files: readonly SizedFile[]): number =>
  files.reduce((sum, file) => sum + file.bytes, 0);

export interface CodeSizes {
  /** The code the page loads before its first screen, content chunks apart. */
  readonly firstScreenJs: readonly SizedFile[];
  readonly questionBank: readonly SizedFile[];
  /** Every other chunk of code, loaded when a screen needs it: the content chunks apart. */
  readonly lazyJs: readonly SizedFile[];
  readonly css: readonly SizedFile[];
  /** Everything the main menu needs to be whole, as sent, its pictures in the form fetched. */
  readonly firstScreenBytes: number;
}

export function codeSizes(dist: string, scale: number): CodeSizes {
  const { scripts, styles } = namedByPage(dist);
  const content = new Set(contentChunkNames());
  const built = readdirSync(join(dist, "build")).map((file) => `build/${file}`);
  const js = built.filter((file) => file.endsWith(".js"));
  const firstScreenJs = scripts
    .filter((file) => !content.has(chunkName(file)))
    .map((file) => sized(dist, file));
  const questionBank = js
    .filter((file) => chunkName(file) === "question-bank")
    .map((file) => sized(dist, file));
  const lazyJs = js
    .filter((file) => !scripts.includes(file) && !content.has(chunkName(file)))
    .map((file) => sized(dist, file));
  // The teacher page's own style is not the game's.
  const teacherStyles = new Set(namedByPage(dist, TEACHER_PAGE).styles);
  const css = built
    .filter((file) => file.endsWith(".css") && (styles.includes(file) || !teacherStyles.has(file)))
    .map((file) => sized(dist, file));
  const pictures = Object.values(mainPictures).map((file) =>
    sized(dist, pictureFetched(file, scale)),
  );
  const firstScreenBytes =
    sized(dist, "index.html").bytes +
    total(scripts.map((file) => sized(dist, file))) +
    total(styles.map((file) => sized(dist, file))) +
    total(pictures);
  return { firstScreenJs, questionBank, lazyJs, css, firstScreenBytes };
}

export function sizeOf(files: readonly SizedFile[]): number {
  return total(files);
}
