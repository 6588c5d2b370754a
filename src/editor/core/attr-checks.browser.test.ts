/*
 * Checks that addresses in a document obey the same rules whichever way they come in: JSON at
 * init, setJSON and insertJSON, commands and transactions, a host's link patterns, and loaded or
 * pasted HTML. The tests read the result back through one helper that flattens document JSON into
 * a list of types and addresses, then compare that list with what the rules allow. Readers of
 * outside content are expected to drop a refused address quietly, while commands and transactions
 * are expected to throw. The payload corpus feeds both a JSON test and an HTML test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { isAllowedVideoSrc } from "../embeds/frames";
import { getHTML } from "../html/export";
import { isSafeImageSrc } from "../images/safe-src";
import { isAllowedLinkHref } from "../links/schema";
import { URL_ATTRIBUTES } from "../paste/sanitize";
import { expectNoActiveContent } from "../testing/hostile-markup";
import { makeLinkEditor } from "../testing/paste";
import type { EditorOptions } from "./options";

// Links, paste handling and typed links, plus pictures and embeds.
const OPTIONS: Partial<EditorOptions> = { features: ["images", "embed", "video"] };
/**
 * Options passed in win over the shared ones key by key, so a test that gave `features` would
 * replace the whole list, not add to it.
 */
const makeEditor = (html: string, options: Partial<EditorOptions> = {}) =>
  makeLinkEditor(html, { ...OPTIONS, ...options });

// The address attributes and the rule each one follows on the HTML path.
const RULES: Record<string, [string, (address: string) => boolean]> = {
  image: ["src", isSafeImageSrc],
  link: ["href", isAllowedLinkHref],
  embed: ["src", isAllowedVideoSrc],
};

type JSONNode = { type: string; attrs?: any; marks?: JSONNode[]; content?: JSONNode[]; text?: string };

/** Every address of the document JSON, as "type=address". */
function addressesOf(json: JSONNode): string[] {
  const found: string[] = [];
  // Takes a node, then its marks, then its children, so the sample document yields image, link,
  // embed, the same order in which `keptOf` lists them.
  const visit = (node: JSONNode) => {
    for (const item of [node, ...(node.marks ?? [])]) {
      const rule = RULES[item.type];
      // A type without a rule, such as paragraph, gives undefined here and is passed over.
      const value = rule && item.attrs?.[rule[0]];
      if (value != null) found.push(`${item.type}=${value}`);
    }
    node.content?.forEach(visit);
  };
  visit(json);
  return found;
}

/**
 * One address sits in a picture, a link mark and an embed, so a single document tries three rules.
 * When all of them refuse it, the text "see here" is what remains.
 */
const docWith = (address: string): JSONNode => ({
  type: "doc",
  content: [
    {
      type: "paragraph",
      content: [
        { type: "text", text: "see " },
        { type: "image", attrs: { src: address } },
        { type: "text", text: "here", marks: [{ type: "link", attrs: { href: address } }] },
        { type: "embed", attrs: { src: address } },
      ],
    },
  ],
});

/** What the rules keep of `docWith(address)`. */
const keptOf = (address: string) =>
  ["image", "link", "embed"].filter((type) => RULES[type][1](address)).map((type) => `${type}=${address}`);

