/*
 * Checks the floating toolbars in a real browser, where layout, hit testing, selection and
 * scrolling are genuine and can be measured. Each test mounts a composer on a reset page, opens a
 * toolbar by real pointer or key input or through the `createToolbar` service, and compares its
 * place with the selection, the icon bar or the last drag position. The page configuration `nx` is
 * shared and renewed before each test, and a test must fill in its tool rows before the toolbar is
 * requested. Positions are compared in page coordinates, while selection rectangles start out
 * relative to a viewport.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { xssVectors } from "../../../../test/fixtures/xss/vectors";
import { mouse, releaseMouse } from "../../../components/testing/real-mouse";
import { services } from "../../composer/base/services";
import { MailComposer } from "../../composer/composer";
import type { NXInitConfig } from "../../kit/page-config";
import { container, mailComposer, resetPage } from "../../testing/composer-page";
import { getPos } from "../dialogs/placement";
import type { ToolbarRows } from "../toolbar/row-model";
import { floatingToolbars } from "./floating-toolbar";

let nx: NXInitConfig;
let testStyle: HTMLStyleElement;
beforeEach(() => {
  nx = resetPage();
  // Fixed sizes for the measurements: buttons 24 px, a wide background to grab.
  testStyle = document.head.appendChild(document.createElement("style"));
  // The 12 px padding leaves a strip that belongs to the toolbar itself and not to a button, which
  // the drag test needs to grab. Fixed button and icon sizes keep the measurements independent of
  // fonts and icon files.
  testStyle.textContent = `.nx_tbEd { padding: 12px !important; }
    .nx_tbEd b { width: 24px; } .nx_tbEd b > span { display: inline-block; width: 10px; height: 10px; }
    .ui-microtoolbar > div { width: 30px; height: 30px; }`;
});
afterEach(async () => {
  testStyle.remove();
  vi.restoreAllMocks();
  // A test that fails in the middle of a drag would otherwise leave the button held down for the
  // next one.
  await releaseMouse();
});
afterAll(() => resetPage());

/**
 * Makes n groups of one tool each, so groups(3) gives tool0, tool1 and tool2, each in its own
 * group.
 */
const groups = (n: number): ToolbarRows =>
  Array.from({ length: n }, (_, g) => [[`tool${g}`, `Tool ${g}`, `icon${g}`]]);

/**
 * The left margin decides how much room the page has beside the editor, and so on which side the
 * insert toolbar can open.
 */
async function smartComposer(margin: number, html = "<div>Select these words please</div>") {
  const box = container("smart");
  box.style.cssText = `margin: 40px 0 0 ${margin}px; width: 500px; height: 300px;`;
  const composer = MailComposer.create({
    id: "smart",
    editorType: "smartCompose",
    generalToolbar: true,
    microInsertToolbar: true,
    microParaToolbar: true,
    editorheight: 200,
  });
  // The composer isn't ready when `create` returns; content is set only after this instance
  // exists.
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  composer.setContent(html);
  return composer;
}

/** The page rectangle of a range of the editing frame's text. */
function framePoint(composer: MailComposer, node: Node, offset: number) {
  // A collapsed range measures the caret position at the offset. Its rectangle is relative to the
  // frame's viewport, so the frame's own place is added: a caret at 30 in a frame at 120 is
  // pointed at with x = 150. The y is the middle of the line, so that the pointer hits the text.
  const range = (composer.doc as Document).createRange();
  range.setStart(node, offset);
  range.setEnd(node, offset);
  const rect = range.getBoundingClientRect();
  const frame = (composer.iframe as HTMLElement).getBoundingClientRect();
  return { x: frame.left + rect.left, y: frame.top + rect.top + rect.height / 2 };
}

/**
 * The whole class name is compared, so insert and paragraph toolbars, which carry a second class,
 * don't match. The cast hides undefined when none is open; callers poll until it is there.
 */
const general = () => floatingToolbars().find((t) => t.className === "nx_tbEd") as HTMLElement;
const icons = () => document.querySelector(".IconDiv") as HTMLElement;
const place = (el: HTMLElement) => ({ left: getPos(el).offsetLeft, top: getPos(el).offsetTop });

