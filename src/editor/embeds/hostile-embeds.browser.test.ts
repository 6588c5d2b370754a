/*
 * Feeds a corpus of script payloads and a set of frame tricks to the embed command and checks that
 * none of them runs or leaves a trace. The dialog functions are replaced by a counter before the
 * test and put back after it. The resulting document is then written out as HTML and loaded into a
 * second editor, and both editors are checked in their drawn elements, their HTML and their stored
 * markup.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { addressScheme } from "../images/safe-src";
import { makeEditor } from "../testing/editor";
import { FRAME_SANDBOX } from "./frame-rules";

// Every way a payload could announce that it ran.
let ran = 0;
const trapped = ["alert", "confirm", "prompt", "print"] as const;
/**
 * Kept in the order of `trapped`, as the restore step pairs them by index.
 */
const saved = trapped.map((name) => window[name]);
beforeAll(() => {
  for (const name of trapped) (window as any)[name] = () => ran++;
});
afterAll(() => {
  trapped.forEach((name, i) => {
    (window as any)[name] = saved[i];
  });
  document.body.innerHTML = "";
});

/**
 * The last entry mixes leading spaces, capitals and a tab, which browsers ignore when they read
 * the scheme.
 */
const frameAttacks = [
  '<iframe srcdoc="<script>parent.alert(1)</script>" src="https://a.test/"></iframe>',
  '<iframe src="javascript:parent.alert(1)"></iframe>',
  '<iframe src="data:text/html,<script>parent.alert(1)</script>"></iframe>',
  '<iframe src="https://a.test/" onload="alert(1)"></iframe>',
  '<iframe src="https://a.test/" sandbox="allow-scripts allow-same-origin allow-top-navigation allow-modals"></iframe>',
  '<iframe src="  JAVA\tSCRIPT:alert(1)"></iframe>',
];

const URL_ATTRIBUTES = ["href", "src", "action", "formaction", "xlink:href", "data", "poster", "background"];

/**
 * Checks the live elements, then parses the HTML text and checks that too; the empty string passed
 * on ends the recursion after one round.
 */
function assertClean(root: Element, html: string) {
  for (const el of root.querySelectorAll("*")) {
    for (const { name, value } of el.attributes) {
      expect(name.startsWith("on"), `${el.tagName} ${name}`).toBe(false);
      if (URL_ATTRIBUTES.includes(name))
        expect(addressScheme(value), `${el.tagName} ${name}=${value}`).not.toBe("javascript");
    }
    if (el.tagName === "IFRAME") {
      expect(el.getAttribute("src")).toMatch(/^https?:\/\//);
      expect(el.getAttribute("sandbox")).toBe(FRAME_SANDBOX);
      expect(el.hasAttribute("srcdoc")).toBe(false);
    }
  }
  if (html) assertClean(new DOMParser().parseFromString(html, "text/html").body, "");
}

describe("hostile embed code", () => {
  it("no payload of the corpus or frame attack runs or reaches the document, alone or before a frame", async () => {
    const vectors = await xssVectors();
    const inputs = [...vectors.map((v) => v.payload), ...frameAttacks];
    const editor = makeEditor("<p>x</p>", { features: ["embed", "video"] });
    let accepted = 0;
    for (const payload of inputs) {
      // Each payload goes in alone and in front of a valid frame, since alone many have no frame
      // and are refused.
      for (const markup of [payload, `${payload}<iframe src="https://frames.test/e"></iframe>`]) {
        try {
          editor.commands.insertEmbed({ iframeString: markup });
          accepted++;
        } catch (error) {
          // An error other than the two expected refusals fails the test.
          expect(String(error)).toMatch(/Invalid iframe string|Embed string not found/);
        }
      }
    }
    // Each markup taken became one embed (a payload that swallows the frame after it is refused).
    let embeds = 0;
    editor.editorView.state.doc.descendants((node) => {
      if (node.type.name === "embed") embeds++;
      return true;
    });
    // Guards against a run where nearly everything is refused and the later checks have little to
    // look at.
    expect(accepted).toBeGreaterThan(inputs.length / 2);
    expect(embeds).toBe(accepted);
    // Stored HTML read back goes through the same rules.
    const html = editor.getHTML();
    const reread = makeEditor(html, { features: ["embed", "video"] });
    // Load and error handlers fire late, so the counter is read only after a pause.
    await new Promise((r) => setTimeout(r, 300));
    expect(ran).toBe(0);
    for (const e of [editor, reread]) {
      assertClean(e.editorView.dom, e.getHTML());
      e.editorView.state.doc.descendants((node) => {
        // Frames after the first are never drawn, so the stored markup is checked on its own.
        if (node.type.name === "embed" && node.attrs.iframeString) {
          const holder = new DOMParser().parseFromString(node.attrs.iframeString, "text/html").body;
          assertClean(holder, node.attrs.iframeString);
        }
        return true;
      });
    }
    assertClean(document.body, "");
    // Over 400 insertions into one growing document: more than the default time on a loaded machine.
  }, 60_000);
});