/** Addresses named by the corpus payloads (every attribute that takes one). */
async function corpusAddresses(): Promise<string[]> {
  // A set, so that an address named by several payloads is tried once.
  const found = new Set([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    " JAVA\tSCRIPT:x",
  ]);
  for (const { payload } of await xssVectors()) {
    const body = new DOMParser().parseFromString(payload, "text/html").body;
    // Payloads clobber element members (a form's "attributes"): read through the prototype.
    for (const el of body.querySelectorAll("*"))
      for (const name of Element.prototype.getAttributeNames.call(el))
        if (URL_ATTRIBUTES.has(name.toLowerCase())) found.add(Element.prototype.getAttribute.call(el, name)!);
  }
  return [...found];
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("addresses of document JSON", () => {
  it("keeps no image src of javascript: or data:text/html from setJSON or init, as HTML keeps none", () => {
    for (const address of ["javascript:alert(1)", "data:text/html,<script>alert(1)</script>"]) {
      const fromInit = makeEditor("", { content: docWith(address), isHTMLContent: false });
      const fromSet = makeEditor("<p></p>");
      fromSet.setJSON(docWith(address));
      for (const editor of [fromInit, fromSet]) {
        expect(addressesOf(editor.getJSON() as JSONNode)).toEqual([]);
        expect(editor.editorView.dom.textContent).toBe("see here");
        expect(editor.getHTML()).not.toMatch(/javascript:|data:text/);
        editor.remove();
      }
    }
  });

  it("reads every address of the corpus from JSON under the rule HTML reads it with", async () => {
    const editor = makeEditor("<p></p>");
    for (const address of await corpusAddresses()) {
      // One editor serves the whole loop because setJSON replaces the document, including the two
      // copies left by the round before.
      editor.setJSON(docWith(address));
      expect(addressesOf(editor.getJSON() as JSONNode), address).toEqual(keptOf(address));
      // The insertion adds a second copy to the first, so an address that only the link rule
      // allows must now give two link entries.
      editor.insertJSON(docWith(address));
      expect(addressesOf(editor.getJSON() as JSONNode), address).toEqual([
        ...keptOf(address),
        ...keptOf(address),
      ]);
      // The export gets the raw JSON, not what the editor kept, so it has to apply the rules
      // itself.
      expectNoActiveContent(getHTML(docWith(address), OPTIONS));
    }
    editor.remove();
  });
});

describe("addresses from commands, host calls and typing", () => {
  it("refuses a node or mark with a refused address, leaving the document as it was", () => {
    const editor = makeEditor('<p>a<img src="https://x.test/a.png">b</p>');
    const before = editor.getJSON();
    expect(() => editor.insertNode("image", { src: "javascript:alert(1)" })).toThrow("Refused image address");
    expect(() => editor.commands.insertVideo({ src: "javascript:alert(1)" })).toThrow(
      "Refused video address",
    );
    const { state } = editor.editorView;
    // Position 0 is before the paragraph and 1 before "a", which makes 2 the place just before the
    // picture.
    const pos = 2; // the picture, after "a"
    expect(state.doc.nodeAt(pos)?.type.name).toBe("image");
    // This transaction and the next are never dispatched, so the throw is what counts; the
    // comparison with `before` bears on the two editor calls above.
    expect(() => state.tr.setNodeAttribute(pos, "src", "data:text/html,x")).toThrow("Refused image address");
    const link = state.schema.marks.link;
    expect(() => state.tr.addMark(1, 2, link.create({ href: "vbscript:x" }))).toThrow("Refused link address");
    expect(editor.getJSON()).toEqual(before);
    editor.remove();
  });

  it("leaves typed text plain where a host pattern's link attributes give a refused address", () => {
    const editor = makeEditor("<p></p>", {
      regexReplacer: [{ regex: /\S+:\S+/, mark: "link", attrs: (text: string) => ({ href: text }) }],
    });
    editor.editorView.pasteText("go javascript:alert(1) or https://x.test/ now");
    const json = editor.getJSON() as JSONNode;
    expect(addressesOf(json)).toEqual(["link=https://x.test/"]);
    expect(editor.editorView.dom.textContent).toBe("go javascript:alert(1) or https://x.test/ now");
    editor.remove();
  });

  it("keeps no refused address of a pasted or loaded corpus payload", async () => {
    const editor = makeEditor("<p></p>");
    for (const { payload } of await xssVectors()) {
      editor.setHTML(payload);
      editor.editorView.pasteHTML(payload);
      for (const entry of addressesOf(editor.getJSON() as JSONNode)) {
        const [type, ...rest] = entry.split("=");
        expect(RULES[type][1](rest.join("=")), entry).toBe(true);
      }
    }
    editor.remove();
  });
});
