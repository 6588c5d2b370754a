// The more menu's layout pass in Chromium: one pass over a toolbar of 11 groups and 40 buttons,
// narrowed so that trailing groups move into the more pop-over, beside a bare forced layout of
// the same toolbar (a class change that moves its groups and a width read). Window resizes run
// the pass without a debounce, so one pass is what a resize costs.
import { openEditorPage, reportRuns } from "./browser.mjs";

const ROUNDS = 41;
const GOAL = 3;

const bench = await openEditorPage();
try {
  const { page } = bench;
  const r = await page.evaluate(
    ({ rounds, batch }) => {
      const style = document.head.appendChild(document.createElement("style"));
      // "bench-shift" widens every group, so the split changes from one pass to the next;
      // "bench-steady" changes the toolbar's height only, so the split holds.
      style.textContent =
        ".bench-shift .rte-toolbar-group { padding-right: 24px; } .bench-steady .rte-toolbar { padding-top: 1px; }";
      const host = document.body.appendChild(document.createElement("div"));
      host.style.width = "600px";
      // 11 groups, the first seven with four buttons and the last four with three: 40 in all.
      const order = Array.from({ length: 11 }, (_, i) => ({ id: `bench-${i + 1}`, order: ["strong"] }));
      let made = 0;
      const addButtons = (editor) => {
        const group = editor.menubar.groupContext;
        const count = Number(group.slice(6)) <= 7 ? 4 : 3;
        for (let k = 0; k < count; k++) {
          made++;
          editor.menubar.addMenu({
            type: "button",
            id: `${group}-b${k}`,
            name: `Button ${made}`,
            icon: "rte-icon-bold",
            isSVGIcon: true,
            command: "toggleBold",
          });
        }
      };
      const editor = window.RichTextEditor.init(host, {
        content: "<p>x</p>",
        isHTMLContent: true,
        menubar: {
          order,
          overrides: {
            strong: { addMenu: addButtons },
            // The built-in "more" record, until the add-ons bring their own toolbar hooks.
            more: {
              addMenu: (e) =>
                e.menubar.addMenu({
                  type: "more-menu",
                  id: "more",
                  name: "More",
                  icon: "rte-icon-dd-arrow",
                  isSVGIcon: true,
                }),
            },
          },
        },
      });
      const bar = editor.menubar.el;
      const left = bar.querySelector("#rte-menubar-left");
      const popover = bar.querySelector(".ui-rte-group-more");
      const buttons = bar.querySelectorAll(".rte-toolbar-btn").length;
      if (buttons !== 41) throw new Error(`expected 40 buttons and the more button, found ${buttons}`);
      editor.menubar.resize();
      if (!popover.children.length) throw new Error("the narrowed toolbar moved no group");
      // Each pass starts from a layout made stale by a class change, as after a window resize.
      const casesFor = (cls) => ({
        ours: () => {
          bar.classList.toggle(cls);
          editor.menubar.resize();
        },
        bare: () => {
          bar.classList.toggle(cls);
          return left.clientWidth;
        },
      });
      // Timed in batches: one pass is below the resolution of the page's clock.
      const measure = (cls) => {
        const cases = casesFor(cls);
        const once = (name) => {
          const t = performance.now();
          for (let k = 0; k < batch; k++) cases[name]();
          return (performance.now() - t) / batch;
        };
        const times = { ours: [], bare: [] };
        // Warm-up, then alternating rounds so that drift in machine load hits both alike.
        for (let i = 0; i < 5; i++) for (const name of ["ours", "bare"]) once(name);
        for (let i = 0; i < rounds; i++) {
          for (const name of i % 2 ? ["bare", "ours"] : ["ours", "bare"]) times[name].push(once(name));
        }
        const splits = new Set();
        for (let k = 0; k < 4; k++) {
          cases.ours();
          splits.add(popover.children.length);
        }
        if (!popover.children.length) throw new Error("the pass lost the split");
        times.splits = [...splits];
        return times;
      };
      const results = { shift: measure("bench-shift"), steady: measure("bench-steady") };
      editor.remove();
      return results;
    },
    { rounds: ROUNDS, batch: 20 },
  );
  const label = "More-menu layout pass over 11 groups and 40 items vs a bare forced layout of that toolbar";
  reportRuns(
    `${label}, a group changing sides each pass (pop-over holds ${r.shift.splits.join(" or ")} groups; goal <= ${GOAL}x)`,
    r.shift.ours,
    r.shift.bare,
  );
  reportRuns(
    `${label}, the split holding (pop-over holds ${r.steady.splits.join(" or ")} groups; the bare layout of a height change is nearly free)`,
    r.steady.ours,
    r.steady.bare,
  );
} finally {
  await bench.close();
}