describe("general toolbar in Chromium", () => {
  beforeEach(() => {
    nx.SmarttoolbarOrder = groups(3);
  });

  async function selectByMouse(composer: MailComposer) {
    const text = (composer.doc as Document).body.querySelector("div")!.firstChild as Text;
    // In "Select these words please", offsets 7 to 18 enclose "these words".
    const from = framePoint(composer, text, 7);
    const to = framePoint(composer, text, 18);
    await mouse.move(from.x, from.y);
    await mouse.down();
    // The halfway move makes the browser see a drag across the text and not a single jump.
    await mouse.move((from.x + to.x) / 2, to.y);
    await mouse.move(to.x, to.y);
    await mouse.up();
    // The toolbar may open some time after the release, so its arrival is polled for.
    await expect.poll(general).toBeTruthy();
    return composer.win!.getSelection()!.getRangeAt(0).getBoundingClientRect();
  }

  it("opens over a pointer selection with its pin and close icons at its right end", async () => {
    const composer = await smartComposer(120);
    const selection = await selectByMouse(composer);
    const bar = general();
    const editor = getPos(composer.editordiv!);
    expect(selection.width).toBeGreaterThan(0);
    // The toolbar's bottom edge rests on the selection's top edge. With 0 digits, `toBeCloseTo`
    // accepts a difference below half a pixel.
    expect(place(bar).top).toBeCloseTo(editor.offsetTop + selection.top - bar.offsetHeight, 0);
    expect(place(bar).left).toBeCloseTo(editor.offsetLeft + selection.left, 0);
    // The icons start 37 px before the toolbar's right end and 15 px above its top.
    expect(place(icons()).left).toBeCloseTo(place(bar).left + bar.offsetWidth - 37, 0);
    expect(place(icons()).top).toBeCloseTo(place(bar).top - 15, 0);
    expect(composer.toolbarobject?.tool0).toBe(bar.querySelector("b"));
  });

  it("opens over a selection extended by the keys, one toolbar at a time", async () => {
    const composer = await smartComposer(120);
    const text = (composer.doc as Document).body.querySelector("div")!.firstChild as Text;
    composer.win!.focus();
    (composer.doc as Document).body.focus();
    // From a caret at 7, three shifted arrow presses extend the selection to offset 10, which is
    // "the".
    composer.win!.getSelection()!.collapse(text, 7);
    await userEvent.keyboard("{Shift>}{ArrowRight}{ArrowRight}{ArrowRight}{/Shift}");
    await expect.poll(general).toBeTruthy();
    expect(composer.win!.getSelection()!.toString()).toBe("the");
    const selection = composer.win!.getSelection()!.getRangeAt(0).getBoundingClientRect();
    const bar = general();
    // Each of the three key presses changes the selection, yet one toolbar must remain.
    expect(floatingToolbars()).toHaveLength(1);
    expect(place(bar).top).toBeCloseTo(
      getPos(composer.editordiv!).offsetTop + selection.top - bar.offsetHeight,
      0,
    );
  });

  it("drags by its background, keeps the last place near the page's edges, and takes its icons along", async () => {
    const composer = await smartComposer(200);
    await selectByMouse(composer);
    const bar = general();
    const start = place(bar);
    // Four pixels in from the corner lies within the 12 px padding, so the press lands on the
    // background; the hit test below confirms it.
    const grab = { x: start.left + 4, y: start.top + 4 };
    expect(document.elementFromPoint(grab.x, grab.y)).toBe(bar);
    await mouse.move(grab.x, grab.y);
    await mouse.down();
    await mouse.move(grab.x + 20, grab.y + 30);
    await mouse.move(grab.x + 40, grab.y + 60);
    // The toolbar follows the pointer's total travel since the press, here 40 px right and 60 px
    // down.
    const moved = { left: start.left + 40, top: start.top + 60 };
    expect(place(bar)).toEqual(moved);
    // After a drag step the icons sit 14 px above the toolbar, against 15 px when it opens.
    expect(place(icons())).toEqual({ left: moved.left + bar.offsetWidth - 37, top: moved.top - 14 });
    expect(bar.style.cursor).toBe("pointer");
    // To 1 px off the top edge, then off the left edge: both refused.
    await mouse.move(grab.x + 40, 5);
    // The pointer holds the toolbar 4 px below its top, so y = 5 would have put the top at 1. The
    // step is refused as a whole and the last place stays.
    expect(place(bar)).toEqual(moved);
    // Here the pointer goes to about x = 4, which would bring the toolbar's left edge to about 0.
    await mouse.move(Math.floor(grab.x - start.left), grab.y + 60);
    expect(place(bar)).toEqual(moved);
    expect(place(icons()).top).toBe(moved.top - 14);
    await mouse.up();
    // Once the button is released, further movement must leave the toolbar alone.
    await mouse.move(grab.x + 100, grab.y + 100);
    expect(place(bar)).toEqual(moved);
  });

  it("shows the justify icon in justified text and applies justify again from it, with a snapshot", async () => {
    // The empty third group is there because a general toolbar of just two groups shows no lists.
    nx.SmarttoolbarOrder = [[["alignoptions", "Align", "nxi-textleft"]], [["bold", "Bold", "nxi-bold"]], []];
    const composer = await smartComposer(120, '<div style="text-align: justify">Justified words here</div>');
    await selectByMouse(composer);
    const b = composer.toolbarobject!.alignoptions as HTMLElement;
    const icon = b.firstElementChild as HTMLElement;
    // The row configures the left-align icon; the refresh on opening has replaced it with the one
    // that fits the selected text.
    expect(icon.className).toBe("nxi-textjustify");
    // Both spies are set after the toolbar has opened, so that calls made while opening don't
    // count.
    const run = vi.spyOn(composer, "execCommand");
    const snapshot = vi.spyOn(composer, "saveCurrentState");
    const at = icon.getBoundingClientRect();
    await mouse.move(at.left + at.width / 2, at.top + at.height / 2);
    await mouse.down();
    await mouse.up();
    // The command comes from the icon's current class, not from the tool's name `alignoptions`.
    expect(run).toHaveBeenCalledWith(expect.any(MouseEvent), "j-justify");
    expect(snapshot).toHaveBeenCalled();
    expect((composer.doc as Document).body.querySelector("div")!.style.textAlign).toBe("justify");
  });
});

