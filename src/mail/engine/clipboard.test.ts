/*
 * Calls the engine's copy, cut, paste and drop handlers directly with synthetic clipboard events,
 * then checks the event's DataTransfer, the remaining content and the calls recorded by the
 * composer. Fixtures are mounted from HTML in which square brackets mark a selection and a bar
 * marks the caret, and each one queues its removal for the hook that runs after every test. Most
 * cases use the flags of one fixed Chrome user agent. The last suite lays single flags over that
 * base to reach the Gecko, Edge and iOS branches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine } from "../testing";
import type { PlatformFlags } from "./platform";
import { detectPlatform } from "./platform";

const cleanups: Array<() => void> = [];
afterEach(() => {
  // Popping both runs a removal and shortens the list, so the loop ends with nothing left over for
  // the next test.
  while (cleanups.length) cleanups.pop()!();
  // One copy test sets this global. If it stayed, later copies could take their plain text from
  // it.
  delete (globalThis as { NX_Init?: unknown }).NX_Init;
});

/**
 * A fixed user-agent string keeps these flags from following the browser that runs the tests.
 */
const chrome: PlatformFlags = detectPlatform(
  "Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  {},
);

/**
 * The removal is queued before the fixture is returned, so a failing assertion in the test still
 * cleans up.
 */
const on = (html: string, initobj: Record<string, unknown> = {}) => {
  const f = mountEngine(html, { initobj, select: true, platform: chrome });
  cleanups.push(f.remove);
  return f;
};
/**
 * Keeps the order of the calls. An empty array means that the composer recorded no call of that
 * name.
 */
const calls = (f: ReturnType<typeof on>, name: string) => f.composer.calls.filter((c) => c.name === name);

/**
 * Entries of `data` are keyed by MIME type, and files are added as items after them. The event has
 * to be cancelable, because otherwise `preventDefault()` has no effect and `defaultPrevented`
 * stays false. A DataTransfer made by script stays writable, so a handler can fill it and the test
 * can read it back.
 */
function clipboardEvent(type: string, data: Record<string, string> = {}, files: File[] = []): ClipboardEvent {
  const clipboardData = new DataTransfer();
  for (const [kind, value] of Object.entries(data)) clipboardData.setData(kind, value);
  for (const file of files) clipboardData.items.add(file);
  return new ClipboardEvent(type, { clipboardData, cancelable: true, bubbles: true });
}

/**
 * Reads the clipboard only after the handler has run. `getData` returns an empty string for a type
 * that was not written, which is how a refused copy shows.
 */
const copyOf = (html: string, initobj: Record<string, unknown> = {}) => {
  const f = on(html, initobj);
  const event = clipboardEvent("copy");
  f.engine.handleCopy(event);
  return {
    f,
    event,
    html: event.clipboardData!.getData("text/html"),
    text: event.clipboardData!.getData("text/plain"),
  };
};

