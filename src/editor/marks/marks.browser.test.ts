/*
 * These tests run the colour, font and text-style marks through a real browser's style
 * serialisation, which a simulated DOM need not reproduce. One test makes a round trip from
 * commands to HTML and back, and the table feeds single styled elements to the editor and compares
 * the marks found on the text.
 */
import { expect, it } from "vitest";
import { makeEditor, marksOf, selectText } from "../testing/editor";

it("keeps a semi-transparent colour mark across an HTML save and reload in Chromium", () => {
  const editor = makeEditor("<p>word</p>");
  selectText(editor, "word");
  // An alpha of 0.3 becomes the byte 77, since 0.3 * 255 = 76.5 rounds up, which is the 4d
  // expected below.
  editor.commands.setFontColor("rgba(255, 0, 0, 0.3)");
  editor.commands.setBackgroundColor("#aabbcc81");
  const before = marksOf(editor, "word");
  expect(before).toEqual({ fontColor: "#ff00004d", highlight: "#aabbcc81" });
  // Reloading makes Chromium rewrite #aabbcc81 as rgba with alpha 0.506; 0.506 * 255 = 129.03
  // rounds back to 129, or 81 in hex, so nothing drifts.
  editor.setHTML(editor.getHTML());
  expect(marksOf(editor, "word")).toEqual(before);
});

// The browser hands parse rules its own serialisation of each style, so the rules run here too.
it.each([
  ['<b style="font-weight: normal">x</b>', {}],
  ['<span style="font-weight: 600">x</span>', { strong: true }],
  [
    '<span style="text-decoration: underline line-through">x</span>',
    { underline: true, strikeThrough: true },
  ],
  ['<span style="font-style: italic">x</span>', { em: true }],
  ['<span style="vertical-align: super">x</span>', { script: "sup" }],
  [
    '<span style="font-family: &quot;Times New Roman&quot;, Times">x</span>',
    { fontFamily: "Times New Roman, Times, Serif" },
  ],
  [
    '<span style="font-family: Georgia, Times New Roman, Times, Serif">x</span>',
    { fontFamily: "Georgia, Times New Roman, Times, Serif" },
  ],
  ['<span style="font-size: 16px">x</span>', { fontSize: "12pt" }],
  ['<span style="font-size: 13.333px">x</span>', {}],
  ['<span style="color: red">x</span>', { fontColor: "#ff0000ff" }],
  ['<span style="color: hsl(120, 100%, 25%)">x</span>', { fontColor: "#008000ff" }],
  ['<span style="color: #000">x</span>', {}],
  ['<span style="background-color: yellow">x</span>', { highlight: "#ffff00ff" }],
])("parses %s in Chromium", (html, marks) => {
  const editor = makeEditor(`<p>${html}</p>`);
  expect(marksOf(editor, "x")).toEqual(marks);
});
