// The push button and the keyboard navigation in Chromium, each beside a hand-written equivalent
// measured in the same page: 500 buttons made by the factory from markup, and 500 Down presses
// over a 1,000-item list.
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const RUNS = 15;

const library = await bundleSource("src/components/start-up/index.ts", "BenchComponents");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ content: library });

  const buttons = await page.evaluate((runs) => {
    const ns = window.RTEComponents;
    const host = () => {
      const box = document.createElement("div");
      box.innerHTML = "<button>Save</button>".repeat(500);
      document.body.append(box);
      return box;
    };
    // What the factory does for a plain text button, written out by hand.
    const byHand = (el) => {
      // Read before replaceChildren, which removes the text from the button.
      const text = el.textContent.trim();
      const span = document.createElement("span");
      span.className = "qbutton__text";
      span.textContent = text;
      el.replaceChildren(span);
      el.className = "qbutton qbutton--medium qbutton--normal";
      el.setAttribute("aria-label", text);
      el.setAttribute("role", "button");
      el.type = "button";
      el.tabIndex = 0;
      // One handler serves clicks and keys. Of the keys, only Enter (13) and Space (32) pass.
      // Cancelling the keydown keeps the browser from adding its own click for Enter, which would
      // come back here and send the event twice.
      const fire = (e) => {
        if (el.classList.contains("is-disabled")) return;
        if (e.type === "keydown" && e.keyCode !== 13 && e.keyCode !== 32) return;
        el.dispatchEvent(
          new CustomEvent("qbuttonclick", { bubbles: true, cancelable: true, detail: { button: el } }),
        );
        if (e.type === "keydown") e.preventDefault();
      };
      el.addEventListener("click", fire);
      el.addEventListener("keydown", fire);
      el.addEventListener("focus", () => el.classList.add("has-focus"));
      el.addEventListener("blur", () => el.classList.remove("has-focus"));
    };
    const time = (make) => {
      const box = host();
      const t0 = performance.now();
      // The collection is live, but byHand changes only what is inside each button, so nothing
      // shifts during the loop. Building the 500 plain buttons happens before the clock starts,
      // and removing them after it stops.
      for (const el of box.children) make(el);
      const ms = performance.now() - t0;
      box.remove();
      return ms;
    };
    const ours = [];
    const hand = [];
    for (let i = 0; i < runs; i++) {
      ours.push(time((el) => ns.button(el)));
      hand.push(time(byHand));
    }
    return { ours, hand };
  }, RUNS);
  report("500 push buttons: factory vs hand-written", median(buttons.ours), median(buttons.hand));

  const presses = await page.evaluate((runs) => {
    const ns = window.RTEComponents;
    const list = () => {
      const ul = document.createElement("ul");
      ul.style.cssText = "height:300px;overflow:auto";
      ul.innerHTML = Array.from(
        { length: 1000 },
        (_, i) => `<li id="it${i}" data-label="item ${i}">item ${i}</li>`,
      ).join("");
      document.body.append(ul);
      return ul;
    };
    // A new event for each press, because a cancelled event stays cancelled if it is sent again.
    // The keyCode is set as well as the key, since the hand-written handler tests for 40.
    const down = () =>
      new KeyboardEvent("keydown", { key: "ArrowDown", keyCode: 40, bubbles: true, cancelable: true });
    // A current-item mark moved by hand: classes, aria-activedescendant, scrolling, one event.
    const byHand = (ul) => {
      ul.addEventListener("keydown", (e) => {
        if (e.keyCode !== 40) return;
        const items = ul.querySelectorAll("li");
        const cur = ul.querySelector("li.has-focus");
        // With no current item the index is -1, so the first press lands on item 0 and press
        // number n on item n - 1.
        const at = cur ? Array.prototype.indexOf.call(items, cur) : -1;
        const next = items[Math.min(at + 1, items.length - 1)];
        // At the end of the list the index is held at the last item, so next equals cur and the
        // press does nothing more, not even sending the event.
        if (next === cur) return;
        cur?.classList.remove("has-focus", "on-hover");
        next.classList.add("has-focus", "on-hover");
        ul.setAttribute("aria-activedescendant", next.id);
        // Distance of the item's top edge from the list's top edge; negative means it lies above
        // the visible part, and adding it scrolls up by just that much. Otherwise the list scrolls
        // down only as far as needed: with d = 290, an item 20 high and a list 300 high at scroll
        // position 0, the result is max(0, 10) = 10. With d = 100 it is max(0, -180), so nothing
        // moves.
        const d = next.getBoundingClientRect().top - ul.getBoundingClientRect().top;
        if (d < 0) ul.scrollTop += d;
        else ul.scrollTop = Math.max(ul.scrollTop, d + ul.scrollTop + next.offsetHeight - ul.offsetHeight);
        ul.dispatchEvent(new CustomEvent("focusmove", { bubbles: true, detail: { item: next } }));
        e.preventDefault();
      });
    };
    const time = (setUp) => {
      const ul = list();
      // Attaching the navigation happens before the clock starts, so only the 500 presses are
      // measured.
      setUp(ul);
      const t0 = performance.now();
      for (let i = 0; i < 500; i++) ul.dispatchEvent(down());
      const ms = performance.now() - t0;
      // The first press marks item 0, so 500 presses must end on it499. Either side throws here if
      // it skips or loses a press, and its times are never reported.
      if (!ul.querySelector("#it499.has-focus")) throw new Error("the presses did not reach item 500");
      ul.remove();
      return ms;
    };
    const ours = [];
    const hand = [];
    // Both sides run in turn within each pass, so a slow stretch of the machine is likely to touch
    // both.
    for (let i = 0; i < runs; i++) {
      ours.push(time((ul) => ns.keyboardnavigation(ul, { items: "li" })));
      hand.push(time(byHand));
    }
    return { ours, hand };
  }, RUNS);
  report(
    "500 Down presses over 1,000 items: keyboard navigation vs hand-written",
    median(presses.ours),
    median(presses.hand),
  );
} finally {
  await bench.close();
}
