// The list box's search and virtual window in Chromium, each beside an array filter that builds
// the matching items by hand in the same page: typing a three-letter query into the search field
// of a 5,000-item list (search, filter, place), and one window update of a 5,000-item virtual
// list while scrolling.
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const RUNS = 11;

const library = await bundleSource("src/components/start-up/index.ts", "BenchComponents");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ content: library });
  await page.addStyleTag({
    content:
      ".qlistbox { height: 300px; display: flex; flex-direction: column; } .qlistbox__body { overflow-y: auto; }" +
      " .qlistbox__item { height: 20px; box-sizing: border-box; overflow: hidden; }",
  });

  const figures = await page.evaluate((runs) => {
    const ns = window.RTEComponents;
    const words = ["amber", "birch", "cedar", "delta", "ember", "fable", "grove", "haven", "ivory", "jolly"];
    const records = Array.from({ length: 5000 }, (_, i) => ({
      text: `${words[i % 10]} ${words[Math.floor(i / 10) % 10]} ${i}`,
      value: `v${i}`,
    }));
    const fresh = () => {
      const box = document.createElement("div");
      box.id = "L";
      document.body.append(box);
      return box;
    };
    // The items of the records, written out by hand into the body.
    const place = (ul, list) => {
      const frag = document.createDocumentFragment();
      list.forEach((r, i) => {
        const li = document.createElement("li");
        li.id = `L-${r.value}`;
        li.className = "qlistbox__item";
        li.setAttribute("role", "option");
        li.setAttribute("aria-posinset", String(i + 1));
        li.setAttribute("data-selectable", "true");
        li.innerHTML = '<div class="qlistbox__content"><span class="qlistbox__text"></span></div>';
        li.firstChild.firstChild.textContent = r.text;
        frag.append(li);
      });
      ul.replaceChildren(frag);
    };
    const out = { typing: [], handTyping: [], window: [], handWindow: [] };
    for (let i = 0; i < runs; i++) {
      // Typing "emb" letter by letter: each input searches and places the matches.
      let box = fresh();
      const list = ns.listbox(box, { items: records, showSearchField: true });
      const field = box.querySelector(".qlistbox__searchfield");
      let t0 = performance.now();
      for (const q of ["e", "em", "emb"]) {
        field.value = q;
        field.dispatchEvent(new Event("input", { bubbles: true }));
      }
      out.typing.push(performance.now() - t0);
      list.destroy();
      box.remove();
      box = fresh();
      const ul = box.appendChild(document.createElement("ul"));
      ul.className = "qlistbox__body";
      t0 = performance.now();
      for (const q of ["e", "em", "emb"])
        place(
          ul,
          records.filter((r) => r.text.toLowerCase().includes(q)),
        );
      out.handTyping.push(performance.now() - t0);
      box.remove();

      // A virtual list with every page loaded, then one jump of the scroll position.
      box = fresh();
      const virtual = ns.listbox(box, { items: records, virtualization: true });
      const body = box.querySelector(".qlistbox__body");
      for (let guard = 0; guard < 600 && virtual._pages.length < 500; guard++) {
        body.scrollTop = body.scrollHeight;
        virtual._scrollHandlerToLoadPage();
      }
      body.scrollTop = 40000 + i * 1000;
      t0 = performance.now();
      virtual._scrollHandlerToLoadPage();
      out.window.push(performance.now() - t0);
      const shown = box.querySelectorAll('.qlistbox__item[data-selectable="true"]').length;
      virtual.destroy();
      box.remove();
      box = fresh();
      const vul = box.appendChild(document.createElement("ul"));
      vul.className = "qlistbox__body";
      const first = Math.floor((40000 + i * 1000) / 200) * 10;
      t0 = performance.now();
      place(vul, records.slice(first, first + shown));
      const above = document.createElement("li");
      above.style.height = `${first * 20}px`;
      const below = document.createElement("li");
      below.style.height = `${(5000 - first - shown) * 20}px`;
      vul.prepend(above);
      vul.append(below);
      out.handWindow.push(performance.now() - t0);
      box.remove();
    }
    return out;
  }, RUNS);
  report(
    'typing "emb" into the search field of 5,000 items vs filtering and building by hand',
    median(figures.typing),
    median(figures.handTyping),
  );
  report(
    "one virtual window update of 5,000 items while scrolling vs building the window by hand",
    median(figures.window),
    median(figures.handWindow),
  );
} finally {
  await bench.close();
}
