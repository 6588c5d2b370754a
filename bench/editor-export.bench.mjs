// RichTextEditor.getHTML of a 2,000-paragraph document, plain and in inline-style mode, beside the
// plain toolkit serializer (DOMSerializer.fromSchema(minimal schema)) of the same document, in Chromium.
import { median, openEditorPage, report } from "./browser.mjs";

const RUNS = 15;

/**
 * The second name is the global under which the page reaches the baseline, window.PlainSerializer.
 */
const bench = await openEditorPage(["prosemirror-serialize.mjs", "PlainSerializer"]);
try {
  const { page } = bench;

  const result = await page.evaluate((runs) => {
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const parts = [];
    for (let i = 0; i < 2000; i++) {
      const w = (k) => words[(i + k) % words.length];
      // Seven words, five of them each in a different mark, so a block is split into many short
      // runs of text and the serializers open and close marks all the time.
      const inline = `${w(0)} <strong>${w(1)}</strong> <em>${w(2)}</em> <u>${w(3)}</u> <span style="color:red">${w(4)}</span> <span style="font-size:14pt">${w(5)}</span> ${w(6)}`;
      // The order of the tests decides the mix: a multiple of both 10 and 7, such as 70, becomes a
      // heading. That gives 200 headings, 257 quotes and 1,543 centred paragraphs.
      if (i % 10 === 0) parts.push(`<h2>${inline}</h2>`);
      else if (i % 7 === 0) parts.push(`<blockquote><p>${inline}</p></blockquote>`);
      else parts.push(`<p style="text-align:center">${inline}</p>`);
    }
    // Shared by the editor and both getHTML calls, so the JSON is exported under the same formats
    // and features it was made with.
    const options = {
      formats: ["strong", "em", "underline", "headings", "align", "fontColor", "fontSize", "highlight"],
      features: ["blockquote"],
      menubar: false,
    };
    // The editor injects its style sheet into the page, which the inline-style export reads.
    const host = document.body.appendChild(document.createElement("div"));
    const editor = window.RichTextEditor.init(host, options);
    editor.setHTML(parts.join(""));
    // Taken once, outside the timing: all three cases serialize this same JSON, and the parsing of
    // the HTML is in none of the figures.
    const json = editor.getJSON();
    const sizes = {};
    // Each case stores the length of its output, so the sizes printed beside the times show how
    // much HTML each one produced.
    const cases = {
      plain: () => (sizes.plain = window.RichTextEditor.getHTML(json, options).length),
      inline: () =>
        (sizes.inline = window.RichTextEditor.getHTML(json, options, null, { inlineStyles: true }).length),
      baseline: () => (sizes.baseline = window.PlainSerializer.plainSerialize(json).length),
    };
    const times = { plain: [], inline: [], baseline: [] };
    for (const fn of Object.values(cases)) fn(); // warm-up
    // Interleaved rounds, so drift in machine load hits every case alike.
    for (let r = 0; r < runs; r++) {
      for (const [name, fn] of Object.entries(cases)) {
        const s = performance.now();
        fn();
        times[name].push(performance.now() - s);
      }
    }
    // Counted from the JSON, so it tells how many blocks the editor kept after parsing, not how
    // many were written into the HTML.
    return { times, sizes, blocks: json.content.length };
  }, RUNS);

  const { times, sizes, blocks } = result;
  console.log(
    `document: ${blocks} top-level blocks; HTML sizes: getHTML ${sizes.plain}, inline-style ${sizes.inline}, baseline ${sizes.baseline} characters`,
  );
  // One baseline median serves both reports, so their ratios can be compared with each other.
  const base = median(times.baseline);
  report("RichTextEditor.getHTML(json)", median(times.plain), base);
  report("RichTextEditor.getHTML(json, inlineStyles)", median(times.inline), base);
  console.log("baseline: plain Node.fromJSON + DOMSerializer.fromSchema(minimal schema).serializeFragment");
} finally {
  await bench.close();
}
