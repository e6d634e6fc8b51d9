import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { type Plugin, type ResolvedConfig, type Rolldown, runnerImport } from "vite";
import type * as FileForms from "../../src/app/file-forms.ts";
import type * as NeedOrder from "../../src/app/need-order.ts";
import type { ReleaseFile } from "../../src/offline/offline-strategy.ts";
import { shareEbookFonts } from "./ebook-fonts.ts";

const WORKER_FILE = "sw.js";
const NEED_ORDER_MODULE = "src/app/need-order.ts";
const FILE_FORMS_MODULE = "src/app/file-forms.ts";
// Every browser with service workers reads WOFF2, so the older WOFF copies stay out.
const SKIPPED = [/README\.md$/, /\.map$/, /^sw\.js$/, /\.woff$/];
const REVISION_LENGTH = 10;
/** A file this small as sent is mostly its round trip on a slow link: the fill sends several beside the large ones. */
const SMALL_BYTES = 8 * 1024;
/** Hosts send text compressed. */
const COMPRESSED = /\.(html|js|css|json|webmanifest|txt|svg)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The page and the e-books are asked for by their folder address, so cache them by it too. */
function addressOf(file: string): string {
  if (file === "index.html") return "./";
  return file.endsWith("/index.html") ? file.slice(0, -"index.html".length) : file;
}

/** The teacher page's input name in vite.config.ts: teachers use it online, students never. */
const TEACHER_ENTRY = "teacher";

const gameEntry = (output: Rolldown.OutputBundle[string]): output is Rolldown.OutputChunk =>
  output.type === "chunk" &&
  output.isEntry &&
  output.fileName !== WORKER_FILE &&
  output.name !== TEACHER_ENTRY;

/** Every file some entries reach: their code, what it imports now or later, its styles and assets. */
function reachable(bundle: Rolldown.OutputBundle, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string): void => {
    if (found.has(fileName)) return;
    found.add(fileName);
    const output = bundle[fileName];
    if (output?.type !== "chunk") return;
    const meta = output.viteMetadata;
    for (const next of [
      ...output.imports,
      ...output.dynamicImports,
      ...(meta?.importedCss ?? []),
      ...(meta?.importedAssets ?? []),
    ])
      visit(next);
  };
  for (const root of roots) visit(root);
  return found;
}

/** The teacher page and the files only it uses: none of them belongs in the game's cache. */
function teacherOnly(bundle: Rolldown.OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter(
    (output): output is Rolldown.OutputChunk => output.type === "chunk" && output.isEntry,
  );
  const teacher = chunks
    .filter((chunk) => chunk.name === TEACHER_ENTRY)
    .map((chunk) => chunk.fileName);
  const game = reachable(
    bundle,
    chunks.filter(gameEntry).map((chunk) => chunk.fileName),
  );
  return new Set([
    `${TEACHER_ENTRY}/index.html`,
    ...[...reachable(bundle, teacher)].filter((file) => !game.has(file)),
  ]);
}

/** The entry's code and every file it imports statically: the page cannot start without them. */
function entryCode(bundle: Rolldown.OutputBundle): Set<string> {
  const code = new Set<string>();
  const visit = (fileName: string): void => {
    const output = bundle[fileName];
    if (code.has(fileName) || output?.type !== "chunk") return;
    code.add(fileName);
    for (const imported of output.imports) visit(imported);
  };
  for (const output of Object.values(bundle)) {
    if (gameEntry(output)) visit(output.fileName);
  }
  return code;
}

/** The style sheets the entry's code brings: the page cannot show its first screen without them. */
function entryStyles(bundle: Rolldown.OutputBundle, code: ReadonlySet<string>): string[] {
  return [...code].flatMap((file) => {
    const output = bundle[file];
    return output?.type === "chunk" ? [...(output.viteMetadata?.importedCss ?? [])] : [];
  });
}

