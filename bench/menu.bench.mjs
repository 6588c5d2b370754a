// The menu in Chromium, beside the same items built by hand in the same page: 300 records added
// to a container menu with addMenuItems, and one re-render after setMenuItemsAttribute.
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const RUNS = 15;
const COUNT = 300;

const library = await bundleSource("src/components/start-up/index.ts", "BenchComponents");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ content: library });

  const figures = await page.evaluate(
    ({ runs, count }) => {
      const ns = window.RTEComponents;
      // Each call makes new record objects, so our menu and the hand-built one never share any.
      // The ids repeat, m0 to m299, on every call.
      const records = () => Array.from({ length: count }, (_, i) => ({ id: `m${i}`, label: `Item ${i}` }));
      // The markup the menu draws for a plain text item, written out by hand.
      const item = (r) => {
        const li = document.createElement("li");
        li.id = r.id;
        li.tabIndex = -1;
        li.setAttribute("data-item-type", "default");
        li.className = "qmenu__item";
        li.setAttribute("role", "menuitem");
        li.setAttribute("data-unique-key", `${r.id}${Math.floor(Math.random() * 1e8)}`);
        li.setAttribute("data-label", r.label);
        const span = document.createElement("span");
        span.className = "qmenu__text";
        span.textContent = r.label;
        li.append(span);
        // Keeps the record on the element, where the timed replacement below reads it back to
        // build the changed item.
        li.itemData = r;
        return li;
      };
      const handMenu = () => {
        const div = document.createElement("div");
        div.className = "qmenu";
        div.setAttribute("role", "menu");
        const ul = document.createElement("ul");
        ul.className = "qmenu__body";
        ul.setAttribute("role", "group");
        div.append(ul);
        document.body.append(div);
        return { div, ul };
      };
      const add = { ours: [], hand: [] };
      const change = { ours: [], hand: [] };
      for (let run = 0; run < runs; run++) {
        // A different menu id for each run, while the item ids inside stay the same from run to
        // run.
        const id = `bench-${run}`;
        const el = ns.createMenu(id, []);
        const menu = ns.menu(el);
        const list = records();
        let t0 = performance.now();
        menu.addMenuItems(list);
        add.ours.push(performance.now() - t0);
        // Runs after the clock has stopped, so the query costs nothing in the figures. It also
        // proves that all 300 items were in the menu as soon as addMenuItems returned; drawing put
        // off until later would throw here instead of giving a falsely short time.
        if (el.querySelectorAll(".qmenu__item").length !== count)
          throw new Error("the records did not all render");
        // 300 >> 1 is 150, the middle item. The lookup is by a document-wide id, so items of
        // another menu with the same ids must not be in the page at this point.
        const target = document.getElementById(`m${count >> 1}`);
        t0 = performance.now();
        menu.setMenuItemsAttribute(target, "label", "Changed");
        change.ours.push(performance.now() - t0);
        // The target was looked up before the change, so this passes only if that same element
        // shows the new label by the time the call returns. An item swapped for a new element
        // would fail the check.
        if (target.textContent !== "Changed") throw new Error("the change did not render");
        // Comes before the hand-built menu is filled, since its items reuse the ids m0 to m299.
        menu.destroy(true);

        const { div, ul } = handMenu();
        const handList = records();
        t0 = performance.now();
        // The items gather in a fragment and enter the attached list in one insertion rather than
        // 300.
        const frag = document.createDocumentFragment();
        for (const r of handList) frag.append(item(r));
        ul.append(frag);
        add.hand.push(performance.now() - t0);
        const li = ul.children[count >> 1];
        t0 = performance.now();
        // The spread copies the stored record and overrides the label, so the original record
        // stays as it was. The whole item is built anew, with a new random key.
        li.replaceWith(item({ ...li.itemData, label: "Changed" }));
        change.hand.push(performance.now() - t0);
        div.remove();
      }
      return { add, change };
    },
    { runs: RUNS, count: COUNT },
  );
  report(
    `addMenuItems of ${COUNT} records vs the same items built by hand`,
    median(figures.add.ours),
    median(figures.add.hand),
  );
  report(
    "one re-render after setMenuItemsAttribute vs replacing the item by hand",
    median(figures.change.ours),
    median(figures.change.hand),
  );
} finally {
  await bench.close();
}
