// The UI of a clicked image: an outline, four corner handles that resize it with its aspect
// ratio, and an info bar with the size presets, More and Remove.
import type { MailComposer } from "../../composer/base/interface";
import { editingBody } from "../../composer/utils/editing";
import { focus } from "../../composer/utils/instance";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import { readOption } from "../../kit/read-opt";
import { handleImageRemove, isImgWrapperNeed, updateImgWrapperStyles } from "../images";
import { askHost, hostTakesOver } from "../links/host-take-over";
import { MORE_MENU, showImageMoreMenu } from "./more-menu";
import {
  computeImageSizeDivisors,
  dragOutline,
  HANDLE_CORNERS,
  type HandleCorner,
  type Outline,
  presetOfWidth,
  type SizeDivisors,
} from "./resize-rules";

const BAR_ID = "nx_imgBlock";
const OUTLINE_ID = "nx-enclose";
/**
 * Each handle's top left corner sits this many pixels left of and above its outline corner, so a
 * corner at 50 puts the handle at 47.
 */
const HANDLE_OFFSET = 3;
const DELETE_KEY = 46;

/** What the UI holds while it is open. */
export interface ResizeSession {
  composer: MailComposer;
  img: HTMLImageElement;
  /**
   * The parent of the bar, the outline and the handles: the editor element in a comment composer,
   * else the body of the edited document.
   */
  container: HTMLElement;
  bar: HTMLSpanElement;
  outline: HTMLDivElement;
  handles: HTMLDivElement[];
  /**
   * The image's full size, from which the presets are computed, independent of the size it is
   * shown at.
   */
  own: { width: number; height: number };
  divisors: SizeDivisors;
  wrapperFlag: boolean;
  /**
   * The outline's current box, which may hold fractions. A drag changes only this; the image gets
   * its new size when the drag ends.
   */
  box: Outline;
  /** The drag under way: the handle and the pointer's last x. */
  drag?: { corner: HandleCorner; x: number };
  /**
   * The listeners are kept because removing them needs the same function objects that were added.
   * The two mouse listeners exist only once a drag has started.
   */
  onKeyDown: (event: KeyboardEvent) => void;
  onMove?: (event: MouseEvent) => void;
  onUp?: (event: MouseEvent) => void;
}

/**
 * Holds at most one open UI per composer. resizeElement adds the entry and removeImageResizeUi
 * deletes it, so a present entry means that the UI is open.
 */
const sessions = new WeakMap<MailComposer, ResizeSession>();

/** The open resize UI of a composer. */
export const resizeSession = (composer: MailComposer): ResizeSession | undefined => sessions.get(composer);

const editingDoc = (composer: MailComposer) => editingBody(composer)?.ownerDocument ?? document;
const stop = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/** The first of the composer option, the page option and `customImgWrapperConfirmation` that is set. */
function wrapperFlag(composer: MailComposer, img: HTMLImageElement): boolean {
  // Any set value decides, even false. Only undefined or null passes the question on to
  // isImgWrapperNeed.
  const set = readOption(composer.initobj, "isImageWrapperNeeded", { page: true });
  return set !== undefined && set !== null ? !!set : isImgWrapperNeed(composer, img);
}

/** The scroll offset that places the outline over the image (see `getEditorScrollOffset`). */
export function getEditorScrollOffset(composer: MailComposer): { x: number; y: number } {
  // In a comment composer the editing element scrolls, so its own scroll and position count.
  // Otherwise the scroll of the composer's window is enough.
  if (composer.initobj.type === "comment") {
    const editable = editingBody(composer);
    const container = composer.editordiv;
    if (!editable) return { x: 0, y: 0 };
    const rect = editable.getBoundingClientRect();
    const padding = container ? Number.parseInt(getComputedStyle(container).paddingLeft, 10) || 0 : 0;
    return { x: editable.scrollLeft + padding - rect.left, y: editable.scrollTop - rect.top };
  }
  const win = composer.win ?? window;
  return { x: win.scrollX, y: win.scrollY };
}

/** The outline's coordinates inside its positioned parent, for an image box of the viewport. */
function boxInParent(element: HTMLElement, rect: DOMRect): Outline {
  const parent = element.offsetParent as HTMLElement | null;
  // Without a positioned parent the box is measured from the top of the page, which the negated
  // window scroll stands for.
  const base = parent ? parent.getBoundingClientRect() : { left: -window.scrollX, top: -window.scrollY };
  // An absolute position counts from inside the parent's border and moves with its scrolled
  // content, so the border is subtracted and the scroll added. An image at 300 in a parent at 100,
  // with a 1 px border and scrolled by 50, gets 300 - 100 - 1 + 50 = 249.
  return {
    left: rect.left - base.left - (parent?.clientLeft ?? 0) + (parent?.scrollLeft ?? 0),
    top: rect.top - base.top - (parent?.clientTop ?? 0) + (parent?.scrollTop ?? 0),
    width: rect.width,
    height: rect.height,
  };
}

