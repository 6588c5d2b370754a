// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findCircles, importGraph, layerBreaches } from "./import-graph.mjs";

/**
 * Folders made by graphOf since the last clean-up. The hook empties the list with splice(0) while
 * it removes them, so a folder is not carried over to the next test.
 */
const trees: string[] = [];
afterEach(() => {
  for (const dir of trees.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The import graph of a source tree written from a table of files. */
function graphOf(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), "import-graph-"));
  trees.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // A name may hold folders, as "src/lib/index.ts" does, and writeFileSync creates none, so they
    // are made first. With recursive, a folder that an earlier file already made is no error.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The graph is taken of src, but module names are expected relative to the second argument:
  // "src/a.ts", not "a.ts".
  return importGraph(join(dir, "src"), dir);
}

describe("import circles", () => {
  // The way back from b to a is the same in each case. The way from a to b is the line under test,
  // so a circle appears only when that form of import is counted.
  const back = 'import { a } from "./a";\nexport const b = a;';
  it.each([
    ["a type import", 'import type { B } from "./b";'],
    ["a re-export", 'export * from "./b";'],
    ["a named re-export of types", 'export type { B } from "./b.ts";'],
    ["a dynamic import", 'const b = () => import("./b");'],
    ["an import type expression", 'let b: typeof import("./b");'],
  ])("are found through %s", (_, line) => {
    const graph = graphOf({ "src/a.ts": `${line}\nexport const a = 1;`, "src/b.ts": back });
    // The round repeats its first module at the end: two modules give three names.
    expect(findCircles(graph)).toEqual([{ modules: 2, round: ["src/a.ts", "src/b.ts", "src/a.ts"] }]);
  });

  it("are found through a folder's index", () => {
    const graph = graphOf({
      "src/a.ts": 'import { b } from "./lib";\nexport const a = 1;',
      "src/lib/index.ts": 'export { a as b } from "../a";',
    });
    expect(findCircles(graph)).toEqual([{ modules: 2, round: ["src/a.ts", "src/lib/index.ts", "src/a.ts"] }]);
  });

  it("give the shortest round of a larger group, and none for imports that only point one way", () => {
    // The imports run a to b and c, b to d, c to a and d, d to a and e. So a, b, c and d reach one
    // another, which makes 4 modules, while e only receives an import and stays out. Of the
    // rounds, a-c-a takes two steps and a-b-d-a three, so the first is reported.
    const graph = graphOf({
      "src/a.ts": 'import "./b";\nimport "./c";',
      "src/b.ts": 'import "./d";',
      "src/c.ts": 'import "./a";\nimport "./d";',
      "src/d.ts": 'import "./a";\nimport "node:fs";\nimport "./e";',
      // Specifiers in text and comments are no imports.
      "src/e.ts": 'const text = `import "./a"`; // import "./a"\nimport(name);',
    });
    expect(findCircles(graph)).toEqual([{ modules: 4, round: ["src/a.ts", "src/c.ts", "src/a.ts"] }]);
  });
});

describe("layer breaches", () => {
  // From the bottom up the layers are kit, composer, tools and testing. The composer's test file
  // imports from both layers above it without a breach, and so does src/other, which lies outside
  // src/mail.
  const files = {
    "src/mail/kit/dom.ts": "export const dom = 1;",
    "src/mail/composer/services.ts": 'import "../kit/dom";',
    "src/mail/tools/services.ts": 'import type { X } from "../composer/services";',
    "src/mail/testing/fakes.ts": 'import "../tools/services";',
    "src/mail/composer/services.test.ts": 'import "../tools/services";\nimport "../testing/fakes";',
    "src/other/x.ts": 'import "../mail/tools/services";',
  };

  it("are none when each module imports its own layer and those below", () => {
    expect(layerBreaches(graphOf(files))).toEqual([]);
  });

  it("are an import of a layer above, of a test helper, or from a module outside every layer", () => {
    const graph = graphOf({
      ...files,
      "src/mail/composer/toolbar.ts": 'export { tools } from "../tools/services";',
      "src/mail/kit/fake.ts": 'import "../testing/fakes";',
      "src/mail/loose.ts": "export {};",
    });
    // The valid files are part of this tree too, so the three lines also show that nothing else is
    // reported. The loose module imports nothing: its place alone is the breach.
    expect(layerBreaches(graph).sort()).toEqual([
      "src/mail/composer/toolbar.ts imports src/mail/tools/services.ts, a layer above its own",
      "src/mail/kit/fake.ts imports src/mail/testing/fakes.ts, a layer above its own",
      "src/mail/loose.ts belongs to no layer",
    ]);
  });
});
