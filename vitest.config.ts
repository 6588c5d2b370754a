import { readFileSync } from "node:fs";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { browserCommands } from "./scripts/browser-commands.mjs";
import { chromiumArgs, findChromium } from "./scripts/chromium.mjs";
import { version } from "./scripts/paths.mjs";
import { fakeMailServicePlugin } from "./test/mail-service/fake-mail-service.mjs";

const chromiumPath = findChromium() ?? "chromium";
const define = { __VERSION__: JSON.stringify(version) };
// Pre-bundle every runtime dependency up front: a dependency discovered mid-run makes Vite
// re-optimise and reload the browser page, which fails whichever test file was importing.
// Packages without a main entry are pre-bundled by the modules the code imports from them.
const deepImports: Record<string, string[]> = {
  "@codemirror/legacy-modes": ["clike", "go", "perl", "ruby", "shell", "swift"].map(
    (mode) => `@codemirror/legacy-modes/mode/${mode}`,
  ),
};
const runtimeDeps = Object.keys(
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")).dependencies ?? {},
).flatMap((name) => deepImports[name] ?? [name]);

export default defineConfig({
  define,
  test: {
    // Generous limits: CI and busy developer machines run every project at once.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["src/**/*.browser.test.ts"],
          environment: "happy-dom",
          setupFiles: ["test/unit-setup.ts"],
        },
      },
      {
        extends: true,
        optimizeDeps: { include: runtimeDeps },
        // The mail service's image endpoints, same-origin with the test page.
        plugins: [fakeMailServicePlugin()],
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts"],
          setupFiles: ["test/browser-setup.ts"],
          // The proofing script's stand-in, on a port of its own (a second origin).
          globalSetup: ["test/mail-service/proofing-sdk-setup.mjs"],
          // One file at a time: the real keyboard focus and mouse pointer are shared by every
          // file of the page, so files in parallel can type into each other's fields.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: chromiumPath, args: chromiumArgs } }),
            instances: [{ browser: "chromium" }],
            commands: browserCommands,
          },
        },
      },
      {
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["test/e2e/global-setup.ts"],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
