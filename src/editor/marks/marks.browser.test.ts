import { expect, it } from "vitest";
import { makeEditor, marksOf, selectText } from "../testing/editor";

it("keeps a semi-transparent colour mark across an HTML save and reload in Chromium", () => {
  const editor = makeEditor("<p>word</p>");
  selectText(editor, "word");
  editor.commands.setFontColor("rgba(255, 0, 0, 0.3)");
  editor.commands.setBackgroundColor("#aabbcc81");
  const before = marksOf(editor, "word");
  expect(before).toEqual({ fontColor: "#ff00004d", highlight: "#aabbcc81" });
  editor.setHTML(editor.getHTML());
  expect(marksOf(editor, "word")).toEqual(before);
});