describe("insert toolbar beside the smart-compose icons", () => {
  beforeEach(() => {
    // Eight groups are the smallest number the layout tests show an insert list for; with seven
    // the toolbar is empty.
    nx.insertToolbar = groups(8);
  });

  async function openInsert(composer: MailComposer) {
    const icon = document.getElementById("InsertIcon")!;
    const at = icon.getBoundingClientRect();
    await mouse.move(at.left + 5, at.top + 5);
    await mouse.down();
    await mouse.up();
    await expect.poll(() => floatingToolbars().length).toBe(1);
    return { icon, bar: floatingToolbars()[0], iconBar: composer._microdiv! };
  }

  it("opens to the left of the icon bar when the page has room there", async () => {
    const composer = await smartComposer(400);
    const { icon, bar, iconBar } = await openInsert(composer);
    // The open state is added to the class name after a tab, so the exact string is compared.
    expect(icon.className).toBe("ui-insert\tsel");
    expect(bar.className).toBe("nx_tbEd nx_SCmbN");
    expect(place(bar).left).toBeCloseTo(place(iconBar).left - bar.offsetWidth, 0);
  });

  it("opens to the right of the icon bar when the page has no room on the left", async () => {
    const composer = await smartComposer(60);
    const { icon, bar, iconBar } = await openInsert(composer);
    expect(icon.className).toBe("ui-insert\tsel");
    // Confirms the precondition: placed on the left, the toolbar would begin outside the page.
    expect(place(iconBar).left - bar.offsetWidth).toBeLessThan(0);
    // On the right, the toolbar starts one icon's width plus 8 px before the icon bar's right
    // edge.
    expect(place(bar).left).toBeCloseTo(place(iconBar).left + iconBar.offsetWidth - icon.offsetWidth - 8, 0);
  });

  it("shows hostile list markup and labels without anything of it running", async () => {
    const trap = vi.fn();
    (window as unknown as { xssTrap: unknown }).xssTrap = trap;
    // Payloads that call `alert` are counted by the same trap as those that call `xssTrap`.
    vi.spyOn(window, "alert").mockImplementation(trap);
    const vectors = (await xssVectors()).map((v) => v.payload);
    const hostile = '<img src=x onerror="xssTrap()">';
    nx.insertToolbar = [[["image", hostile, "nxi-image"]], ...groups(7)];
    const composer = await smartComposer(400);
    await openInsert(composer);
    const label = (composer.toolbarobject!.image as HTMLElement).firstElementChild!;
    expect(label.textContent).toBe(hostile);
    // The option is set after the first opening and takes effect at the next insert request, which
    // then draws the host's list in place of the tools.
    composer.initobj.customToolbar = () => ({ lists: [hostile, ...vectors].map((htm) => ({ htm })) });
    // Resetting the icon's class and removing the toolbar by hand brings back the closed state, so
    // the second press opens and the poll for one toolbar can't be met by the old one.
    document.getElementById("InsertIcon")!.className = "ui-insert";
    floatingToolbars()[0].remove();
    await openInsert(composer);
    const list = document.getElementById("nx_SmartDropDown")!;
    // One item per payload plus the image shows that each entry was drawn, so the checks below
    // aren't passing on an empty list.
    expect(list.firstElementChild!.children).toHaveLength(vectors.length + 1);
    // Error handlers of images run asynchronously, so they get time to fire before the trap is
    // read.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(trap).toHaveBeenCalledTimes(0);
    expect(list.querySelectorAll("script, iframe, object, embed")).toHaveLength(0);
    for (const el of list.querySelectorAll("*"))
      for (const attr of el.attributes) expect(attr.name.startsWith("on"), attr.name).toBe(false);
  });
});

