// Starting an editor reads no layout: a read there lays out the whole page, the document just
// rendered included, so start-up would cost more the longer the document.
import { afterEach, describe, expect, it } from "vitest";
import { ALL_FEATURES, ALL_FORMATS } from "../testing/editor";
import { builtInToolbarEditor } from "../testing/toolbar-editor";
import type { AddonListEntry } from "./options";
import type { RteView } from "./rte-view";

/** Counts, by name, the calls that read layout while `run` runs. */
function layoutReads(run: () => void): Record<string, number> {
  const reads: Record<string, number> = {};
  const restore: (() => void)[] = [];
  const count = (name: string) => {
    reads[name] = (reads[name] ?? 0) + 1;
  };
  const spyGetters = (proto: object, names: string[]) => {
    for (const name of names) {
      const own = Object.getOwnPropertyDescriptor(proto, name)!;
      Object.defineProperty(proto, name, {
        ...own,
        get() {
          count(name);
          return own.get!.call(this);
        },
      });
      restore.push(() => Object.defineProperty(proto, name, own));
    }
  };
  const spyMethods = (owner: any, names: string[]) => {
    for (const name of names) {
      const own = owner[name];
      owner[name] = function (this: unknown, ...args: unknown[]) {
        count(name);
        return own.apply(this, args);
      };
      restore.push(() => {
        owner[name] = own;
      });
    }
  };
  spyGetters(HTMLElement.prototype, [
    "offsetWidth",
    "offsetHeight",
    "offsetTop",
    "offsetLeft",
    "offsetParent",
    "innerText",
  ]);
  spyGetters(Element.prototype, [
    "clientWidth",
    "clientHeight",
    "clientTop",
    "clientLeft",
    "scrollWidth",
    "scrollHeight",
    "scrollTop",
    "scrollLeft",
  ]);
  spyMethods(Element.prototype, [
    "getBoundingClientRect",
    "getClientRects",
    "scrollIntoView",
    "checkVisibility",
  ]);
  spyMethods(Range.prototype, ["getBoundingClientRect", "getClientRects"]);
  spyMethods(window, ["getComputedStyle"]);
  try {
    run();
  } finally {
    for (const undo of restore.reverse()) undo();
  }
  return reads;
}

const editors: RteView[] = [];
afterEach(() => {
  for (const e of editors.splice(0)) e.remove();
  document.body.innerHTML = "";
});

/** Every toolbar item the built-in add-ons give (code blocks need the code editor's own file). */
const EVERY_ITEM = {
  formats: [...ALL_FORMATS, "link", "inlineQuote"],
  features: [
    ...ALL_FEATURES,
    "list",
    "checkList",
    "tables",
    "images",
    "video",
    "embed",
    { name: "emoji", hasQemoji: true },
    "pasteFormat",
    "markdownDetection",
  ] as AddonListEntry[],
};

describe("starting an editor", () => {
  it.each([
    ["with every toolbar item and the more menu", {}],
    ["with the toolbar at the bottom", { menubar: { position: "bottom" } }],
  ])("%s reads no layout", (_, extra) => {
    const html = "<h2>Title</h2><p>some <strong>text</strong> <a href='https://e.test/'>link</a></p>".repeat(
      50,
    );
    let editor: RteView | undefined;
    const reads = layoutReads(() => {
      editor = builtInToolbarEditor(html, { ...EVERY_ITEM, ...extra });
    });
    editors.push(editor!);
    expect(reads).toEqual({});
    // The toolbar is complete all the same: every built-in item is on it.
    for (const id of ["font-color", "background-color", "heading", "table", "emoji", "add-image", "more"])
      expect(editor!.menubar!.getMenuItemById(id), id).toBeDefined();
  });
});
