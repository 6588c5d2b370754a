// Typing inside a table in Chromium: one character typed in a cell of a 40 × 8 table set in the
// middle of a 2,000-paragraph document, beside one typed in a paragraph of the same document and
// editor (time from the key event, as the page's first listener sees it, to the editor's state
// report), median of 200 keystrokes each, interleaved.
import { median, openEditorPage, report, typeInterleaved } from "./browser.mjs";

const KEYSTROKES = 200;

const bench = await openEditorPage();
try {
  const { page } = bench;

  await page.evaluate(() => {
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const paragraph = (i) =>
      `<p>${words[i % 10]} <strong>${words[(i + 1) % 10]}</strong> ${words[(i + 2) % 10]} ${words[(i + 3) % 10]}</p>`;
    const rows = [];
    for (let r = 0; r < 40; r++) {
      const cells = [];
      for (let c = 0; c < 8; c++) cells.push(`<td><p>r${r} c${c}</p></td>`);
      rows.push(`<tr>${cells.join("")}</tr>`);
    }
    const parts = [];
    for (let i = 0; i < 2000; i++) {
      if (i === 1000) parts.push(`<table>${rows.join("")}</table>`);
      parts.push(paragraph(i));
    }
    const timing = { start: 0, cell: [], paragraph: [], target: "" };
    window.__timing = timing;
    window.addEventListener("keydown", () => (timing.start = performance.now()), true);
    const host = document.body.appendChild(document.createElement("div"));
    const editor = window.RichTextEditor.init(host, {
      content: parts.join(""),
      isHTMLContent: true,
      formats: ["strong", "em", "underline", "headings", "align", "indent"],
      features: ["list", "checkList", "blockquote", "tables"],
      menubar: false,
      onEditorStateUpdate: () => {
        if (timing.start) timing[timing.target].push(performance.now() - timing.start);
        timing.start = 0;
      },
    });
    const view = editor.editorView;
    const Selection = view.state.selection.constructor;
    // Cursor positions: inside a cell of row 20, and inside the 1,500th paragraph.
    let cellPos = 0;
    let paraPos = 0;
    let count = 0;
    view.state.doc.forEach((node, offset) => {
      if (node.type.name === "table") {
        let row = 0;
        node.forEach((_row, rowOffset) => {
          if (row++ === 20) cellPos = offset + 1 + rowOffset + 1 + 1 + 1 + 2;
        });
      } else if (count++ === 1500) paraPos = offset + 1 + 5;
    });
    window.__place = (target) => {
      const s = view.state;
      const base = target === "cell" ? cellPos : paraPos;
      timing.target = target;
      // The cursor stays where typing left it inside the chosen block.
      const near = s.doc.resolve(base);
      view.dispatch(s.tr.setSelection(Selection.create(s.doc, near.end())));
      view.focus();
    };
  });

  const t = await typeInterleaved(page, ["cell", "paragraph"], KEYSTROKES, (t) => window.__place(t));
  console.log(
    `document: 2,000 paragraphs and a 40 × 8 table; ${t.cell.length}/${t.paragraph.length} keystrokes timed`,
  );
  report("typed character in a table cell, key event to state report", median(t.cell), median(t.paragraph));
  console.log("baseline: a character typed in a paragraph of the same document and editor; goal: within 2x");
} finally {
  await bench.close();
}