/**
 * What the worker installs with: the page, its code and style, and the main
 * menu's pictures (in every form: the worker takes the one this device
 * draws). The page has fetched all of them for its first screen, so they come
 * from the browser's HTTP cache and installing costs no round trip; the rest
 * (fonts, the other screens' style and code, the icons) comes by the fill.
 */
function startSet(bundle: Rolldown.OutputBundle, firstScreen: readonly string[]): Set<string> {
  const code = entryCode(bundle);
  return new Set(["index.html", ...code, ...entryStyles(bundle, code), ...firstScreen]);
}

/** The game's fonts and style sheets come first in the fill: every screen after the menu shows text. */
const FIRST_FILLED = /\.(css|woff2)$/;

/**
 * Builds the offline cache's service worker and fills in this release's file
 * list (each file with a revision, the start set first, the rest in order of
 * need) and a version that changes whenever any file does.
 */
export function offlineCache(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "offline-cache",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      this.emitFile({ type: "chunk", id: "/src/offline/service-worker.ts", fileName: WORKER_FILE });
    },
    async writeBundle(_options, bundle) {
      const workerChunk = bundle[WORKER_FILE];
      if (workerChunk?.type === "chunk" && workerChunk.imports.length > 0) {
        this.error(
          `${WORKER_FILE} runs as a classic script and cannot import ${workerChunk.imports}`,
        );
      }
      // Through Vite's own module runner, so the game's modules load as they are written.
      const load = async <Module>(path: string): Promise<Module> =>
        (
          await runnerImport<Module>(join(config.root, path), {
            root: config.root,
            logLevel: "error",
          })
        ).module;
      const { FIRST_SCREEN, inEveryForm, laterRoomOf, needRank } =
        await load<typeof NeedOrder>(NEED_ORDER_MODULE);
      const { fileFormOf } = await load<typeof FileForms>(FILE_FORMS_MODULE);
      const outDir = config.build.outDir;
      const hashedFolder = `${config.build.assetsDir}/`;
      // E-books served from elsewhere keep their own fonts: the game's are not beside them there.
      if (!config.env.VITE_EBOOK_BASE_URL) shareEbookFonts(outDir, bundle, config.build.assetsDir);
      const start = startSet(bundle, FIRST_SCREEN.flatMap(inEveryForm));
      const teacher = teacherOnly(bundle);
      const files = filesUnder(outDir)
        .map((path) => relative(outDir, path).split(sep).join("/"))
        .filter((file) => !SKIPPED.some((pattern) => pattern.test(file)))
        .filter((file) => !teacher.has(file))
        .sort();
      const version = createHash("sha256");
      const release = files.map((file): ReleaseFile & { readonly rank: number } => {
        const content = readFileSync(join(outDir, file));
        version.update(file).update(content);
        const url = addressOf(file);
        const form = fileFormOf(url);
        const room = laterRoomOf(url);
        const sent = COMPRESSED.test(file) ? gzipSync(content).length : content.length;
        return {
          url,
          revision: createHash("sha256").update(content).digest("hex").slice(0, REVISION_LENGTH),
          ...(form ? { form } : {}),
          ...(room === undefined ? {} : { room }),
          ...(sent <= SMALL_BYTES ? { small: true } : {}),
          ...(start.has(file) ? { start: true } : {}),
          ...(file in bundle && file.startsWith(hashedFolder) ? { immutable: true } : {}),
          rank: start.has(file)
            ? -2
            : FIRST_FILLED.test(file) && file.startsWith(hashedFolder)
              ? -1
              : needRank(url),
        };
      });
      release.sort((a, b) => a.rank - b.rank || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
      const listed: ReleaseFile[] = release.map(({ rank: _rank, ...file }) => file);
      const workerPath = join(outDir, WORKER_FILE);
      const worker = readFileSync(workerPath, "utf8")
        .replaceAll("__PRECACHE__", JSON.stringify(listed))
        .replaceAll("__CACHE_VERSION__", JSON.stringify(version.digest("hex").slice(0, 16)));
      writeFileSync(workerPath, worker);
    },
  };
}
