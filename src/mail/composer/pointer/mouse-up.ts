// The mouse-up actions (touch end on touch pages), run once after a burst of mouse-ups: the
// embedded-card close, the smart-compose toolbars, the host hooks, the toolbar refresh, an armed
// format painter and the walk from the target that opens links, images and table callbacks.
import { _stopEvent } from "../../kit/dom";
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { keyStateOf } from "../keyboard/key-state";
import { tableCallback } from "../keyboard/table-callback";
import { applyFormatPainter } from "../painter/format-painter";
import { editingWindow } from "../utils/editing";
import { PlaceIcon } from "../utils/instance";
import { closestTag, elementOf, fnOf, isAttached } from "./dom";
import { OPEN_FEATURES, openableAddress } from "./open-address";
import { IMAGE_BAR } from "./press";
import { pointerFlags } from "./state";

/**
 * Looked for as a substring of the class attribute, so it also matches among other classes.
 */
const EMBED_CLOSE = "oEmbedClose";
const TABLE_TAGS = ["TABLE", "TR", "TD", "TH", "TBODY", "THEAD", "TFOOT"];

/** The host's custom drop-down function, when it takes over the action. */
export function customDropdownFor(composer: MailComposer, action: string): ReturnType<typeof fnOf> {
  // The composer's option lists the actions and the page's option of the same name is the
  // function. A list holding "anchorInfo" without a page function gives undefined, and the
  // built-in action goes ahead.
  const actions = composer.initobj.customDropdownOptions;
  const hook = fnOf(pageConfig().customDropdownOptions);
  return Array.isArray(actions) && actions.includes(action) ? hook : undefined;
}

/** Opens a link: the host's click callback, its custom drop-down, else the link bubble. */
export function openLink(composer: MailComposer, anchor: HTMLAnchorElement, event: Event): void {
  const callback = fnOf(composer.readOpt("anchorTagClkCallback", { page: true }));
  if (callback) {
    callback(anchor, event, composer);
    return;
  }
  // Comes after the callback, so a host callback also receives links marked this way; the mark
  // holds back the drop-down and the bubble.
  if (anchor.getAttribute("data-show") === "false") return;
  const custom = customDropdownFor(composer, "anchorInfo");
  if (custom) custom({ target: anchor, ev: event, action: "anchorInfo", editorInstance: composer });
  else services.showAnchorTag(composer, anchor, event);
}

function smartComposeToolbars(composer: MailComposer): void {
  setTimeout(() => {
    // The composer may be torn down during the 100 ms wait, so this is asked before its window is
    // touched.
    if (composer.isCleaned) return;
    const options = composer.initobj;
    const selection = editingWindow(composer).getSelection();
    // `getRangeAt(0)` below throws when there is no range.
    if (!selection || selection.rangeCount === 0) return;
    const keys = keyStateOf(composer);
    if (selection.isCollapsed) {
      if (options.type !== "comment" && options.microParaToolbar && options.microInsertToolbar) {
        PlaceIcon(composer);
        keys.smartSelection = false;
      }
      return;
    }
    // Marked whether or not the general toolbar is offered, since the key handlers read it.
    keys.smartSelection = true;
    if (options.generalToolbar) {
      services.createToolbar(composer, "general", selection.getRangeAt(0).getBoundingClientRect());
      services.updateToolbar(composer);
    }
  }, 100);
}

function onImage(composer: MailComposer, image: HTMLImageElement, event: Event): void {
  // The walk starts at the target and meets an image before the link around it, so the link has to
  // be looked for here.
  const anchor = closestTag(image, "A") as HTMLAnchorElement | null;
  const handleAnchorInfo = composer.readOpt("handleAnchorInfo", { page: true, fallback: true });
  const avoidImgAnchorInfo = composer.readOpt("avoidImgAnchorInfo", { page: true, fallback: false });
  // The link wins by default. The image is treated as an image inside a link only when
  // `handleAnchorInfo` is false and `avoidImgAnchorInfo` is true; with `handleAnchorInfo` true the
  // second option changes nothing.
  if (anchor && (handleAnchorInfo || !avoidImgAnchorInfo)) {
    _stopEvent(event);
    openLink(composer, anchor, event);
    return;
  }
  const flags = pointerFlags(composer);
  if (flags.imagePreview) {
    // This mouse-up ends the double-click that opened the preview.
    flags.imagePreview = false;
    return;
  }
  // The image may live in a frame, so an image bar that is already open is looked for in the
  // image's own document.
  const owning = image.ownerDocument;
  if (
    !composer.readOpt("handleImageResize", { page: true, fallback: true }) ||
    owning.getElementById(IMAGE_BAR)
  )
    return;
  _stopEvent(event);
  // Recorded once, so sizes noted earlier are kept, and ahead of the callbacks, so a host can read
  // them from the image.
  if (!image.hasAttribute("orig_width")) {
    image.setAttribute("orig_width", String(image.naturalWidth));
    image.setAttribute("orig_height", String(image.naturalHeight));
  }
  if (image.getAttribute("data-attr") === "smiley") return;
  const callback = fnOf(composer.readOpt("imageClickCallback", { page: true }));
  const link = anchor ? { aTag: anchor } : {};
  if (image.getAttribute("data-imgresize") === "false") {
    callback?.(event, composer, image, link);
    return;
  }
  // The browser clamps `scrollTop`, so near the end of the content the move is shorter than the
  // image's height.
  if (composer.initobj.type === "comment") {
    const scroller = composer.editordiv?.firstElementChild as HTMLElement | null | undefined;
    if (scroller) scroller.scrollTop += image.height;
  }
  // Called before the resize view opens, so the host sees the image without it.
  callback?.(event, composer, image, link);
  services.resizeElement(composer, image, event);
}

