// The smart-compose editor's micro toolbar: an insert icon and a paragraph icon beside the editing
// area that open the floating toolbars, and the closing of those toolbars on a press or a key
// elsewhere.
import type { MailComposer } from "./base/interface";
import { services } from "./base/services";

const PARA_CLASS = "ui-paragraph";
const INSERT_CLASS = "ui-insert";
/** An open icon's class: its own, a tab and "sel" (written by the floating toolbar builder). */
const OPEN_SUFFIX = "\tsel";
const FLOATING = ".nx_tbEd";
const PINNED_CLASS = "nxi-unpin";

/** The composer fields of the micro toolbar. */
export interface MicroToolbarFields {
  _microdiv?: HTMLDivElement;
  paraIconRef?: HTMLDivElement;
  insertIconRef?: HTMLDivElement;
}

type IconComposer = MailComposer & MicroToolbarFields;

function icon(id: string, cls: string, closeCls: string, tooltip: string, nested: boolean): HTMLDivElement {
  const div = document.createElement("div");
  div.id = id;
  div.className = cls;
  const close = document.createElement("span");
  close.className = closeCls;
  if (nested) close.appendChild(document.createElement("span"));
  const tip = document.createElement("span");
  tip.className = "tooltip";
  tip.textContent = tooltip;
  div.append(close, tip);
  return div;
}

const setShown = (el: HTMLElement | undefined, shown: boolean) => {
  if (el) el.style.visibility = shown ? "visible" : "hidden";
};
const tooltipOf = (el: HTMLElement) => el.querySelector<HTMLElement>(".tooltip");
const isOpen = (el: HTMLElement) => el.className.endsWith(OPEN_SUFFIX);
const floatingToolbars = () => document.querySelectorAll(FLOATING);
const pinned = () => document.getElementById("stickIcon")?.className.includes(PINNED_CLASS) ?? false;

/** Builds the micro toolbar of a smart-compose editor (nothing for other editor types). */
export function smartComposeIcons(composer: IconComposer): void {
  const options = composer.initobj;
  const editor = composer.editordiv;
  if (options.editorType !== "smartCompose" || !editor) return;
  const bar = document.createElement("div");
  bar.className = "ui-microtoolbar";
  const para = icon("PaIcon", PARA_CLASS, "paraClose", "Paragraph", true);
  const insert = icon("InsertIcon", INSERT_CLASS, "insertClose", "insert", false);
  bar.appendChild(insert);
  if (options.microParaToolbar) bar.appendChild(para);
  bar.style.position = "absolute";
  bar.style.left = `${editor.offsetLeft - 50}px`;
  bar.style.top = `${editor.offsetTop + 15}px`;
  if (options.type !== "comment") editor.after(bar);
  setShown(para, !!options.microParaToolbar);
  setShown(insert, !!options.microInsertToolbar);
  composer._microdiv = bar;
  composer.paraIconRef = para;
  composer.insertIconRef = insert;
  // Through the surface's listeners: the icons stay in the page after the composer's teardown.
  const press = (icon: HTMLDivElement) => (event: Event) => toggleIcon(composer, icon, event as MouseEvent);
  composer._listeners.listen(para, "mousedown", press(para), { capture: false });
  composer._listeners.listen(insert, "mousedown", press(insert), { capture: false });
}

function toggleIcon(composer: IconComposer, target: HTMLDivElement, event: MouseEvent): void {
  event.stopPropagation();
  const { paraIconRef: para, insertIconRef: insert } = composer;
  const options = composer.initobj;
  if (!para || !insert) return;
  floatingToolbars()[1]?.remove();
  const closeFirst = () => {
    const first = floatingToolbars()[0];
    if (first && !pinned()) first.remove();
  };
  const isPara = target === para;
  if (isOpen(target)) {
    closeFirst();
    if (isPara) {
      para.className = PARA_CLASS;
      setShown(insert, true);
    } else {
      insert.className = INSERT_CLASS;
      setShown(para, !!options.microParaToolbar);
    }
    return;
  }
  setShown(isPara ? insert : para, false);
  const tip = tooltipOf(target);
  if (tip) tip.style.display = "none";
  services.createToolbar(composer, isPara ? "paragraph" : "insert", event);
}

function resetIcons(composer: IconComposer): void {
  const options = composer.initobj;
  if (composer.insertIconRef) {
    composer.insertIconRef.className = INSERT_CLASS;
    setShown(composer.insertIconRef, !!options.microInsertToolbar);
  }
  if (composer.paraIconRef) {
    composer.paraIconRef.className = PARA_CLASS;
    setShown(composer.paraIconRef, !!options.microParaToolbar);
  }
}

/** Closes the floating toolbars after a press or a key elsewhere (a pinned one stays). */
export function mouseAndKeyActions(composer: IconComposer): void {
  const dropdownOpen = (() => {
    const dropdown = document.getElementById(composer._getId("dropdown"));
    return !!dropdown && dropdown.style.display !== "none";
  })();
  const pin = document.getElementById("stickIcon");
  if (pin) {
    if (!pinned() && !dropdownOpen) {
      floatingToolbars()[0]?.remove();
      document.querySelector(".IconDiv")?.remove();
    }
  } else {
    resetIcons(composer);
    if (!dropdownOpen) floatingToolbars()[0]?.remove();
  }
  if (floatingToolbars().length >= 2) {
    resetIcons(composer);
    floatingToolbars()[1]?.remove();
  }
}

/** The micro toolbar, for `PlaceIcon` to move. */
export function placeIconBar(composer: IconComposer): HTMLDivElement | undefined {
  return composer._microdiv;
}

/** Shows or hides the paragraph icon (the option `microParaToolbar` switched at run time). */
export function setParagraphIconVisible(composer: IconComposer, visible: boolean): void {
  const para = composer.paraIconRef;
  if (!para) return;
  if (visible && !para.parentNode) composer._microdiv?.appendChild(para);
  setShown(para, visible);
}
