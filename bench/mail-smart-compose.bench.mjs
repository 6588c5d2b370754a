// Opening the smart-compose general toolbar over a selection (build 20 buttons in 8 groups, place
// it and its pin and close icons, refresh its buttons) on a frame composer of the mail page
// scripts in Chromium, beside the state query `getToolbarState()` plus building the same buttons
// with plain DOM calls and one layout read, in the same page. Medians over repeated runs,
// alternating the two.
import { loadMailScripts, openBenchPage, reportRuns } from "./browser.mjs";

const RUNS = 200;

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  // Has to finish before the set-up below, which writes to window.NX_Init and calls
  // window.NX.create; both must exist by then.
  await loadMailScripts(page, version);
  await page.addStyleTag({ url: `/${version}/css/mail.rte.css` });
  await page.evaluate(async () => {
    const box = document.body.appendChild(document.createElement("div"));
    box.id = "smart";
    box.style.cssText = "margin: 80px 0 0 120px; width: 600px; height: 300px";
    // Each entry is name, tooltip and icon class. The list is set before the composer is created,
    // and the baseline reads the same list back, so both sides build from one source: 4 + 3 + 2 +
    // 2 + 2 + 3 + 2 + 2 = 20 buttons in 8 groups.
    window.NX_Init.SmarttoolbarOrder = [
      [
        ["bold", "Bold", "nxi-bold"],
        ["italic", "Italic", "nxi-italic"],
        ["underline", "Underline", "nxi-underline"],
        ["strikethrough", "Strike", "nxi-strike"],
      ],
      [
        ["fontfamily", "Font", "nxi-font"],
        ["fontsize", "Size", "nxi-size"],
        ["heading", "Heading", "nxi-heading"],
      ],
      [
        ["forecolor", "Colour", "nxi-color"],
        ["backcolor", "Highlight", "nxi-bgcolor"],
      ],
      [
        ["alignoptions", "Align", "nxi-textleft"],
        ["listoptions", "List", "nxi-unorder"],
      ],
      [
        ["indent", "Indent", "nxi-indent"],
        ["outdent", "Outdent", "nxi-outdent"],
      ],
      [
        ["link", "Link", "nxi-link"],
        ["image", "Image", "nxi-image"],
        ["table", "Table", "nxi-table"],
      ],
      [
        ["superscript", "Superscript", "nxi-superScript"],
        ["subscript", "Subscript", "nxi-subScript"],
      ],
      [
        ["removeformat", "Clear", "nxi-removeformat"],
        ["attach", "Attach", "nxi-attach"],
      ],
    ];
    // Kept on window because the timing code runs in a separate evaluate call and cannot see this
    // function's locals.
    window.smart = window.NX.create({ id: "smart", editorType: "smartCompose", generalToolbar: true });
    // create can return before the editor is up, so this polls every 10 ms until the instance is
    // there; setContent comes after that.
    while (!window.smart.ondrelInstance) await new Promise((ok) => setTimeout(ok, 10));
    window.smart.setContent(
      '<div style="font-family: Arial">Some <b>selected words</b> in a mail</div><ul><li>item</li></ul>',
    );
  });
  const result = await page.evaluate((runs) => {
    const composer = window.smart;
    const doc = composer.doc;
    // The text node inside the b element, not the element, so the range offsets below count
    // characters: 0 to 8 covers "selected" out of "selected words".
    const bold = doc.body.querySelector("b").firstChild;
    const range = doc.createRange();
    range.setStart(bold, 0);
    range.setEnd(bold, 8);
    // The selection comes from the composer's own window, matching the document the range was made
    // in. A selection ignores a range that belongs to another document.
    const selection = composer.win.getSelection();
    selection.removeAllRanges();
    selection.addRange(range);
    // Measured once, before the loop, so neither side pays for it and both place their bar from
    // the same rectangle.
    const rect = range.getBoundingClientRect();
    const rows = window.NX_Init.SmarttoolbarOrder;
    let plainBar = null;
    const plain = () => {
      // The state query is part of the baseline because opening the toolbar also refreshes its
      // buttons. The key count returned below gives the map a use.
      const map = composer.getToolbarState();
      // Removes the bar of the previous run, on the clock, so plain bars do not pile up. On the
      // first run plainBar is null and nothing happens.
      plainBar?.remove();
      const bar = document.createElement("div");
      bar.className = "nx_tbEd";
      const first = document.createElement("div");
      const second = document.createElement("div");
      rows.forEach((group, g) => {
        const ul = document.createElement("ul");
        group.forEach(([name, tooltip, icon], i) => {
          const li = document.createElement("li");
          const b = document.createElement("b");
          b.title = tooltip;
          const span = document.createElement("span");
          span.className = icon;
          b.appendChild(span);
          // The first button of a group goes without the extra div, so 20 buttons in 8 groups get
          // 12 of them.
          if (i > 0) b.appendChild(document.createElement("div"));
          b.addEventListener("click", () => name);
          li.appendChild(b);
          ul.appendChild(li);
        });
        // Groups 0 to 2 make the first row with 4 + 3 + 2 = 9 buttons; the other five groups make
        // the second with 11.
        (g < 3 ? first : second).appendChild(ul);
      });
      bar.append(first, second);
      bar.style.position = "absolute";
      bar.style.top = `${rect.top}px`;
      bar.style.left = `${rect.left}px`;
      document.body.appendChild(bar);
      plainBar = bar;
      // offsetWidth forces the layout of the bar just placed, so that cost falls inside the
      // sample.
      return bar.offsetWidth + Object.keys(map).length;
    };
    const ours = [];
    const baseline = [];
    let sink = 0;
    for (let r = 0; r < runs; r++) {
      let t = performance.now();
      composer.createToolbar("general", rect);
      // Forces layout on this side too, as the plain bar's own width read does, so both times end
      // with the page laid out.
      sink += document.querySelector(".nx_tbEd").offsetWidth;
      ours.push(performance.now() - t);
      t = performance.now();
      sink += plain();
      baseline.push(performance.now() - t);
    }
    // The plain bar carries the class nx_tbEd as well. It has to go before the queries below, or
    // it would be counted as a toolbar and could be the one whose buttons are reported.
    plainBar?.remove();
    const bar = document.querySelector(".nx_tbEd");
    return {
      ours,
      baseline,
      sink,
      toolbars: document.querySelectorAll(".nx_tbEd").length,
      buttons: bar.querySelectorAll("b").length,
      bold: composer.toolbarobject.bold.className,
      icons: document.querySelectorAll(".IconDiv").length,
    };
  }, RUNS);
  console.log(
    `smart-compose general toolbar: ${result.buttons} buttons, ${result.toolbars} toolbar and ${result.icons} icon pair shown, bold button "${result.bold}"`,
  );
  reportRuns("createToolbar(general) over a selection", result.ours, result.baseline);
  console.log(
    "baseline: getToolbarState() and the same buttons built with plain DOM calls, placed, one layout read; goal: within 1.5x",
  );
} finally {
  await bench.close();
}
