// The advanced colour picker in Chromium: one pointer move on the map (the colour update, the
// render and the repaint of map, hue bar and opacity bar) beside painting the same layers
// straight onto three canvases of the same sizes, per move.
import { bundleSource, median, openBenchPage, reportRuns } from "./browser.mjs";

const RUNS = 15;
const MOVES = 200;

/**
 * Bundled before the browser opens, so a failed build leaves no page or server to close.
 */
const library = await bundleSource("src/components/start-up/index.ts", "BenchComponents");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ content: library });

  // The callback runs inside the page and cannot see this module's constants, so the counts go in
  // as its argument.
  const moves = await page.evaluate(
    ({ runs, moves }) => {
      const ns = window.RTEComponents;
      const host = document.body.appendChild(document.createElement("div"));
      const picker = ns.advancedcolorpicker(host, {
        type: "inline",
        value: "hsv(200, 60%, 70%)",
        colorFieldsList: ["rgb"],
      });
      // Kept to prove after the runs that the dispatched events really changed the colour.
      const initial = picker._currentString;
      const map = host.querySelector(".qcolorpicker__maparea canvas");
      const box = map.getBoundingClientRect();
      // The remainder keeps each point inside the map while neighbouring moves land far apart: on
      // a map 200 px wide, move 6 is at 222 % 200 = 22 px from the left.
      const mouse = (type, target, i) =>
        target.dispatchEvent(
          new MouseEvent(type, {
            bubbles: true,
            cancelable: true,
            button: 0,
            clientX: box.left + ((i * 37) % box.width),
            clientY: box.top + ((i * 23) % box.height),
          }),
        );
      // Press and release stay outside the timed span. Dispatching is synchronous, so the
      // listeners' own work falls inside it. The release repeats the last move's position and ends
      // the drag before the next run.
      const ours = () => {
        mouse("mousedown", map, 0);
        const t0 = performance.now();
        for (let i = 1; i <= moves; i++) mouse("mousemove", document, i);
        const ms = (performance.now() - t0) / moves;
        mouse("mouseup", document, moves);
        return ms;
      };

      // The same three canvases painted by hand: flat hue, white and black gradients on the map,
      // the seven-stop hue gradient on the bar, the colour's alpha ramp on the opacity bar.
      const canvas = (w, h) => Object.assign(document.createElement("canvas"), { width: w, height: h });
      // Document order matters: the first bar's size goes to the hue canvas, the second's to the
      // opacity canvas.
      const bars = host.querySelectorAll(".qslider__track canvas");
      const cv = [
        canvas(map.width, map.height),
        canvas(bars[0].width, bars[0].height),
        canvas(bars[1].width, bars[1].height),
      ];
      for (const c of cv) document.body.append(c);
      const [m, b, o] = cv.map((c) => c.getContext("2d"));
      const hues = ["#f00", "#ff0", "#0f0", "#0ff", "#00f", "#f0f", "#f00"];
      const paint = (i) => {
        // The hue changes with every move, so each needs new fills: move 52 gives 364 % 360 = 4.
        const h = (i * 7) % 360;
        const { width: w, height: ht } = m.canvas;
        m.clearRect(0, 0, w, ht);
        m.fillStyle = `hsl(${h}, 100%, 50%)`;
        m.fillRect(0, 0, w, ht);
        // The opaque hue must be down first, as both gradients let it show through: the left edge
        // turns white, the bottom edge black, and the top right corner keeps the pure hue.
        const s = m.createLinearGradient(0, 0, w, 0);
        s.addColorStop(0, "rgba(255,255,255,1)");
        s.addColorStop(1, "rgba(255,255,255,0)");
        m.fillStyle = s;
        m.fillRect(0, 0, w, ht);
        const v = m.createLinearGradient(0, ht, 0, 0);
        v.addColorStop(0, "rgba(0,0,0,1)");
        v.addColorStop(1, "rgba(0,0,0,0)");
        m.fillStyle = v;
        m.fillRect(0, 0, w, ht);
        b.clearRect(0, 0, b.canvas.width, b.canvas.height);
        const g = b.createLinearGradient(0, 0, b.canvas.width, 0);
        hues.forEach((c, k) => {
          // Stops fall at 0, 0.17, 0.34, 0.51, 0.68 and 0.85. The seventh would be 1.02, which
          // addColorStop rejects with an exception, hence the fixed 1.
          g.addColorStop(k === 6 ? 1 : Math.round(k * 17) / 100, c);
        });
        b.fillStyle = g;
        b.fillRect(0, 0, b.canvas.width, b.canvas.height);
        // This ramp is translucent, so without clearing, the previous move's colour would remain
        // visible beneath it.
        o.clearRect(0, 0, o.canvas.width, o.canvas.height);
        const a = o.createLinearGradient(0, 0, o.canvas.width, 0);
        a.addColorStop(0, `hsla(${h}, 60%, 50%, 0)`);
        a.addColorStop(1, `hsla(${h}, 60%, 50%, 1)`);
        o.fillStyle = a;
        o.fillRect(0, 0, o.canvas.width, o.canvas.height);
      };
      const hand = () => {
        const t0 = performance.now();
        for (let i = 1; i <= moves; i++) paint(i);
        return (performance.now() - t0) / moves;
      };
      const out = { ours: [], hand: [] };
      // Both sides alternate run by run, so a slow spell of the machine weighs on both.
      for (let r = 0; r < runs; r++) {
        out.ours.push(ours());
        out.hand.push(hand());
      }
      if (picker._currentString === initial) throw new Error("the picker did not follow the moves");
      return out;
    },
    { runs: RUNS, moves: MOVES },
  );
  reportRuns(
    "one pointer move on the colour map (render + repaint) vs painting the layers by hand",
    moves.ours,
    moves.hand,
  );
  // The median is taken over the runs, each of which is already a mean over its moves.
  console.log(`  per move ${median(moves.ours).toFixed(3)} ms of a 16 ms frame`);
} finally {
  await bench.close();
}