describe("a pinned general toolbar beside a paragraph toolbar", () => {
  it("keeps refreshing the pinned toolbar's buttons (the paragraph request replaced the toolbar object)", async () => {
    nx.SmarttoolbarOrder = [[["bold", "Bold", "nxi-bold"]], [], []];
    nx.Paragraphtoolbar = [[["alignLeft", "Left", "nxi-textleft"]]];
    const composer = await smartComposer(400, "<div>plain <b>bold</b></div>");
    const body = (composer.doc as Document).body;
    const selection = composer.win!.getSelection()!;
    selection.selectAllChildren(body.querySelector("div")!.firstChild!);
    services.createToolbar(composer, "general", selection.getRangeAt(0).getBoundingClientRect());
    // The button is kept here because the paragraph request gives the composer another toolbar
    // object, in which `bold` can no longer be looked up.
    const bold = composer.toolbarobject!.bold as HTMLElement;
    await userEvent.click(document.getElementById("stickIcon")!);
    expect(document.getElementById("stickIcon")!.className).toBe("nxi-unpin");
    const paragraphIcon = document.getElementById("PaIcon")!.getBoundingClientRect();
    await mouse.move(paragraphIcon.left + 5, paragraphIcon.top + 5);
    await mouse.down();
    await mouse.up();
    await expect.poll(() => floatingToolbars().length).toBe(2);
    // The composer's object now holds the paragraph tools, while the pinned toolbar is still on
    // the page.
    expect(composer.toolbarobject!.alignLeft).toBeTruthy();
    // With the caret inside the bold word, the refresh must mark the pinned button; moving it back
    // to plain text must clear the mark again.
    selection.collapse(body.querySelector("b")!.firstChild!, 2);
    composer.updateToolbar();
    expect(bold.classList.contains("nx_esel")).toBe(true);
    selection.collapse(body.querySelector("div")!.firstChild!, 2);
    composer.updateToolbar();
    expect(bold.classList.contains("nx_esel")).toBe(false);
  });
});

describe("a comment area's general toolbar", () => {
  it("opens over the selection in page coordinates with the area offset and the page scrolled (the viewport rectangle was added to the area's place)", async () => {
    nx.SmarttoolbarOrder = groups(3);
    const box = container("comment");
    box.style.cssText = "margin: 300px 0 0 150px; width: 500px;";
    const tail = document.body.appendChild(document.createElement("div"));
    // The tall element gives the page enough height to scroll by 120 px.
    tail.style.height = "2000px";
    const composer = mailComposer({ id: "comment", editorType: "smartCompose", generalToolbar: true });
    composer.setContent("<div>Select these words please</div>");
    window.scrollTo(0, 120);
    try {
      const text = (composer.iframe as HTMLElement).querySelector("div")!.firstChild as Text;
      (composer.iframe as HTMLElement).focus();
      const selection = window.getSelection()!;
      selection.setBaseAndExtent(text, 7, text, 12);
      const rect = selection.getRangeAt(0).getBoundingClientRect();
      services.createToolbar(composer, "general", rect);
      const bar = general();
      // The rectangle is relative to the viewport, so the scroll offset is added once: a selection
      // at 200 with the page scrolled by 120 lies at 320, and the toolbar's height is taken off
      // that.
      expect(place(bar).top).toBeCloseTo(rect.top + window.scrollY - bar.offsetHeight, 0);
      expect(place(bar).left).toBeCloseTo(rect.left + window.scrollX, 0);
    } finally {
      // The scroll position is restored even when an expectation fails, because later measurements
      // depend on it.
      window.scrollTo(0, 0);
    }
  });
});
