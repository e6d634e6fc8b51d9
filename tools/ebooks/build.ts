import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BUILT_ROOT, bookNumbers, buildBook, builtPath, sourcePath } from "./books";
import { THAI_RUN, thaiWords } from "./thai-words";

// npm run ebooks: builds public/img/ebook/ns/<n>/index.html from content/ebooks/<n>/index.html.
// --check only compares; --words lists the short pieces worth a look for a missing keep-whole entry.

/**
 * Pieces worth a look when a text is added: the short words (one or two
 * units) and the words with a silent letter (์), rarest first, each with a few
 * of the runs it stands in. Loanwords that the dictionary does not know come
 * apart into such pieces ("เด|งกี", "ไบ|คาร์บอเนต"): list them in keep-whole.ts.
 */
function shortPieces(html: string): string[] {
  const text = html.replace(/<head>[\s\S]*?<\/head>/, "").replace(/<[^>]*>/g, " ");
  const seen = new Map<string, Set<string>>();
  for (const [run] of text.matchAll(THAI_RUN)) {
    const words = thaiWords(run);
    words.forEach((word, index) => {
      if (words.length < 2 || (word.length > 2 && !word.includes("์"))) return;
      const contexts = seen.get(word) ?? new Set<string>();
      contexts.add(words.slice(Math.max(0, index - 2), index + 3).join("|"));
      seen.set(word, contexts);
    });
  }
  return [...seen]
    .sort((a, b) => a[1].size - b[1].size || a[0].localeCompare(b[0], "th"))
    .map(
      ([word, contexts]) => `${word} (${contexts.size}): ${[...contexts].slice(0, 3).join("  ")}`,
    );
}

function main(args: readonly string[]): void {
  const check = args.includes("--check");
  const words = args.includes("--words");
  let stale = 0;
  for (const book of bookNumbers()) {
    const built = buildBook(book);
    if (words) {
      console.log(`e-book ${book}:`);
      for (const line of shortPieces(readFileSync(sourcePath(book), "utf8"))) {
        console.log(`  ${line}`);
      }
      continue;
    }
    const source = Buffer.byteLength(readFileSync(sourcePath(book), "utf8"));
    const size = `${source} bytes -> ${Buffer.byteLength(built)} bytes`;
    if (check) {
      let current = "";
      try {
        current = readFileSync(builtPath(book), "utf8");
      } catch {
        // A missing page is as stale as an old one.
      }
      if (current !== built) stale += 1;
      console.log(`e-book ${book}: ${current === built ? "up to date" : "STALE"} (${size})`);
    } else {
      mkdirSync(join(BUILT_ROOT, String(book)), { recursive: true });
      writeFileSync(builtPath(book), built);
      console.log(`e-book ${book}: ${size}`);
    }
  }
  if (stale > 0) {
    console.log(`${stale} built e-book(s) differ from their source: run npm run ebooks.`);
    process.exitCode = 1;
  }
}

main(process.argv.slice(2));