/** The walk from the target up: the first link, area, image or table part decides. */
function walkFromTarget(composer: MailComposer, event: Event): void {
  const handleAnchorInfo = composer.readOpt("handleAnchorInfo", { page: true, fallback: true });
  const handleMapAreaOpen = composer.readOpt("handleMapAreaOpen", { page: true, fallback: true });
  // Text and plain elements are climbed past. With `handleAnchorInfo` off a link is climbed past
  // too, so a click on a link in a cell then counts as a table click.
  for (let el = elementOf(event.target); el; el = el.parentElement) {
    const name = el.nodeName;
    if (name === "A" && handleAnchorInfo) {
      if (el.hasAttribute("data-hugatt")) return;
      // Stopped before `data-post` is read, so a link that opens nothing here does not follow its
      // address either.
      _stopEvent(event);
      const post = el.getAttribute("data-post");
      if (post === null || (post === "true" && composer.initobj.type !== "comment"))
        openLink(composer, el as HTMLAnchorElement, event);
      return;
    }
    if (name === "AREA" && handleMapAreaOpen) {
      if (el.getAttribute("data-show") === "false") return;
      // The field is not on the composer's interface, hence the cast; `openableAddress` treats
      // anything but an array as no protocols.
      const customProtocols = (composer as unknown as { customProtocols?: unknown }).customProtocols;
      const address = openableAddress(el.getAttribute("href"), el.baseURI, customProtocols);
      if (address) window.open(address, "_blank", OPEN_FEATURES);
      return;
    }
    if (name === "IMG") {
      onImage(composer, el as HTMLImageElement, event);
      return;
    }
    if (TABLE_TAGS.includes(name)) {
      tableCallback(composer, event, el);
      return;
    }
  }
}

/** The debounced mouse-up actions, for the last mouse-up of a burst. */
export function onEditingMouseUp(composer: MailComposer, event: MouseEvent | TouchEvent): void {
  const options = composer.initobj;
  const target = elementOf(event.target);
  // A late run may find its target gone: a removed node decides nothing.
  const attached = isAttached(event.target);
  if (attached && target) {
    const parent = target.parentElement;
    if (
      target.getAttribute("class")?.includes(EMBED_CLOSE) ||
      parent?.getAttribute("class")?.includes(EMBED_CLOSE)
    ) {
      // The nearest table must carry the class itself, so a match inside an ordinary table leaves
      // that table in place.
      const table = closestTag(target, "TABLE");
      if (table?.getAttribute("class")?.includes(EMBED_CLOSE)) table.remove();
    }
  }
  if (options.editorType === "smartCompose") smartComposeToolbars(composer);
  fnOf(options.keyUpActionTriggered)?.(event, composer);
  const flags = pointerFlags(composer);
  // A host's table menu sets this flag. It silences both hooks for one run and is cleared below in
  // either case, so the next mouse-up calls them again.
  if (!flags.customTableMenu) {
    fnOf(options.mouseUpActionTriggered)?.(composer, event);
    fnOf(pageConfig().mouseUpActionTriggered)?.(composer, event);
  }
  flags.customTableMenu = false;
  services.updateToolbar(composer);
  applyFormatPainter(composer);
  // Read mode turns off the walk alone; the hooks, toolbar refresh and painter above have already
  // run.
  if (!composer.readMode && attached && target?.isConnected) walkFromTarget(composer, event);
}
