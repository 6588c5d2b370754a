// Builds every page script as an IIFE (one Vite build per entry: Vite refuses several IIFE
// entries in one build) and copies the static files, all below dist/<version>/.
import { cpSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { build } from "vite";
import { pageScripts, staticFiles } from "./pages.mjs";
import { baseDir, distDir, root, version } from "./paths.mjs";

const started = Date.now();
rmSync(distDir, { recursive: true, force: true });

if (pageScripts.length)
  await Promise.all(
    pageScripts.map(({ entry, fileName, global, alias = [] }) =>
      build({
        configFile: false,
        root,
        logLevel: "warn",
        // Modules a page script takes in place of others (replacements relative to the root).
        resolve: {
          alias: alias.map(({ find, replacement }) => ({ find, replacement: join(root, replacement) })),
        },
        // Library builds leave `process.env.NODE_ENV` in place; bundled packages (echarts in the
        // demo platform) read it, and a page has no `process`.
        define: {
          __VERSION__: JSON.stringify(version),
          "process.env.NODE_ENV": JSON.stringify("production"),
        },
        build: {
          outDir: join(baseDir, "js", ".tmp", fileName),
          emptyOutDir: true,
          sourcemap: true,
          minify: true,
          target: "es2020",
          lib: {
            entry: join(root, entry),
            name: global,
            formats: ["iife"],
            fileName: () => `${fileName}.js`,
            cssFileName: fileName,
          },
        },
      }),
    ),
  );

// Scripts to js/, style sheets to css/.
const tmp = join(baseDir, "js", ".tmp");
mkdirSync(join(baseDir, "css"), { recursive: true });
for (const { fileName } of pageScripts) {
  const out = join(tmp, fileName);
  for (const f of readdirSync(out)) {
    const dest = f.endsWith(".css") ? join(baseDir, "css", f) : join(baseDir, "js", f);
    renameSync(join(out, f), dest);
  }
}
rmSync(tmp, { recursive: true, force: true });

for (const [from, to] of staticFiles) {
  const dest = join(baseDir, to);
  mkdirSync(dirname(dest), { recursive: true });
  if (existsSync(join(root, from))) cpSync(join(root, from), dest, { recursive: true });
  else throw new Error(`static file missing: ${from}`);
}

console.log(`built ${pageScripts.length} page scripts into dist/${version}/ in ${Date.now() - started} ms`);
