// The More menu of the image bar: alternate text, editing through the host, the host's own item
// and linking.
import type { MailComposer } from "../../composer/base/interface";
import { focus } from "../../composer/utils/instance";
import { handleImageRemove, setImageSizeOptions } from "../images";
import { askHost, hostTakesOver } from "../links/host-take-over";
import { createLink } from "../links/link-dialog";
import type { ContextMenuItemSpec } from "../menus/context-menu";
import { constructContextMenu } from "../menus/context-menu";
import { placeholderId, UPLOAD_PLACEHOLDER_CLASS } from "../upload/paste-upload";
import { insertAtCaret, spinnerImage } from "../upload/placement";
import { spinnerSource } from "../upload/upload-state";
import { editAltText } from "./alt-text-dialog";
import { isForeignSource } from "./resize-rules";

/**
 * Shared with the resize UI: showImageMoreMenu looks for an element with this id to see whether a
 * menu is already open, and removeImageResizeUi removes the menu by it.
 */
export const MORE_MENU = "img_edit_link_options";

type Fn = (...args: unknown[]) => unknown;

/** Whether Edit shows greyed for the source: the host's test, else a source of another origin. */
function editGreyed(composer: MailComposer, src: string): boolean {
  // A function set here decides alone, so a foreign source stays editable when it returns a falsy
  // value. The origin comparison runs only without such a function.
  const test = composer.readOpt("handleImageEditVisibility", { page: true });
  if (typeof test === "function") return !!test(src, composer);
  return isForeignSource(src, location.href);
}

/** The host edit of an image: the image itself becomes the placeholder until the host answers. */
function editThroughHost(composer: MailComposer, img: HTMLImageElement, removeUi: () => void): void {
  // Without a host function the method returns before it changes anything, so choosing Edit leaves
  // both the menu and the resize UI open.
  const processPastedFile = composer.initobj.processPastedFile;
  if (typeof processPastedFile !== "function") return;
  document.getElementById(MORE_MENU)?.remove();
  // The load handler in onSuccess writes these back as the starting size, because initiate shrinks
  // the image to a 16 px spinner and drops its width and height.
  const own = {
    width: Number(img.getAttribute("orig_width")),
    height: Number(img.getAttribute("orig_height")),
  };
  removeUi();
  composer._pendingImagesList ??= {};
  // Run by the host with an id of its choice. The pending entry is keyed by the placeholder id
  // made from it, so the host has to answer onSuccess or onFailure with the same id, or the entry
  // stays in the list.
  const initiate = (id: string) => {
    img.src = spinnerSource();
    img.id = placeholderId(id);
    composer._pendingImagesList![img.id] = true;
    img.style.width = "16px";
    img.style.height = "16px";
    img.removeAttribute("width");
    img.removeAttribute("height");
    img.className = UPLOAD_PLACEHOLDER_CLASS;
    composer.ondrelInstance?.focus();
    return img;
  };
  // Sizing waits for the load event, and the listener is added before the new source is set so
  // that the event can't be missed. The handler first restores the own size, then clears the
  // spinner's inline 16 px, which would otherwise override the attributes, and lets the bestfit
  // preset set the final size.
  const onSuccess = (url: string, id: string) => {
    delete composer._pendingImagesList?.[placeholderId(id)];
    img.addEventListener(
      "load",
      () => {
        img.setAttribute("orig_width", String(Math.trunc(own.width)));
        img.setAttribute("orig_height", String(Math.trunc(own.height)));
        img.setAttribute("width", String(Math.trunc(own.width)));
        img.setAttribute("height", String(Math.trunc(own.height)));
        img.style.width = "";
        img.style.height = "";
        setImageSizeOptions(img, "bestfit", composer.editordiv?.offsetWidth ?? 0, composer);
        img.removeAttribute("data-nxload");
      },
      { once: true },
    );
    // Marks the image as loading; the load handler takes the mark off again.
    img.setAttribute("data-nxload", "true");
    img.src = url;
    // Undoes the placeholder id and class from initiate, so the image counts as ordinary content
    // again.
    img.removeAttribute("id");
    img.removeAttribute("class");
    composer.saveCurrentState();
  };
  // The image's own source was overwritten by the spinner in initiate, so a failed edit removes
  // the image instead of bringing it back.
  const onFailure = (id: string) => {
    delete composer._pendingImagesList?.[placeholderId(id)];
    handleImageRemove(composer, img);
  };
  // The source is read as an argument before the host can call initiate, so the host gets the
  // address as written in the attribute and not the spinner's.
  (processPastedFile as Fn)(img.getAttribute("src"), composer, initiate, onSuccess, onFailure, "source");
}

