// The list box in Chromium beside the same items built by hand in the same page: the first
// render of 1,000 records with text, description and icon, and the re-render after the value
// option changed.
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const RUNS = 11;

/**
 * The bundle is built before the browser opens and outside the try, so a failed build ends the run
 * with no page left to close.
 */
const library = await bundleSource("src/components/start-up/index.ts", "BenchComponents");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ content: library });

  const figures = await page.evaluate((runs) => {
    const ns = window.RTEComponents;
    const records = Array.from({ length: 1000 }, (_, i) => ({
      text: `Item ${i}`,
      value: `v${i}`,
      informativeText: `Description of item ${i}`,
      iconClassName: "icon-doc",
    }));
    // The list's markup for the same records, written out by hand.
    const byHand = (box) => {
      // The list stays detached while its items are added and enters the document in one step at
      // the end, so the page sees a single insertion and not 1,000.
      const ul = document.createElement("ul");
      ul.className = "qlistbox__body qh-scroll_y";
      ul.setAttribute("role", "group");
      records.forEach((r, i) => {
        const li = document.createElement("li");
        li.id = `L-${r.value}`;
        li.className = "qlistbox__item";
        li.setAttribute("role", "option");
        li.setAttribute("aria-label", r.text);
        li.setAttribute("aria-posinset", String(i + 1));
        // The set size is written as a literal and has to follow the length of `records` if that
        // changes.
        li.setAttribute("aria-setsize", "1000");
        li.setAttribute("aria-describedby", `${li.id}-description`);
        li.setAttribute("data-selectable", "true");
        li.setAttribute("data-clickable", "true");
        li.setAttribute("aria-selected", "false");
        // Only the icon class goes through the HTML parser. The record's text and description are
        // set with textContent afterwards, so characters such as "<" in them would stay plain
        // text.
        li.innerHTML = `<div class="qlistbox__image"><i aria-hidden="true" class="qlistbox__icon ${r.iconClassName}"></i></div><div class="qlistbox__content"><span class="qlistbox__text"></span><span class="qlistbox__description"></span></div>`;
        li.querySelector(".qlistbox__text").textContent = r.text;
        const d = li.querySelector(".qlistbox__description");
        d.id = `${li.id}-description`;
        d.textContent = r.informativeText;
        ul.append(li);
      });
      box.append(ul);
      return ul;
    };
    const fresh = () => {
      // Every box takes the same id, and the hand-built items derive theirs from it ("L-v0",
      // "L-v1"). The previous box must therefore be removed before the next one is made, or ids
      // would repeat in the document.
      const box = document.createElement("div");
      box.id = "L";
      document.body.append(box);
      return box;
    };
    const out = { first: [], hand: [], update: [], handUpdate: [] };
    for (let i = 0; i < runs; i++) {
      let box = fresh();
      let t0 = performance.now();
      const list = ns.listbox(box, { items: records, contentType: "image-text-desc" });
      out.first.push(performance.now() - t0);
      // The update is timed on the list that was just rendered, so it has to come before destroy.
      // Teardown falls outside both timed spans.
      t0 = performance.now();
      // The value option: selection steps, then a render of the changed markup.
      list.setAttribute("value", "v500");
      out.update.push(performance.now() - t0);
      list.destroy();
      box.remove();
      box = fresh();
      t0 = performance.now();
      const ul = byHand(box);
      out.hand.push(performance.now() - t0);
      t0 = performance.now();
      // Each item is written to, though only one ends up selected: "L-v500", the 501st in the
      // list. The baseline thus costs a full walk over 1,000 items.
      for (const li of ul.children) {
        const on = li.id === "L-v500";
        li.classList.toggle("is-selected", on);
        li.setAttribute("aria-selected", String(on));
      }
      out.handUpdate.push(performance.now() - t0);
      box.remove();
    }
    return out;
  }, RUNS);
  report("list box first render of 1,000 records vs by hand", median(figures.first), median(figures.hand));
  report(
    "list box re-render after setValue vs marking by hand",
    median(figures.update),
    median(figures.handUpdate),
  );
} finally {
  await bench.close();
}
