// `createToolbar`: the floating smart-compose toolbars. Request rules, building, the pin and
// close icons, placement over the selection or beside the smart-compose icons, and dragging.
import "../theme.css";
import "./smart-compose.css";
import { _stopEvent } from "../../kit/dom";
import { pageConfig } from "../../kit/page-config";
import { getPos } from "../dialogs/placement";
import { ownRecord, type ToolbarRows } from "../toolbar/row-model";
import { buildBoxes } from "./buttons";
import { DrawList, getDropObj } from "./draw-list";
import { planLayout } from "./layout";
import { dragPlace, generalToolbarPlace, iconPlace, type Point, sideToolbarPlace } from "./placement-rules";
import { floatingToolbars, iconDiv, keepFloatingToolbar } from "./shown-toolbars";
import type { SmartComposer } from "./smart-composer";
import { type FloatingKind, floatingClasses, PIN_ID } from "./toolbar-data";

const OPEN_ICON_SUFFIX = "\tsel";
const CLOSED_ICON_CLASSES = ["ui-insert", "ui-paragraph"];

export { floatingToolbars };

/** Whether the general toolbar is pinned. */
export const isPinned = (): boolean =>
  document.getElementById(PIN_ID)?.classList.contains(floatingClasses.pinned) ?? false;

/** Closes the first floating toolbar and the pin and close icons. */
export function removeToolbar(): void {
  floatingToolbars()[0]?.remove();
  iconDiv()?.remove();
}

/** The rows of a kind: for "general" the option rows, the page's generator, else the page's table. */
export function floatingRows(composer: SmartComposer, kind: FloatingKind): unknown {
  const nx = pageConfig() as Record<string, unknown>;
  if (kind === "paragraph") return nx.Paragraphtoolbar;
  if (kind === "insert") return nx.insertToolbar;
  const options = composer.initobj;
  if (options.toolbarOrder) return options.toolbarOrder;
  if (options.toolbar && typeof nx.toolbarOrderGenerate === "function")
    return (nx.toolbarOrderGenerate as (toolbar: unknown) => ToolbarRows)(options.toolbar);
  return nx.SmarttoolbarOrder;
}

function floatingElement(kind: FloatingKind): HTMLDivElement {
  const bar = document.createElement("div");
  bar.className = floatingClasses.toolbar;
  if (kind === "insert") bar.classList.add(floatingClasses.insert);
  if (kind === "paragraph") bar.classList.add(floatingClasses.paragraph);
  if (kind === "general") bar.style.boxSizing = "border-box";
  bar.style.position = "absolute";
  return bar;
}

const moveTo = (element: HTMLElement, at: Point) => {
  element.style.left = `${at.left}px`;
  element.style.top = `${at.top}px`;
};

const placeOf = (element: HTMLElement): Point => ({
  left: Number.parseFloat(element.style.left) || 0,
  top: Number.parseFloat(element.style.top) || 0,
});

/** The pin and the close icon over the general toolbar's right end (a previous pair goes first). */
function addIcons(bar: HTMLElement): void {
  iconDiv()?.remove();
  // Read before the icons go in: no second layout.
  const at = iconPlace({ ...placeOf(bar), width: bar.offsetWidth });
  const holder = document.createElement("div");
  holder.className = floatingClasses.iconDiv;
  holder.style.position = "absolute";
  holder.style.zIndex = "1000";
  const pin = document.createElement("div");
  pin.id = PIN_ID;
  pin.className = floatingClasses.pin;
  const close = document.createElement("div");
  close.className = floatingClasses.close;
  holder.append(pin, close);
  pin.addEventListener("mousedown", (event) => {
    _stopEvent(event);
    const pinned = pin.classList.contains(floatingClasses.pinned);
    pin.className = pinned ? floatingClasses.pin : floatingClasses.pinned;
  });
  close.addEventListener("mousedown", (event) => {
    _stopEvent(event);
    removeToolbar();
  });
  moveTo(holder, at);
  document.body.append(holder);
}

/**
 * Where the selection's rectangles start, in page coordinates: an editing frame's viewport starts
 * at the editor, a "comment" area's rectangles are the page's viewport (its scroll added once).
 */
function rectangleOrigin(composer: SmartComposer, editor: Point): Point {
  if (composer.initobj.type !== "comment") return editor;
  return { left: window.scrollX, top: window.scrollY };
}

