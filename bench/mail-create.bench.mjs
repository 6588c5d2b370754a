// NX.create of a type "comment" composer with a 1,000-paragraph mail as its content, to the first
// paint, beside a plain contenteditable div given the same HTML through innerHTML, in Chromium.
import { median, openBenchPage, report } from "./browser.mjs";

const RUNS = 15;

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  // The settings object is in place before the two library scripts are added, so it already exists
  // when they run. The scripts are added one after the other, each awaited.
  await page.addScriptTag({ content: "window.NX_Init = { inlineQuotes: true };" });
  await page.addScriptTag({ url: `/${version}/js/mail.rte.js` });
  await page.addScriptTag({ url: `/${version}/js/mail.rte1.js` });

  const result = await page.evaluate(async (runs) => {
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const parts = [];
    for (let i = 0; i < 1000; i++) {
      // Picks from the ten words with wrap-around: for i = 8, w(0) is "iota" and w(3) is words[1],
      // "beta".
      const w = (k) => words[(i + k) % words.length];
      const inline = `${w(0)} <b>${w(1)}</b> <i>${w(2)}</i> <span style="color:#336699">${w(3)}</span> <a href="https://example.com/${i}">${w(4)}</a> ${w(5)}`;
      // Every 25th line is empty, from 0 to 975, which gives 40 empty lines and 960 with text.
      parts.push(i % 25 === 0 ? `<div><br></div>` : `<div style="font-family: Arial">${inline}</div>`);
    }
    const html = parts.join("");
    // First paint: the frame after the one in which the work was done.
    const painted = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    // Gives each composer an id of its own: the warm-up takes "mail0" and the timed runs "mail1"
    // to "mail15".
    let seq = 0;
    const cases = {
      ours: async () => {
        const id = `mail${seq++}`;
        const box = document.body.appendChild(document.createElement("div"));
        box.id = id;
        const s = performance.now();
        window.NX.create({
          id,
          type: "comment",
          toolbarConstructionNotRequired: true,
          disableDND: true,
          enableTouchEvent: true,
          customKeyboardShortcuts: [],
          content: html,
        });
        // An animation frame callback runs before its frame is painted, so the timer set inside it
        // is what carries the wait past that point. The wait for the next frame is part of the
        // time in both cases.
        await painted();
        const t = performance.now() - s;
        // The box goes only after the clock is read, so removal is not timed and the next run does
        // not lay out this mail as well.
        box.remove();
        return t;
      },
      plain: async () => {
        const box = document.body.appendChild(document.createElement("div"));
        const s = performance.now();
        const div = box.appendChild(document.createElement("div"));
        div.contentEditable = "true";
        div.innerHTML = html;
        await painted();
        const t = performance.now() - s;
        box.remove();
        return t;
      },
    };
    const times = { ours: [], plain: [] };
    for (const fn of Object.values(cases)) await fn(); // warm-up
    // Each run is awaited before the next starts, so the two cases alternate and never share a
    // frame's work.
    for (let r = 0; r < runs; r++)
      for (const [name, fn] of Object.entries(cases)) times[name].push(await fn());
    return times;
  }, RUNS);

  report(
    "NX.create(type comment, 1,000-paragraph content) to first paint",
    median(result.ours),
    median(result.plain),
  );
  console.log(
    "baseline: a contenteditable div given the same HTML through innerHTML, to first paint; goal: within 3x",
  );
} finally {
  await bench.close();
}
