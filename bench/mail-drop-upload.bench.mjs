// A drop of 20 PNG files of about 200 KB on a "comment" composer, uploaded to the fake mail service
// until every image has loaded and taken its preset, beside 20 plain `fetch` POSTs of the same
// files to the same endpoint with the answers loaded into detached images, in Chromium.
import { join } from "node:path";
import { baseDir } from "../scripts/paths.mjs";
import { startFakeMailService } from "../test/mail-service/fake-mail-service.mjs";
import { launchChromium, reportRuns } from "./browser.mjs";

const RUNS = 7;
const FILES = 20;

const browser = await launchChromium();
const service = await startFakeMailService();
try {
  const page = await browser.newPage();
  // The page comes from the service itself, so the relative paths in the settings and in the
  // baseline's fetch reach the same server.
  await page.goto(`${service.url}/mail-service/page.html`);
  await page.addScriptTag({
    content: `window.NX_Init = { inlineQuotes: true, dropInlineImage: true, imgPath: "/img",
      imgAction: "/mail-service/t/bench/drop/ok",
      inlineImage: (callback, reply) => callback(reply.url) };`,
  });
  await page.addScriptTag({ path: join(baseDir, "js", "mail.rte.js") });
  await page.addScriptTag({ path: join(baseDir, "js", "mail.rte1.js") });

  const result = await page.evaluate(
    async ({ runs, count }) => {
      // Noise does not compress: 245 x 245 RGB is about 200 KB as PNG.
      const canvas = document.createElement("canvas");
      canvas.width = 245;
      canvas.height = 245;
      const context = canvas.getContext("2d");
      const pixels = context.createImageData(245, 245);
      // A fixed, non-zero seed makes the same pixels on each run. Zero would never leave zero
      // under these shifts and XORs, and the image would be flat and compress well.
      let seed = 2463534242;
      for (let i = 0; i < pixels.data.length; i++) {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        // Every fourth byte is alpha and is set to 255, so the pixels are opaque: bytes 0 to 2 are
        // noise, byte 3 is 255. The mask keeps the low eight bits, which also works when the XORs
        // have made the seed negative.
        pixels.data[i] = i % 4 === 3 ? 255 : seed & 255;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise((ok) => canvas.toBlob(ok, "image/png"));
      // All files share the bytes of one blob and differ in name only, so each upload carries the
      // same load.
      const files = Array.from(
        { length: count },
        (_, i) => new File([blob], `p${i}.png`, { type: "image/png" }),
      );

      const box = document.body.appendChild(document.createElement("div"));
      box.id = "mail";
      box.style.width = "600px";
      const composer = window.NX.create({
        id: "mail",
        type: "comment",
        toolbarConstructionNotRequired: true,
        enableTouchEvent: true,
        customKeyboardShortcuts: [],
      });
      await new Promise((ok) => setTimeout(ok, 50));
      const root = composer.ondrelInstance.getRoot();

      const cases = {
        ours: async () => {
          // Clears the images of the previous run. Without this the check below would find its 20
          // images at once and end the run too early.
          root.innerHTML = "<div><br></div>";
          composer.focus();
          const s = performance.now();
          // Hands over a copy, so `files` keeps all its entries for later runs and for the
          // baseline whatever happens to the composer's list.
          composer.inlineImagesToBe = files.slice();
          // The upload is started directly on the queued files, with no drop event, so event
          // handling is not in the measured time.
          window.NX.uploadInlineImages(composer);
          await new Promise((ok) => {
            // Polls the document until exactly `count` images carry the attribute. The timer's
            // delay adds a few milliseconds at most to a run on an idle page.
            const check = () =>
              root.querySelectorAll('img[size_option="bestfit"]').length === count
                ? ok()
                : setTimeout(check, 2);
            check();
          });
          return performance.now() - s;
        },
        plain: async () => {
          const s = performance.now();
          // All requests are started together and the clock stops when the slowest image has
          // loaded.
          await Promise.all(
            files.map(async (file) => {
              const form = new FormData();
              form.append("nxreqid", "null");
              // The third argument replaces the file's own name, so each part is sent as
              // "test.png" and not as "p0.png" and so on.
              form.append("img_file", file, "test.png");
              const reply = await (
                await fetch("/mail-service/t/bench/drop/ok?uploadMode=drop", { method: "POST", body: form })
              ).json();
              const img = new Image();
              await new Promise((ok) => {
                // The handler is set before the source, so the load event cannot be missed.
                img.onload = ok;
                img.src = reply.url;
              });
            }),
          );
          return performance.now() - s;
        },
      };
      const times = { ours: [], plain: [] };
      for (const fn of Object.values(cases)) await fn(); // warm-up
      for (let r = 0; r < runs; r++)
        for (const [name, fn] of Object.entries(cases)) times[name].push(await fn());
      return { times, size: blob.size };
    },
    { runs: RUNS, count: FILES },
  );
  reportRuns(
    `drop of ${FILES} PNG files of ${Math.round(result.size / 1024)} KB, uploaded and loaded`,
    result.times.ours,
    result.times.plain,
  );
} finally {
  // The browser closes first, so the page is gone before the service it talks to stops.
  await browser.close();
  await service.close();
}