/** Puts the general toolbar over the editing selection, then its icons. */
function placeGeneral(composer: SmartComposer, bar: HTMLElement, position: unknown): void {
  const width = bar.offsetWidth;
  const editorElement = composer.editordiv ?? composer.iframe;
  const page = editorElement ? getPos(editorElement) : undefined;
  const editor = { left: page?.offsetLeft ?? 0, top: page?.offsetTop ?? 0 };
  const selection = (composer.win ?? window).getSelection();
  const given = (position ?? {}) as Partial<DOMRect>;
  const range = selection?.rangeCount ? selection.getRangeAt(0).getBoundingClientRect() : undefined;
  const rect = range ?? { left: Number(given.left) || 0, width: Number(given.width) || 0 };
  // The placement rule takes the selection inside the editor.
  const origin = rectangleOrigin(composer, editor);
  const inside = { left: origin.left - editor.left, top: origin.top - editor.top };
  let at = generalToolbarPlace(
    { ...editor, width: editorElement?.offsetWidth ?? 0 },
    { left: inside.left + rect.left, width: rect.width },
    inside.top + (Number(given.top) || 0),
    { width, height: bar.offsetHeight },
  );
  moveTo(bar, at);
  // Squeezed against the page's right edge: move it left by its own width.
  if (bar.offsetWidth !== width) {
    at = { left: at.left - width, top: at.top };
    moveTo(bar, at);
  }
  addIcons(bar);
}

/** Puts the insert or paragraph toolbar beside its smart-compose icon, marking the icon open. */
function placeSide(composer: SmartComposer, bar: HTMLElement, kind: "insert" | "paragraph"): void {
  const iconBar = composer._microdiv;
  const icon = iconBar?.children[kind === "insert" ? 0 : 1] as HTMLElement | undefined;
  if (!iconBar || !icon) return;
  if (CLOSED_ICON_CLASSES.includes(icon.className)) icon.className += OPEN_ICON_SUFFIX;
  const barAt = getPos(iconBar);
  const iconAt = getPos(icon);
  moveTo(
    bar,
    sideToolbarPlace({
      kind,
      bar: { left: barAt.offsetLeft, top: barAt.offsetTop, width: barAt.width },
      icon: { left: iconAt.offsetLeft, width: iconAt.width },
      bodyHeight: document.body.clientHeight,
      frameScrollX: composer.win?.scrollX ?? 0,
      toolbar: { width: bar.offsetWidth, height: bar.offsetHeight },
    }),
  );
}

/**
 * Dragging by the toolbar's own background (only the general toolbar's class is exactly the
 * floating class). Moves and the release are heard on the whole page in the capture phase: the
 * toolbar keeps its own releases from the page, and the pointer is over it all the drag long.
 */
function makeDraggable(bar: HTMLElement): void {
  bar.addEventListener("mousedown", (event) => {
    bar.style.cursor = "pointer";
    if (!(event.target instanceof Element) || event.target.getAttribute("class") !== floatingClasses.toolbar)
      return;
    event.preventDefault();
    let last = placeOf(bar);
    const grab = { left: event.pageX - last.left, top: event.pageY - last.top };
    const move = (ev: MouseEvent) => {
      last = dragPlace({ left: ev.pageX, top: ev.pageY }, grab, last);
      moveTo(bar, last);
      const icons = iconDiv();
      if (icons) moveTo(icons, iconPlace({ ...last, width: bar.offsetWidth }, true));
    };
    const end = () => {
      document.removeEventListener("mousemove", move, true);
      document.removeEventListener("mouseup", end, true);
    };
    document.addEventListener("mousemove", move, true);
    document.addEventListener("mouseup", end, true);
  });
}

/**
 * Opens a floating toolbar of the kind: over the selection for "general" (position: the
 * selection's rectangle), beside the smart-compose icons for "insert" and "paragraph". A pinned
 * general toolbar refuses a second general request; any other shown toolbar is replaced.
 */
export function createToolbar(composer: SmartComposer, kind: FloatingKind, position?: unknown): void {
  if (floatingToolbars().length) {
    if (isPinned()) {
      if (kind === "general") return;
    } else removeToolbar();
  }
  const options = composer.initobj;
  if (kind === "insert" && typeof options.customToolbar === "function") {
    getDropObj(composer, options.customToolbar());
    const bar = floatingElement(kind);
    bar.append(DrawList(composer));
    keepFloatingToolbar(bar, composer);
    document.body.append(bar);
    placeSide(composer, bar, kind);
    return;
  }
  const bar = floatingElement(kind);
  const toolbar = ownRecord<unknown>();
  composer.toolbarobject = toolbar;
  buildBoxes(composer, planLayout(kind, floatingRows(composer, kind)), bar, toolbar);
  keepFloatingToolbar(bar, composer, toolbar);
  const generated = pageConfig().afterToolbarGenerate;
  if (typeof generated === "function") generated(toolbar);
  makeDraggable(bar);
  bar.addEventListener("mouseup", (event) => event.stopPropagation());
  document.body.append(bar);
  if (kind === "general") placeGeneral(composer, bar, position);
  else placeSide(composer, bar, kind);
  composer.updateToolbar();
}