function placeOutline(s: ResizeSession): void {
  const { outline, handles, box } = s;
  Object.assign(outline.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  const corners: Record<HandleCorner, [number, number]> = {
    tl: [box.left, box.top],
    tr: [box.left + box.width, box.top],
    br: [box.left + box.width, box.top + box.height],
    bl: [box.left, box.top + box.height],
  };
  // Relies on the handles having been created in the order of HANDLE_CORNERS, as resizeElement
  // does.
  HANDLE_CORNERS.forEach((corner, i) => {
    handles[i].style.left = `${corners[corner][0] - HANDLE_OFFSET}px`;
    handles[i].style.top = `${corners[corner][1] - HANDLE_OFFSET}px`;
  });
}

/** Removes the bar, the key listener, the More menu and the outline with its handles. */
export function removeImageResizeUi(composer: MailComposer): void {
  const s = sessions.get(composer);
  // Done before the session check, so an open More menu goes even when no session is left.
  document.getElementById(MORE_MENU)?.remove();
  // With no session there are no listeners to detach, and only a bar still found by its id is
  // taken out.
  if (!s) {
    editingDoc(composer).getElementById(BAR_ID)?.remove();
    return;
  }
  sessions.delete(composer);
  const doc = editingDoc(composer);
  // The capture flag has to match the one used when adding; without it the listener would stay
  // attached.
  doc.removeEventListener("keydown", s.onKeyDown, true);
  if (s.onMove) doc.removeEventListener("mousemove", s.onMove, true);
  if (s.onUp) doc.removeEventListener("mouseup", s.onUp, true);
  s.bar.remove();
  for (const handle of s.handles) handle.remove();
  s.outline.remove();
}

/** Ends the UI after a bar action: focus back, UI gone, snapshot. */
function afterAction(s: ResizeSession, event?: Event, keepUi = false): void {
  focus(s.composer);
  // The UI's elements live in the container beside the content, so they are taken out before the
  // state is saved unless the caller keeps them.
  if (!keepUi) removeImageResizeUi(s.composer);
  if (event) stop(event);
  s.composer.saveCurrentState();
}

function applyPreset(s: ResizeSession, preset: "small" | "bestfit" | "original", event: Event): void {
  const { img, own, divisors } = s;
  // Inline sizes override the width and height attributes, so they have to go before the preset
  // can show.
  img.style.width = "";
  img.style.height = "";
  img.style.maxWidth = "";
  const divisor = preset === "small" ? divisors.small : preset === "bestfit" ? divisors.bestFit : 1;
  // Both sides use one divisor, which keeps the ratio. An own size of 800 x 400 with a Small
  // divisor of 5.33 gives 150 x 75.
  img.setAttribute("width", String(Math.trunc(own.width / divisor)));
  img.setAttribute("height", String(Math.trunc(own.height / divisor)));
  img.setAttribute("size_option", preset);
  if (s.wrapperFlag) updateImgWrapperStyles(s.composer, img);
  // Outside a comment composer, Original leaves the UI open here; the mouse-up on the bar then
  // removes it.
  afterAction(s, event, preset === "original" && s.composer.initobj.type !== "comment");
}

function fitToWidth(s: ResizeSession, event: Event): void {
  const { img } = s;
  img.style.width = "";
  img.style.height = "";
  img.style.maxWidth = "";
  // With a relative width and no height, the browser derives the height from the image's ratio.
  img.setAttribute("width", "100%");
  img.removeAttribute("height");
  img.setAttribute("size_option", "fitToWidth");
  if (s.wrapperFlag) updateImgWrapperStyles(s.composer, img);
  afterAction(s, event);
}

/**
 * Ends a drag either on mouse-up or when dragImageResize finds the pointer outside the allowed
 * area. The last outline becomes the image's size, cut to whole pixels.
 */
function endImageResize(s: ResizeSession, event?: MouseEvent): void {
  if (event) stop(event);
  const { img, box } = s;
  const width = Math.trunc(box.width);
  img.setAttribute("width", String(width));
  img.setAttribute("height", String(Math.trunc(box.height)));
  if (s.wrapperFlag) updateImgWrapperStyles(s.composer, img);
  img.style.width = "";
  img.style.height = "";
  removeImageResizeUi(s.composer);
  // Compared with the same whole-pixel width that was written to the image. A size that matches no
  // preset loses its size_option, so the bar marks nothing the next time it opens.
  const preset = presetOfWidth(width, s.own, s.divisors);
  if (preset) img.setAttribute("size_option", preset);
  else img.removeAttribute("size_option");
  s.composer.saveCurrentState();
}

function dragImageResize(s: ResizeSession, event: MouseEvent): void {
  const container = s.composer.editordiv ?? s.container;
  const x = event.clientX - container.getBoundingClientRect().left;
  // At the window's left or top edge, or right of the editor, the drag ends with the outline of
  // the previous move, and this move isn't applied.
  if (event.clientX <= 0 || event.clientY <= 0 || x > container.offsetWidth) {
    endImageResize(s, event);
    return;
  }
  if (!s.drag) return;
  // The distance is measured from the last move, so the box and the last x must advance together.
  // If x stayed at the press, each move would add the earlier distance again. Vertical movement
  // has no effect.
  s.box = dragOutline(s.box, s.drag.corner, event.clientX - s.drag.x);
  placeOutline(s);
  s.drag.x = event.clientX;
  // The dragged size no longer stands for the old preset; endImageResize sets a new one if the
  // final width fits.
  s.img.removeAttribute("size_option");
}

function startImageResize(s: ResizeSession, corner: HandleCorner, event: MouseEvent): void {
  const closeMenu = pageConfig().closeMenu;
  if (typeof closeMenu === "function") closeMenu({ ev: event, editor: s.composer, from: "imageResize" });
  s.drag = { corner, x: event.clientX };
  stop(event);
  const doc = editingDoc(s.composer);
  // Once a drag has begun, key presses no longer close the UI or delete the image.
  doc.removeEventListener("keydown", s.onKeyDown, true);
  s.onMove = (e) => dragImageResize(s, e);
  s.onUp = (e) => endImageResize(s, e);
  // In the capture phase: the bottom handles overlap the bar, whose own mouse-up would end the UI
  // without the drag's end.
  doc.addEventListener("mousemove", s.onMove, true);
  doc.addEventListener("mouseup", s.onUp, true);
}

/**
 * The caption is translated, so code must not tell items apart by their text; resizeElement keys
 * them by preset instead.
 */
function barItem(doc: Document, text: string, extra: Record<string, string> = {}): HTMLSpanElement {
  const item = doc.createElement("span");
  item.textContent = i18n(text);
  for (const [name, value] of Object.entries(extra)) item.setAttribute(name, value);
  return item;
}

/**
 * The second value is both the key of the item in the bar and the image's size_option.
 */
const PRESET_ITEMS = [
  ["Small", "small"],
  ["Best Fit", "bestfit"],
  ["Original", "original"],
  ["Fit to Width", "fitToWidth"],
] as const;

/** Opens the UI of an image: bar, outline and handles (not for images the composer must not resize). */
export function resizeElement(
  composer: MailComposer,
  img: HTMLImageElement,
  event?: Event,
): ResizeSession | undefined {
  // These early returns come before the old UI is removed, so a call for an image that can't be
  // resized leaves an open UI in place.
  if (!img?.isContentEditable) return undefined;
  const disallowed = composer.readOpt("resizeDisallowedImgs", { page: true });
  // The option is a list of CSS selectors, and one match is enough to refuse the image.
  if (Array.isArray(disallowed) && disallowed.some((selector) => img.matches(String(selector))))
    return undefined;
  // Runs before the host is asked, so a UI left from another image also goes when the host shows
  // its own image info.
  removeImageResizeUi(composer);
  if (hostTakesOver(composer, "imageInfo")) {
    askHost(composer, { target: img, ev: event, action: "imageInfo" });
    return undefined;
  }
  const comment = composer.initobj.type === "comment";
  const doc = editingDoc(composer);
  const container = (comment ? composer.editordiv : doc.body) ?? doc.body;
  const bar = doc.createElement("span");
  bar.id = BAR_ID;
  bar.className = "nx_spell";
  bar.contentEditable = "false";
  if (isRTLLanguage()) bar.dir = "rtl";
  const items = new Map<string, HTMLSpanElement>();
  for (const [text, preset] of PRESET_ITEMS) items.set(preset, bar.appendChild(barItem(doc, text)));
  // A comment composer has no More item; elsewhere disableMoreOnImageInfo turns it off.
  if (!comment && !composer.initobj.disableMoreOnImageInfo)
    items.set("more", bar.appendChild(barItem(doc, "More", { id: "more", class: "sep" })));
  items.set("remove", bar.appendChild(barItem(doc, "Remove", { class: "sep" })));

  const visible = container.clientHeight;
  // How far the image's bottom, plus 48 px for the bar below it, lies outside the visible area. An
  // image ending at 580 in a 600 px container gives 28, and the container scrolls down by 28. Zero
  // or less needs no scrolling.
  const below = img.getBoundingClientRect().bottom - container.getBoundingClientRect().top + 48 - visible;
  if (below > 0 && container.scrollHeight > visible) {
    // Set before the scroll starts and deleted at its end, so the flag covers exactly this scroll.
    composer.preventResizeUnmount = true;
    container.addEventListener("scrollend", () => delete composer.preventResizeUnmount, { once: true });
    container.scrollTop += below;
  }
  container.appendChild(bar);
  const night = composer.initobj.isNightModeEnabled;
  const colours = composer.initobj.themeColors as { night?: string } | undefined;
  bar.style.color = night && colours?.night ? colours.night : "rgb(36, 38, 40)";

  const outline = doc.createElement("div");
  outline.id = OUTLINE_ID;
  outline.className = "nx-resizer-backdrop nx-resizer-outline";
  outline.contentEditable = "false";
  outline.style.position = "absolute";
  // Has to be in the document before boxInParent runs, because the outline's offsetParent is the
  // reference for all coordinates of the session.
  container.appendChild(outline);
  // The ids count from 1 in corner order: smallDiv1 is top left and smallDiv4 bottom left.
  const handles = HANDLE_CORNERS.map((corner, i) => {
    const handle = doc.createElement("div");
    handle.id = `smallDiv${i + 1}`;
    handle.className = `nx-resizer-handle nx-resizer-handle--${corner}`;
    handle.setAttribute("data-resize", "resize");
    handle.contentEditable = "false";
    handle.style.position = "absolute";
    return container.appendChild(handle);
  });
  // A missing, zero or unreadable attribute falls back to the size of the loaded file.
  const ownWidth = Number(img.getAttribute("orig_width")) || img.naturalWidth;
  const ownHeight = Number(img.getAttribute("orig_height")) || img.naturalHeight;
  const session: ResizeSession = {
    composer,
    img,
    container,
    bar,
    outline,
    handles,
    own: { width: ownWidth, height: ownHeight },
    divisors: computeImageSizeDivisors(ownWidth, composer.editordiv?.offsetWidth ?? 0),
    wrapperFlag: wrapperFlag(composer, img),
    box: boxInParent(outline, img.getBoundingClientRect()),
    // Any key closes the UI. Delete is also kept from the editor, and then the image is removed
    // and the state saved, in that order, so the snapshot holds neither the UI nor the image.
    onKeyDown: (e) => {
      if (e.keyCode === DELETE_KEY || e.key === "Delete") {
        stop(e);
        removeImageResizeUi(composer);
        handleImageRemove(composer, img);
        composer.saveCurrentState();
      } else removeImageResizeUi(composer);
    },
  };
  sessions.set(composer, session);
  // The actions run on mousedown because the bar's mouse-up handler removes the bar, so they can't
  // wait for a click.
  for (const [preset, item] of items) {
    if (preset === "small" || preset === "bestfit" || preset === "original")
      item.addEventListener("mousedown", (e) => applyPreset(session, preset, e));
    else if (preset === "fitToWidth") item.addEventListener("mousedown", (e) => fitToWidth(session, e));
    else if (preset === "remove")
      item.addEventListener("mousedown", () => {
        handleImageRemove(composer, img);
        afterAction(session);
      });
    else if (preset === "more")
      item.addEventListener("mousedown", (e) =>
        showImageMoreMenu(composer, img, e, () => removeImageResizeUi(composer)),
      );
  }
  // A release anywhere on the bar closes the UI, which also covers presses that hit no item.
  // During a drag the document's capture listener stops the event before it gets here.
  bar.addEventListener("mouseup", (e) => {
    stop(e);
    removeImageResizeUi(composer);
  });
  placeOutline(session);
  const rtl = !!img.closest('[dir="rtl"]');
  bar.style.position = "absolute";
  bar.style.top = `${session.box.top + session.box.height}px`;
  // In right-to-left content the bar's right edge lines up with the image's: a box at 50, a 200 px
  // image and a 120 px bar give 130. The bar is made absolute first, so its measured width is that
  // of its own content.
  bar.style.left = rtl ? `${session.box.left + img.width - bar.offsetWidth}px` : `${session.box.left}px`;
  // An image without size_option, or with a value that has no item, leaves the bar unmarked.
  items.get(img.getAttribute("size_option") ?? "")?.classList.add("nx_sltd");
  // In the capture phase the listener sees a key before handlers on the editing element do, which
  // lets it hold back Delete.
  doc.addEventListener("keydown", session.onKeyDown, true);
  handles.forEach((handle, i) => {
    handle.addEventListener("mousedown", (e) => startImageResize(session, HANDLE_CORNERS[i], e));
  });
  return session;
}