describe("copy", () => {
  // Each row holds a title, the marked HTML and the exact HTML expected on the clipboard. A
  // partial selection in a cell, `a[bc]d`, gives just `bc`, while the same selection inside a B
  // keeps the formatting as `<b>bc</b>`.
  it.each([
    [
      "part of one cell's text copies without the table around it",
      "<table><tbody><tr><td><div>a[bc]d</div></td></tr></tbody></table>",
      "bc",
    ],
    ["part of a cell holding text directly", "<table><tbody><tr><td>a[bc]d</td></tr></tbody></table>", "bc"],
    [
      "a single-row table with one cell copies the cell's content",
      "[<table><tbody><tr><td><b>x</b></td></tr></tbody></table>]",
      "<b>x</b>",
    ],
    [
      "a single-row table whose second cell is empty copies the first cell's content",
      "[<table><tbody><tr><td>x</td><td></td></tr></tbody></table>]",
      "x",
    ],
    ["a copy inside a bold span keeps the B", "<div><b>a[bc]d</b></div>", "<b>bc</b>"],
    [
      "a copy across two paragraphs keeps both blocks",
      "<div>a[b</div><div>c]d</div>",
      "<div>b</div><div>c</div>",
    ],
  ])("%s", (_title, html, expected) => {
    const copied = copyOf(html);
    expect(copied.html).toBe(expected);
    // Without the prevented default the browser would go on with its own copy instead of the data
    // written here.
    expect(copied.event.defaultPrevented).toBe(true);
  });

  // Counterpart of the row with an empty second cell: as soon as two cells have content, the cell
  // markup has to survive.
  it("a two-cell row copies as a table row", () => {
    const { html } = copyOf("[<table><tbody><tr><td>x</td><td>y</td></tr></tbody></table>]");
    expect(html).toContain("<td>y</td>");
  });

  it("night mode copies in day colours", () => {
    const f = on('<div>[<span style="color: white">x</span>]</div>', { isNightModeEnabled: true });
    // Stands in for the host's colour conversion. The connection check comes before the
    // recolouring, so a detached element leaves the span white and the last assertion fails even
    // if the error is swallowed on the way.
    f.composer.convertContentToDayModeWhenMailSending = (el: Element) => {
      expect(el.isConnected).toBe(true);
      for (const span of el.querySelectorAll("span")) (span as HTMLElement).style.color = "black";
    };
    const event = clipboardEvent("copy");
    f.engine.handleCopy(event);
    // The trailing semicolon comes from the browser writing the style attribute anew after the
    // script changed it.
    expect(event.clipboardData!.getData("text/html")).toBe('<span style="color: black;">x</span>');
  });

  it("preventCopyPasteImages copies no image and blocks the image context menu", () => {
    const { html, f } = copyOf('<div>[a<img src="https://x.example/a.png">b]</div>', {
      preventCopyPasteImages: true,
    });
    // The image is dropped from the copied HTML only; the query below still finds it in the
    // content.
    expect(html).toBe("ab");
    const menu = new MouseEvent("contextmenu", { cancelable: true, bubbles: true });
    f.root.querySelector("img")!.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it("writes the namespace's text of the HTML as plain text when it has one", () => {
    // Has to be in place before the copy runs. The `T:` prefix proves that the plain text came
    // from this function, called with the copied HTML `bc`.
    (globalThis as { NX_Init?: unknown }).NX_Init = { globalNamespace: { getText: (h: string) => `T:${h}` } };
    expect(copyOf("<div>a[bc]d</div>").text).toBe("T:bc");
  });

  it("allowPaste false refuses the copy and writes nothing", () => {
    const { html, event } = copyOf("<div>a[bc]d</div>", { allowPaste: false });
    // A refusal still prevents the default, so the browser's own copy does not run in its place.
    expect([html, event.defaultPrevented]).toEqual(["", true]);
  });
});

describe("cut", () => {
  it("removes the selection and writes it with its ancestors up to the block", () => {
    const f = on("<div><i>a[bc]d</i></div>");
    const event = clipboardEvent("cut");
    f.engine.handleCut(event);
    expect(event.clipboardData!.getData("text/html")).toBe("<i>bc</i>");
    expect(f.root.textContent).toBe("ad");
    expect(event.defaultPrevented).toBe(true);
  });

  // `initobj` is given at mounting, whereas `members` are set on the composer afterwards. Read
  // mode therefore has to be looked up when the cut happens.
  it.each([
    ["read mode", {}, { readMode: true }],
    ["allowPaste false", { allowPaste: false }, {}],
  ])("%s refuses the cut", (_title, initobj, members) => {
    const f = on("<div>a[bc]d</div>", initobj);
    Object.assign(f.composer, members);
    const event = clipboardEvent("cut");
    f.engine.handleCut(event);
    expect([event.defaultPrevented, f.root.textContent, event.clipboardData!.getData("text/html")]).toEqual([
      true,
      "abcd",
      "",
    ]);
  });

  it("a cut inside non-editable content writes nothing, prevents the default and throws nothing", () => {
    const f = on('<div contenteditable="false">a[bc]d</div>', { handleNonEditable: true });
    const event = clipboardEvent("cut");
    expect(() => f.engine.handleCut(event)).not.toThrow();
    expect([event.defaultPrevented, f.root.textContent, event.clipboardData!.getData("text/html")]).toEqual([
      true,
      "abcd",
      "",
    ]);
  });
});

describe("paste", () => {
  const png = () => new File([new Uint8Array([137, 80, 78, 71])], "shot.png", { type: "image/png" });
  // Both paste handlers run through the same cases and must agree. `as const` keeps the literal
  // names, so that indexing the engine with them type-checks.
  const handlers = ["handlePasteLegacy", "handlePasteNew"] as const;

  it.each(handlers)("%s: Shift held pastes plain text even with HTML on the clipboard", (handler) => {
    const f = on("<div>|<br></div>");
    // Set by hand because no key event is sent. Both clipboard formats carry the same word, so
    // only the missing B shows which one was used.
    f.engine.isShiftDown = true;
    const event = clipboardEvent("paste", { "text/html": "<b>bold</b>", "text/plain": "bold" });
    f.engine[handler](event);
    expect(f.root.querySelector("b")).toBeNull();
    expect(f.root.textContent).toBe("bold");
    expect(event.defaultPrevented).toBe(true);
  });

  it.each(handlers)("%s: HTML without text pastes the plain text instead", (handler) => {
    const f = on("<div>|<br></div>");
    f.engine[handler](clipboardEvent("paste", { "text/html": "", "text/plain": "plain" }));
    expect(f.root.textContent).toBe("plain");
  });

  it.each(handlers)("%s: HTML goes in as a paste with the RTF options", (handler) => {
    const f = on("<div>|<br></div>");
    // The spy still calls the real method; it only records the arguments, here the paste flag and
    // the RTF options.
    const insert = vi.spyOn(f.engine, "insertHTML");
    f.engine[handler](clipboardEvent("paste", { "text/html": "<b>x</b>", "text/rtf": "{\\rtf1}" }));
    expect(insert).toHaveBeenCalledWith("<b>x</b>", true, { rtf: "{\\rtf1}", isRTFExist: true });
  });

  it.each(handlers)(
    "%s: a screenshot with disableDND goes to handleEditorDrop as a custom paste",
    (handler) => {
      const f = on("<div>|<br></div>", { disableDND: true });
      const event = clipboardEvent("paste", {}, [png()]);
      f.engine[handler](event);
      const [drop] = calls(f, "handleEditorDrop");
      // The drop handling receives a plain object whose `dataTransfer` is the clipboard's data,
      // not the paste event itself.
      expect(drop.args[0]).toEqual({ editorCustomPaste: true, dataTransfer: event.clipboardData });
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it.each(handlers)("%s: a screenshot without disableDND goes through synthetic drag events", (handler) => {
    const f = on("<div>|<br></div>");
    const drop = vi.fn();
    // Accepts the drag as a native drop target does, by preventing the default of `dragover`. The
    // flag limits this to drags that stand for a paste.
    f.engine.addEventListener("dragover", (e: { preventDefault(): void; editorCustomPasteDrag: boolean }) => {
      if (e.editorCustomPasteDrag) e.preventDefault();
    });
    f.engine.addEventListener("drop", drop);
    const event = clipboardEvent("paste", {}, [png()]);
    f.engine[handler](event);
    expect(drop.mock.calls[0][0]).toEqual({ dataTransfer: event.clipboardData, editorCustomPaste: true });
    expect(calls(f, "saveCurrentState")).toEqual([]);
  });

  it.each(handlers)("%s: with allowPaste false an image paste does nothing", (handler) => {
    // With `disableDND` an image would otherwise reach `handleEditorDrop`, so the empty call list
    // shows the refusal. The text beside the image must not go in either.
    const f = on("<div>|<br></div>", { allowPaste: false, disableDND: true });
    f.engine[handler](clipboardEvent("paste", { "text/plain": "x" }, [png()]));
    expect(calls(f, "handleEditorDrop")).toEqual([]);
    expect(f.root.textContent).toBe("");
  });

  it.each(handlers)("%s: the host can take the whole paste", (handler) => {
    const customEditorPasteHandle = vi.fn();
    const f = on("<div>|<br></div>", { preventEditorPasteHandle: () => true, customEditorPasteHandle });
    const event = clipboardEvent("paste", { "text/plain": "x" });
    f.engine[handler](event);
    // The host's handler runs once, and neither the engine nor the browser inserts the `x`.
    expect([customEditorPasteHandle.mock.calls.length, event.defaultPrevented, f.root.textContent]).toEqual([
      1,
      true,
      "",
    ]);
  });

  it.each(handlers)("%s: other files go to the drop handling with fileUploadOnPaste", (handler) => {
    const f = on("<div>|<br></div>", { fileUploadOnPaste: true });
    const pdf = new File(["%PDF"], "a.pdf", { type: "application/pdf" });
    const event = clipboardEvent("paste", {}, [pdf]);
    f.engine[handler](event);
    // Unlike an image, another file arrives without the `editorCustomPaste` mark; `toEqual` would
    // fail if it were set.
    expect(calls(f, "handleEditorDrop")[0].args[0]).toEqual({ dataTransfer: event.clipboardData });
  });

  it("without readable clipboard data the browser's paste is captured off-screen and inserted sanitised", async () => {
    const f = on("<div>a|b</div>");
    const sanitize = vi.spyOn(f.composer, "sanitizeEditorHtml");
    // Made without `clipboardData`, so the property is null and there is nothing for the handler
    // to read.
    const event = new ClipboardEvent("paste", { cancelable: true });
    f.engine.handlePasteLegacy(event);
    // The default must stay allowed here, since the browser's own paste is what fills the
    // off-screen block.
    expect(event.defaultPrevented).toBe(false);
    const block = document.body.lastElementChild as HTMLElement;
    expect([f.engine._awaitingPaste, block.getAttribute("contenteditable")]).toEqual([true, "true"]);
    // A scripted event triggers no real paste, so the test plays the browser's part. It does so
    // before the first `await`, so the content is there when the handler's later step reads it.
    block.innerHTML = "<b>pasted</b>";
    await vi.waitFor(() => expect(f.root.querySelector("b")?.textContent).toBe("pasted"));
    // Both the block and the flag have to be gone, or they would linger into the next paste.
    expect([block.isConnected, f.engine._awaitingPaste]).toEqual([false, false]);
    expect(sanitize.mock.calls[0][0]).toBe("<b>pasted</b>");
  });

  it("a drop of text records an undo point and a snapshot; a drop of files does not", () => {
    const f = on("<div>|<br></div>");
    const text = new DataTransfer();
    text.setData("text/plain", "x");
    f.engine.onDropRecordUndo({ dataTransfer: text } as unknown as DragEvent);
    const files = new DataTransfer();
    files.items.add(png());
    f.engine.onDropRecordUndo({ dataTransfer: files } as unknown as DragEvent);
    // One call over both drops: the text counts and the file adds nothing.
    expect(calls(f, "saveCurrentState").length).toBe(1);
  });
});

describe("platform branches of the clipboard", () => {
  // The given flags win over the Chrome ones, and flags that are not named keep their Chrome
  // values.
  const onPlatform = (flags: Partial<PlatformFlags>, html: string, initobj: Record<string, unknown> = {}) => {
    const f = mountEngine(html, { initobj, select: true, platform: { ...chrome, ...flags } });
    cleanups.push(f.remove);
    return f;
  };

  it.each([
    ["Gecko", { isGecko: true }],
    ["Edge", { isEdge: true }],
    ["iOS", { isIOS: true }],
  ])("under %s the browser copies by itself", (_name, flags) => {
    const f = onPlatform(flags, "<div>a[bc]d</div>");
    const event = clipboardEvent("copy");
    f.engine.handleCopy(event);
    expect([event.defaultPrevented, event.clipboardData!.getData("text/html")]).toEqual([false, ""]);
  });

  it.each([
    ["Edge", { isEdge: true }],
    ["iOS", { isIOS: true }],
  ])("under %s the browser cuts and the content keeps its last line", async (_name, flags) => {
    const f = onPlatform(flags, "<div>a[bc]d</div>");
    const event = clipboardEvent("cut");
    f.engine.handleCut(event);
    expect(event.defaultPrevented).toBe(false);
    // A synthetic cut deletes nothing natively, so this covers only the follow-up work. Timers
    // with equal delay run in order, so a zero-delay one set by the handler has fired by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.root.lastElementChild?.nodeName).toBe("DIV");
  });

  it.each([
    ["Chrome, items", {}, {}, "<b>h</b>"],
    ["Gecko, types", { isGecko: true }, {}, "<b>h</b>"],
    ["restricted Edge, types", { isEdge: true }, {}, "<b>h</b>"],
    [
      "Edge with allowPasteImageInEdge: the item rules",
      { isEdge: true },
      { allowPasteImageInEdge: true },
      "<b>h</b>",
    ],
  ])("legacy paste of HTML and plain text under %s", (_name, flags, initobj, expected) => {
    const f = onPlatform(flags, "<div>|<br></div>", initobj);
    f.engine.handlePasteLegacy(clipboardEvent("paste", { "text/html": "<b>h</b>", "text/plain": "p" }));
    // Only the first BR is taken out, so a filler left in the line does not matter to the
    // comparison.
    expect(f.root.firstElementChild!.innerHTML.replace("<br>", "")).toBe(expected);
  });

  it("under Gecko a pasted image is routed from the items, and a lone plain-text item pasted", () => {
    const png = new File([new Uint8Array([1])], "a.png", { type: "image/png" });
    const f = onPlatform({ isGecko: true }, "<div>|<br></div>", { disableDND: true });
    // This paste goes to the recorded drop call and leaves the line empty, which the text check at
    // the end depends on.
    f.engine.handlePasteLegacy(clipboardEvent("paste", {}, [png]));
    expect(calls(f, "handleEditorDrop")[0].args[0]).toMatchObject({ editorCustomPaste: true });
    const data = new DataTransfer();
    data.items.add("plain", "text/plain");
    const event = new ClipboardEvent("paste", { clipboardData: data, cancelable: true });
    f.engine.handlePasteLegacy(event);
    expect([event.defaultPrevented, f.root.textContent]).toEqual([true, "plain"]);
  });
});
