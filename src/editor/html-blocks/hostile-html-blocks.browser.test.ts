/*
 * Puts hostile markup into HTML blocks and checks that the document keeps it as plain text while
 * neither the drawn page nor the written HTML holds active content. One test follows a single
 * string through one editor; the other sends a whole corpus through the dialog, the insert
 * command, loading and re-reading. Both share a trap that is set before the tests and must still
 * read zero after the corpus has gone through.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { components } from "../../components/start-up";
import { captureComponentRegistry } from "../core/component-registry";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { expectNoActiveContent, trapPayloads } from "../testing/hostile-markup";
import { HTML_DIALOG_INSERT_ID, HtmlDialog } from "./dialog";
import { htmlItemConfig } from "./menus";

/**
 * Filled by beforeAll, so it may be read only inside hooks and tests.
 */
let trap: ReturnType<typeof trapPayloads>;
beforeAll(() => {
  trap = trapPayloads();
  // The dialog takes its component from this registry when it first opens, so the registry must be
  // filled before any click.
  captureComponentRegistry({ RTEComponents: components });
});
afterAll(() => {
  trap.release();
  document.body.innerHTML = "";
});

const blocks = (editor: RteView) => {
  const found: string[] = [];
  editor.editorView.state.doc.descendants((n) => {
    if (n.type.name === "html") found.push(n.attrs.htmlString);
    // Returns false only for an html block, so the walk skips its content but still enters other
    // nodes.
    return !n.isBlock || n.type.name !== "html";
  });
  return found;
};

/** Every place the blocks' markup can reach: the editor's own tree, its HTML, the page. */
function expectInert(editor: RteView) {
  expectNoActiveContent(editor.editorView.dom);
  expectNoActiveContent(editor.getHTML());
  expect(
    editor.editorView.dom.querySelectorAll("[rte-html-string] style, [rte-html-string] script"),
  ).toHaveLength(0);
}

describe("hostile markup in HTML blocks", () => {
  it("keeps the markup as typed while the page and the written HTML hold it sanitised, style elements dropped", () => {
    const typed =
      '<b onclick="alert(1)">bold</b><script>alert(2)</script><style>body{display:none}</style>' +
      '<a href="javascript:alert(3)">x</a><svg><style>*{color:red}</style></svg>';
    const editor = makeEditor("<p>a</p>");
    editor.commands.insertHtml(typed);
    expect(blocks(editor)).toEqual([typed]);
    const shown = editor.editorView.dom.querySelector("[rte-html-string]")!;
    // DOMParser builds a document in which scripts do not run, so the written HTML can be queried
    // without setting anything off.
    const written = new DOMParser()
      .parseFromString(editor.getHTML(), "text/html")
      .querySelector("[rte-html-string]")!;
    for (const block of [shown, written]) {
      expect(block.querySelector("b")!.textContent).toBe("bold");
      expect(block.querySelectorAll("script, style, [onclick]")).toHaveLength(0);
      expect(block.querySelector("a")!.hasAttribute("href")).toBe(false);
      // The attribute is a bare marker; the typed markup must not travel along in its value.
      expect(block.getAttribute("rte-html-string")).toBe("");
    }
    // The typed style rule hides the body, so this would fail if it took effect on the page.
    expect(getComputedStyle(document.body).display).not.toBe("none");
    editor.remove();
  });

  it("no payload of the corpus runs or reaches the page, typed in the dialog, inserted by command or loaded", async () => {
    const payloads = (await xssVectors()).map((v) => v.payload);
    // Pins the corpus size, since the loops below would pass just as well on a short or empty
    // list.
    expect(payloads).toHaveLength(223);

    const typed = makeEditor("<p>x</p>");
    const mount = document.body.appendChild(document.createElement("div"));
    const dialog = new HtmlDialog(htmlItemConfig(), typed, mount);
    dialog.render();
    for (const payload of payloads) {
      // Each insertion leaves the cursor in a paragraph rather than on the block, so the next
      // click inserts again instead of editing.
      mount.querySelector("button")!.click();
      (document.getElementById(`rte-textbox-for-${dialog.id}`) as HTMLTextAreaElement).value = payload;
      document.getElementById(HTML_DIALOG_INSERT_ID)!.click();
    }

    const inserted = makeEditor("<p>x</p>");
    for (const payload of payloads) inserted.commands.insertHtml(payload);

    const loaded = makeEditor(payloads.map((p) => `<div rte-html-string="">${p}</div>`).join("<p>-</p>"));
    const reread = makeEditor(typed.getHTML());

    // Every payload became its own block, kept as typed.
    // (A text area hands back its line breaks as LF.)
    const asTyped = payloads.map((p) => p.replace(/\r\n?/g, "\n"));
    // Both lists are sorted, so contents and duplicates count but the order in the document does
    // not.
    expect(blocks(typed).sort()).toEqual(asTyped.sort());
    // The command takes the string without a text area in between, so line breaks are compared
    // unchanged.
    expect(blocks(inserted).sort()).toEqual([...payloads].sort());
    // Handlers of loads that fail (img src=x) fire a little later.
    await new Promise((r) => setTimeout(r, 500));
    expect(trap.count()).toBe(0);
    for (const editor of [typed, inserted, loaded, reread]) expectInert(editor);
    // Runs before the dialog is destroyed, so the dialog's own elements are checked too.
    expectNoActiveContent(document.body);
    dialog.destroy();
    for (const editor of [typed, inserted, loaded, reread]) editor.remove();
    // Nearly 900 blocks through four editors: allow for a loaded machine.
  }, 60_000);
});
