// getContent() of a framed composer holding a 2,000-paragraph mail with 500 server spell-check
// marks while the spell-check bar shows (the marks came back through the composer's own answer
// path), in Chromium, beside cloneNode(true) of the editing body plus reading the clone's
// innerHTML in the same page; interleaved, median of 40 runs each.
import { openBenchPage, reportRuns } from "./browser.mjs";

const RUNS = 40;
const PARAGRAPHS = 2000;
const MARKS = 500;

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  // The hidden frame's check page is not served here: the marks are handed back by hand.
  await page.addScriptTag({
    content: 'window.NX_Init = { inlineQuotes: true, domain: "bench", spellcheckURL: "bench" };',
  });
  await page.addScriptTag({ url: `/${version}/js/mail.rte.js` });
  await page.addScriptTag({ url: `/${version}/js/mail.rte1.js` });

  const result = await page.evaluate(
    async ({ runs, paragraphs, marks }) => {
      const words = "regards please find the report attached and let me know your thoughts".split(" ");
      // Spacing of the marks: 2000 / 500 = 4, so paragraphs 0, 4, 8 up to 1996 are flagged, 500 in
      // all. PARAGRAPHS must stay a multiple of MARKS; with a fractional step the remainder test
      // would hit fewer paragraphs and the set-up check below would throw.
      const every = paragraphs / marks;
      // Builds the same mail with or without marks. The text is identical in both; the flagged
      // copy just wraps the misspelt word in a span, which makes it a fitting answer to a check of
      // the unmarked one.
      const mail = (marked) => {
        const parts = [];
        for (let i = 0; i < paragraphs; i++) {
          const w = (k) => words[(i + k) % words.length];
          const flagged = marked && i % every === 0;
          const odd = flagged
            ? `<span data-s="report,reports,rapport" replaceword="reprot" style="background-color: rgb(255, 255, 0);">reprot</span>`
            : "reprot";
          parts.push(
            `<div style="font-family: Arial">${w(0)} <b>${w(1)}</b> ${odd} <span style="color: rgb(20, 40, 60)">${w(2)} ${w(3)}</span> ${w(4)}</div>`,
          );
        }
        return parts.join("");
      };
      const box = document.body.appendChild(document.createElement("div"));
      box.id = "bench-mail";
      box.style.height = "600px";
      const composer = window.NX.create({ id: box.id, toolbarConstructionNotRequired: true });
      // Waits for the framed editor in steps of 10 ms, 500 at most, so about five seconds; the
      // next line turns a failed start into an error instead of a hang.
      for (let i = 0; i < 500 && !composer.ondrelInstance; i++) await new Promise((ok) => setTimeout(ok, 10));
      if (!composer.ondrelInstance) throw new Error("the framed composer did not start");
      // The order matters: the unmarked mail goes in first, spellcheck() then opens a request, and
      // the marked mail is handed back under that request's id, which is read only after the call
      // that creates it.
      composer.setContent(mail(false), false, true);
      composer.spellcheck();
      composer.setSpellcheckContent(mail(true), composer._spellcheckRequest.id);
      const body = composer.doc.body;
      const shownMarks = body.querySelectorAll("span[data-s]").length;
      const barShown = !!composer.scspan && composer.scspan.style.display !== "none";
      // Stops the bench unless the marks are in the body and the bar is showing. Otherwise
      // getContent() would be timed in a different state from the one the report names.
      if (shownMarks !== marks || !barShown)
        throw new Error(`set-up: ${shownMarks} marks, bar shown ${barShown}`);

      const ours = [];
      const baseline = [];
      let outLength = 0;
      let cloneLength = 0;
      // Three extra turns warm both paths up; their samples are dropped by the r >= 3 test, which
      // leaves 40 of each.
      for (let r = 0; r < runs + 3; r++) {
        let t = performance.now();
        outLength = composer.getContent().length;
        const a = performance.now() - t;
        t = performance.now();
        // The clone is never attached to the page and the live body is left as it was, so the next
        // getContent() meets the same marked mail.
        cloneLength = body.cloneNode(true).innerHTML.length;
        const b = performance.now() - t;
        if (r >= 3) {
          ours.push(a);
          baseline.push(b);
        }
      }
      // One more call, off the clock, to count the marks in the output. match gives null when
      // nothing is found, so the empty list turns that into 0.
      const outMarks = (composer.getContent().match(/data-s=/g) ?? []).length;
      return { ours, baseline, outLength, cloneLength, outMarks };
    },
    { runs: RUNS, paragraphs: PARAGRAPHS, marks: MARKS },
  );
  console.log(
    `mail: ${PARAGRAPHS} paragraphs, ${MARKS} marks; getContent ${(result.outLength / 1024).toFixed(0)} KB with ${result.outMarks} marks, body ${(result.cloneLength / 1024).toFixed(0)} KB`,
  );
  reportRuns("getContent() while the spell-check bar shows", result.ours, result.baseline);
  console.log(
    "baseline: cloneNode(true) of the editing body plus reading its innerHTML, same page; goal: within 2x",
  );
} finally {
  await bench.close();
}
