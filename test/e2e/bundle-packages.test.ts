// One copy of every library in every page script, as the size report checks it.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { duplicatePackageReport, duplicatePackages, packageOf } from "../../bench/bundle-packages.mjs";
import { baseDir, root } from "../../scripts/paths.mjs";

describe("packages carried by the page scripts", () => {
  // Created while the tests are being collected, because `plant` closes over the path. It lies
  // outside the project, so planted packages never mix with the installed ones.
  const planted = mkdtempSync(join(tmpdir(), "bundle-packages-"));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));

  /** Writes files below the planted project: path → text (objects as JSON). */
  const plant = (files: Record<string, unknown>) => {
    // Parent folders are made as needed, and an existing one is no error, so files may share a
    // folder. An empty string counts as text and gives an empty file, not JSON.
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(planted, path)), { recursive: true });
      writeFileSync(join(planted, path), typeof content === "string" ? content : JSON.stringify(content));
    }
  };

  // Reads the finished scripts under `baseDir`, so a build has to exist before this runs.
  it("no page script of the build carries a package twice", () => {
    expect(duplicatePackageReport(join(baseDir, "js"), root, "js/")).toEqual([]);
  });

  it("only the editor script carries the document toolkit (the bridge took a second copy beside it)", () => {
    const dir = join(baseDir, "js");
    const carriers = readdirSync(dir)
      .filter((name) => name.endsWith(".js.map"))
      .filter((name) => {
        // The source map lists the files that went into a script, which shows its packages even
        // after minifying. A source for which `packageOf` finds no package gives undefined and
        // does not count.
        const { sources } = JSON.parse(readFileSync(join(dir, name), "utf8")) as { sources: string[] };
        return sources.some((source) => packageOf(source)?.name.startsWith("prosemirror-"));
      });
    expect(carriers).toEqual(["rte.js.map"]);
  });

  it("finds a planted second copy, nested or scoped, and names the versions", () => {
    const up = "../../../";
    plant({
      "node_modules/entities/package.json": { version: "8.1.0" },
      "node_modules/markdown-it/node_modules/entities/package.json": { version: "4.5.0" },
      "dist/js/page.js": "",
      "dist/js/page.js.map": {
        version: 3,
        mappings: "",
        sources: [
          `${up}src/editor/index.ts`,
          `${up}node_modules/entities/dist/decode.js`,
          `${up}node_modules/entities/dist/escape.js`,
          `${up}node_modules/markdown-it/dist/index.mjs`,
          `${up}node_modules/markdown-it/node_modules/entities/lib/decode.js`,
          `${up}node_modules/@lezer/common/dist/index.js`,
          `${up}node_modules/a/node_modules/@lezer/common/dist/index.js`,
        ],
      },
      "dist/js/other.js": "",
      "dist/js/other.js.map": {
        version: 3,
        mappings: "",
        sources: [`${up}node_modules/entities/dist/decode.js`],
      },
    });
    expect(duplicatePackageReport(join(planted, "dist", "js"), planted, "js/")).toEqual([
      "js/page.js: entities 2 times: node_modules/entities (8.1.0), node_modules/markdown-it/node_modules/entities (4.5.0)",
      "js/page.js: @lezer/common 2 times: node_modules/@lezer/common, node_modules/a/node_modules/@lezer/common",
    ]);
  });

  it("counts one install folder once, whatever files of it a script takes", () => {
    // The three paths share the folder node_modules/linkify-it, so they are one copy. The map is
    // passed in directly, with nothing written to disk.
    const sources = ["dist/a.js", "dist/b.js", "lib/c.js"].map((f) => `../node_modules/linkify-it/${f}`);
    expect(duplicatePackages({ sources })).toEqual([]);
  });
});
