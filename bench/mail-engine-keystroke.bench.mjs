// Key-to-frame cost of one typed character at the end of a 1,000-paragraph mail in Chromium:
// from the key event (as the page's first listener sees it) to the frame after the browser's
// insertion, p50 and p95 over 200 keystrokes, for an element with the mail engine on it beside a
// plain contenteditable div in the same page.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  buildBaselineBundle,
  installKeyToFrameTiming,
  mailParagraphsHtml,
  mountMailHosts,
  openBenchPage,
  reportKeyToFrame,
  typeAtEndOfHosts,
} from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const KEYSTROKES = 200;
const PARAGRAPHS = 1000;

// The engine as a bench-only bundle: the mail page script that will carry it is built elsewhere.
const engineBundle = await buildBaselineBundle(
  join(here, "..", "src", "mail", "engine", "index.ts"),
  "MailEngine",
);

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ path: engineBundle });
  await installKeyToFrameTiming(page, "input");
  await mountMailHosts(page, mailParagraphsHtml(PARAGRAPHS));

  const t = await typeAtEndOfHosts(page, KEYSTROKES);
  console.log(
    `mail: ${PARAGRAPHS.toLocaleString("en")} paragraphs; ${t.ours.length}/${t.plain.length} keystrokes timed`,
  );
  reportKeyToFrame("typed character at the end", t);
  console.log("baseline: plain contenteditable div, same mail, same page; goal: within 1.25x");
} finally {
  await bench.close();
  rmSync(dirname(engineBundle), { recursive: true, force: true });
}
