/*
 * Tests the rewriting of dynamic imports in two ways: by comparing the exact output text, then by
 * running the rewritten code. Only a relative .js address in quotes is rewritten; static imports,
 * computed addresses and full URLs must come out unchanged.
 */
import { describe, expect, it } from "vitest";
import { throughChunkImporter } from "./fresh-chunk-retry";

describe("dynamic imports through the page's chunk importer", () => {
  it.each([
    [
      "a built chunk",
      'a(()=>import("./pack-kit-ChG0PM9o.js"),d([0]),import.meta.url)',
      'a(()=>(globalThis.__importChunk||((u,l)=>l(u)))("./pack-kit-ChG0PM9o.js",(u)=>import(u)),d([0]),import.meta.url)',
    ],
    [
      "a static import, untouched",
      'import{t as e}from"./index-B7VKPNaq.js";',
      'import{t as e}from"./index-B7VKPNaq.js";',
    ],
    ["an address made at run time, untouched", "import(u)", "import(u)"],
    [
      "a module outside the build, untouched",
      'import("https://example.org/x.js")',
      'import("https://example.org/x.js")',
    ],
  ])("%s", (_, code, expected) => {
    expect(throughChunkImporter(code)).toBe(expected);
  });

  it("the rewritten code still imports what it named, by the importer or without one", async () => {
    const asked: string[] = [];
    // The inner `import(u)` is swapped for a `load` parameter, so running the code records the
    // address asked for and loads no module.
    const rewritten = throughChunkImporter('import("./x-1.js")').replace("import(u)", "load(u)");
    const run = new Function("load", `return ${rewritten}`) as (
      load: (u: string) => unknown,
    ) => unknown;
    // No importer is set yet, so the fallback passes the address on unchanged.
    run((u) => asked.push(u));
    Object.assign(globalThis, {
      __importChunk: (u: string, l: (u: string) => unknown) => l(`${u}?try=2`),
    });
    run((u) => asked.push(u));
    // Removed again so that the global does not leak into later tests.
    Reflect.deleteProperty(globalThis, "__importChunk");
    expect(asked).toEqual(["./x-1.js", "./x-1.js?try=2"]);
  });
});