/** Opens the More menu at the pointer (once). */
export function showImageMoreMenu(
  composer: MailComposer,
  img: HTMLImageElement,
  event: MouseEvent,
  removeUi: () => void = () => {},
): HTMLDivElement | undefined {
  // A second call while a menu is open returns undefined and leaves the first menu as it is.
  if (document.getElementById(MORE_MENU)) return undefined;
  const groups: ContextMenuItemSpec[][] = [];
  // Only an explicit false hides Edit, and it hides Alternate Text too. Alternate Text in turn
  // needs an option that is exactly true.
  if (composer.initobj.showImgEditOption !== false) {
    if (composer.readOpt("AltTextEditOptionVisibility", { page: true }) === true)
      groups.push([{ cmd: "Alternate Text", id: composer._getId("AlternateText") }]);
    const src = img.getAttribute("src");
    // An image without a source isn't greyed. Greying works through the style alone: with pointer
    // events off, a mouse press never targets the item.
    const greyed = !!src && editGreyed(composer, src);
    groups.push([
      { cmd: "Edit", id: "Edit", ...(greyed ? { style: { pointerEvents: "none", opacity: "0.3" } } : {}) },
    ]);
  }
  const parse = composer.initobj.parseImage as { HeaderTxt?: string; callback?: Fn } | undefined;
  if (parse) groups.push([{ cmd: String(parse.HeaderTxt ?? ""), id: "custom" }]);
  groups.push([{ cmd: "Link", id: "Link" }]);
  // One handler serves the whole menu. It takes the id from the nearest li, so a press on
  // something inside an item counts, while one outside any li matches no branch.
  const menu = constructContextMenu(composer, groups, MORE_MENU, (e) => {
    e.preventDefault();
    e.stopPropagation();
    const id = (e.target as Element).closest("li")?.id;
    if (id === "Link") {
      menu.remove();
      if (hostTakesOver(composer, "link"))
        askHost(composer, { target: img, ev: e, action: "link", image: img });
      else {
        // The link dialog is opened with exactly the image selected. The selection comes from the
        // image's own window, since the image may sit in the composer's iframe, and the range is
        // taken out again afterwards.
        const range = img.ownerDocument.createRange();
        range.selectNode(img);
        const selection = (img.ownerDocument.defaultView ?? window).getSelection();
        selection?.removeAllRanges();
        selection?.addRange(range);
        createLink(composer, img);
        removeUi();
        selection?.removeRange?.(range);
      }
    } else if (id === composer._getId("AlternateText")) {
      menu.remove();
      editAltText(composer, e, img);
      removeUi();
    } else if (id === "Edit") editThroughHost(composer, img, removeUi);
    else if (id === "custom") {
      removeUi();
      menu.remove();
      // The host fills this holder at the caret. The function passed last removes the first img of
      // the element it is given, which for the untouched holder is the spinner.
      const holder = img.ownerDocument.createElement("div");
      holder.appendChild(spinnerImage(composer as never));
      insertAtCaret(composer as never, holder);
      parse?.callback?.(e, img.getAttribute("src"), holder, (el: Element) =>
        el.querySelector("img")?.remove(),
      );
    }
  });
  // Pointer coordinates inside the iframe count from its document, so the frame's position is
  // added and its vertical scroll subtracted. With a frame top of 100, a pageY of 500 and a scroll
  // of 300, the menu goes to 300. A comment composer uses the pointer's coordinates as they are.
  const frame = (composer.iframe as HTMLElement | undefined)?.getBoundingClientRect();
  const pageX = event.pageX || event.clientX;
  const pageY = event.pageY || event.clientY;
  const inFrame = composer.initobj.type !== "comment";
  const left = Math.trunc((inFrame ? (frame?.left ?? 0) : 0) + pageX);
  let top = Math.trunc(
    (inFrame ? (frame?.top ?? 0) : 0) + pageY - (inFrame ? (composer.win?.scrollY ?? 0) : 0),
  );
  menu.style.position = "absolute";
  menu.style.left = `${left}px`;
  menu.style.top = `${top}px`;
  // A menu that would reach into the last 20 px of the window opens upwards. In an 800 px window a
  // 150 px menu at 700 ends at 850, past 780, and moves to 550. A result below 41 becomes 40.
  if (top + menu.offsetHeight > window.innerHeight - 20) {
    top -= menu.offsetHeight;
    menu.style.top = `${top < 41 ? 40 : top}px`;
  }
  focus(composer);
  return menu;
}
