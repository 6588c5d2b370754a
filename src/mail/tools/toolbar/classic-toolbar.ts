// The classic toolbar: lists of buttons laid out left to right while they fit, a More toolbar
// for the rest, and an element pinned to the far edge for the mode switch and the "other" items.
import { fontSizeBoxId } from "../../composer/commands/fonts";
import { listenFor } from "../../kit/disposer";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import {
  type BindListener,
  buildListeners,
  type ClassicRecordEntry,
  contentWidth,
  focusEditing,
  hostDropdown,
  hostRows,
  isEdgeAgent,
  isOtherElement,
  isOtherItem,
  isPlainText,
  listenOutsidePresses,
  modeGroupList,
  needsItemBuild,
  nodeRecord,
  ownRecord,
  ownValue,
  plainRows,
  reportToolbarClick,
  runToolbarCommand,
  storeKey,
  type ToolbarCallback,
  type ToolbarComposer,
  type ToolbarItemSpec,
  type ToolbarNodeRecord,
  type ToolbarRows,
  targetElement,
  toolbarStore,
  tooltipAttribute,
} from "./row-model";
import { classicSizeKey, defaultFontSize } from "./size-box-keys";
import {
  CHANGE_LANGUAGE,
  CLASSIC_THRESHOLD,
  classicDropdownActions,
  classicIconClassToCommand,
  classicIconTooltips,
  classicWideWidths,
  MORE_TOOLBAR_ID,
  TOOLBAR_MARGIN,
  toolbarTexts,
} from "./toolbar-data";

/** The fitting state of one classic build. */
interface ClassicBuild {
  /** Binds a listener of this build (the next build or the teardown removes it). */
  listen: BindListener;
  /**
   * Holds the groups that fit; it is made anew for each build, and the items are moved into it.
   */
  row: HTMLElement;
  /**
   * Index of the group where the row pass gave up; the More pass continues from there.
   */
  startGroup: number;
  /**
   * Set when the row pass ended with a group left over, which is what makes mountToolbar add the
   * More button.
   */
  stopped: boolean;
  /**
   * True from the first opening of the More toolbar on: groups are then placed without a width
   * check.
   */
  filling: boolean;
  /**
   * List at the far edge, mounted beside the row and not inside it.
   */
  pinned?: HTMLElement;
  moreButton?: HTMLElement;
  moreToolbar?: HTMLElement;
  /**
   * The list item that opened the More toolbar; a press inside it does not count as an outside
   * press.
   */
  opener?: Element;
  /**
   * Made once per build and reused, while stopOutside exists only as long as the listener is
   * bound.
   */
  outside?: EventListener;
  stopOutside?: () => void;
}

/**
 * The current build of each composer, held weakly so that it does not keep the composer alive. A
 * new build replaces the entry, and toggleMoreToolbar works on whatever is stored here.
 */
const builds = new WeakMap<ToolbarComposer, ClassicBuild>();
/**
 * Number of "other" items from the last item build. It is kept outside ClassicBuild because a
 * refit can reuse the items without counting them again.
 */
const otherCounts = new WeakMap<ToolbarComposer, number>();

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className = "") => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  return node;
};

/** The 1 px separator line between groups. */
const separator = () => document.createElement("font");

/**
 * Creates the elements and empty records that the item build fills. It runs when the composer has
 * no toolbardiv yet, so later builds keep the same toolbar element.
 */
function buildShell(composer: ToolbarComposer): void {
  const options = composer.initobj;
  const editor = el("div", options.containerClsName ? `nx ${options.containerClsName}` : "nx");
  const toolbar = el("div", "nx_SCmb");
  editor.append(toolbar, el("div"));
  composer.outerdiv.appendChild(editor);
  composer.editordiv = editor;
  composer.toolbardiv = toolbar;
  composer.nodesAsObj = ownRecord();
  composer.plainNodeasObj = ownRecord();
  composer.customCallbackObj = ownRecord();
  composer.toolbarobject = ownRecord();
  composer.otherOptionsList = [];
}

/** The classic plain-text rows. */
function classicPlainRows(composer: ToolbarComposer): ToolbarRows {
  return plainRows(
    composer,
    ["spellcheckPlain", "spellcheck", "nxi-spellCheck"],
    ["otheroptions", composer.initobj.plainTooltip || toolbarTexts.switchToRichTextKey, "nxi-arrow nx-big"],
  );
}

/**
 * Measures a throwaway button inside the real toolbar, so that the page's styles apply to it. The
 * icon width is taken before the arrow is added, so the two widths can later be summed without
 * counting the arrow twice.
 */
function measure(composer: ToolbarComposer): void {
  const toolbar = composer.toolbardiv as HTMLElement;
  const list = el("ul");
  const item = el("li");
  const b = el("b");
  const arrow = el("span", "nxi-arrow");
  b.append(el("span", "nxi-bold"));
  item.append(b);
  list.append(item);
  toolbar.append(list);
  composer.iconWidth = contentWidth(list);
  b.append(arrow);
  composer.arrowWidth = arrow.getBoundingClientRect().width;
  list.remove();
}

/**
 * Without a text the node gets no tooltip attribute at all, rather than the word "undefined" or
 * "null".
 */
function setTip(composer: ToolbarComposer, node: Element, text: unknown): void {
  if (text === undefined || text === null) return;
  node.setAttribute(tooltipAttribute(composer, false), String(text));
}

/**
 * Builds one button and works out its width from the measured parts instead of measuring the
 * result. With icons of 30 px and arrows of 12 px, a plain tool counts 30 and a drop-down tool 42,
 * unless classicWideWidths names a wider base.
 */
function buildItem(
  composer: ToolbarComposer,
  item: ToolbarItemSpec,
  action: string,
): { li: HTMLElement; b: HTMLElement; width: number } {
  // The skipped fourth entry is the host's callback, which buildToolbarNodes stores under the
  // item's action.
  const [name, tooltip, icon, , customName, arrowKind, iconTooltip] = item;
  const iconClass = typeof icon === "string" ? icon : "";
  const li = el("li");
  const b = el("b");
  li.setAttribute("data-action", action);
  if (name === "custom" && arrowKind === "showArrow" && customName)
    li.setAttribute("data-moreAction", customName);
  const dropdown = classicDropdownActions.includes(name) || arrowKind === "showArrow";
  let iconEl: HTMLElement;
  if (name === "fontsize") {
    iconEl = el("em");
    iconEl.id = fontSizeBoxId(composer);
    // Bound through listenFor and not through the build's listeners: those go with the next build,
    // while the box may be reused by it.
    listenFor(
      composer,
      iconEl,
      "keydown",
      (event) => onFontSizeBoxKeyDown(composer, event as KeyboardEvent),
      false,
    );
    b.style.minWidth = "36px";
  } else iconEl = el("span", iconClass);
  b.append(iconEl);
  let width = ownValue(classicWideWidths, name) ?? composer.iconWidth ?? 0;
  if (dropdown) {
    width += composer.arrowWidth ?? 0;
    const arrow = el("span", "nxi-arrow");
    b.append(arrow);
    if (name === "spellcheck" || name === "spellcheckPlain") setTip(composer, arrow, i18n(CHANGE_LANGUAGE));
    else if (tooltip !== undefined && tooltip !== null) setTip(composer, arrow, i18n(String(tooltip)));
    if (name === "lineHeight") setTip(composer, iconEl, tooltip);
    else if (name !== "fontfamily" && name !== "fontsize") {
      // The icon's tip follows its class, since the press dispatch also maps that class to a
      // command of its own. A host tool's own icon tip wins when customTooltip is on.
      const builtIn = ownValue(classicIconTooltips, iconClass);
      if (composer.initobj.customTooltip && arrowKind === "showArrow" && iconTooltip)
        setTip(composer, iconEl, iconTooltip);
      else if (builtIn) setTip(composer, iconEl, i18n(builtIn));
    }
  } else setTip(composer, b, tooltip);
  if (isPlainText(composer) && name === "otheroptions") {
    iconEl.removeAttribute("class");
    iconEl.textContent = i18n(toolbarTexts.switchToRichText);
    iconEl.style.padding = "0 10px";
  }
  li.append(b);
  return { li, b, width };
}

/** Builds the items of the current mode into its group map. */
function buildToolbarNodes(composer: ToolbarComposer): void {
  // Must come before the items are built, because buildItem adds up the widths stored here.
  measure(composer);
  const plain = isPlainText(composer);
  const rows = plain ? classicPlainRows(composer) : hostRows(composer);
  const store = toolbarStore(composer);
  const callbacks = (composer.customCallbackObj ??= ownRecord());
  const groups = ownRecord<ClassicRecordEntry[]>();
  composer.isOtherOptionsAvl = false;
  let others = 0;
  let customIndex = 0;
  rows.forEach((row, groupIndex) => {
    const entries: ClassicRecordEntry[] = [];
    row.forEach((item, position) => {
      // A malformed entry is skipped but still uses up its position, so the keys of the records
      // match the host's row.
      if (!Array.isArray(item) || typeof item[0] !== "string") return;
      const name = item[0];
      let action = name;
      if (isOtherItem(item)) {
        composer.isOtherOptionsAvl = true;
        others++;
      }
      if (name === "custom") {
        // The counter runs across all groups, so two host tools become custom0 and custom1 and
        // their callbacks do not overwrite each other.
        action = `custom${customIndex++}`;
        callbacks[action] = item[3];
      }
      const { li, b, width } = buildItem(composer, item, action);
      store[storeKey(item)] = b;
      const record = nodeRecord(li, width, groupIndex, position, item);
      // These items are also put on a separate list, from which mountToolbar moves them into the
      // pinned element.
      if (item[7] === "other") {
        li.setAttribute("data-other", "true");
        composer.otherOptionsList?.push({ [position]: record });
      }
      entries.push({ [position]: record });
    });
    groups[groupIndex] = entries;
  });
  otherCounts.set(composer, others);
  // Each mode has its own map, so building one leaves the items of the other in place.
  if (plain) composer.plainNodeasObj = groups;
  else composer.nodesAsObj = groups;
}

/**
 * Each entry is an object with the item's position as its single key; this drops the keys and
 * keeps the order.
 */
const recordsOf = (entries: ClassicRecordEntry[]): ToolbarNodeRecord[] =>
  entries.flatMap((entry) => Object.values(entry));

const modeGroups = (composer: ToolbarComposer) =>
  modeGroupList<ClassicRecordEntry[] | undefined>(composer, (entries) => recordsOf(entries ?? []));

/** The width the classic groups may take. */
function classicAvailableWidth(composer: ToolbarComposer): number {
  // The toolbar's width, given or measured, less the margin, the threshold and the room for
  // "other" items. Two such items with 30 px icons take 60 px off.
  const options = composer.initobj;
  const measured = composer.toolbardiv?.getBoundingClientRect().width ?? 0;
  let available = (options.toolbarWidth ? Number(options.toolbarWidth) : measured) - TOOLBAR_MARGIN;
  const custom = options.customThresholdValue;
  // A custom threshold of 0 is respected; a value that is not a number also counts as 0, and just
  // null and undefined bring the default.
  const threshold = custom === undefined || custom === null ? CLASSIC_THRESHOLD : Number(custom) || 0;
  if (options.isOtherOptionsAvailable) return 0.85 * available - threshold;
  // At least one icon's width is held back, even when no count is stored.
  if (composer.isOtherOptionsAvl)
    available -= (composer.iconWidth ?? 0) * Math.max(1, otherCounts.get(composer) ?? 0);
  return available - threshold;
}

/** Fits the groups into the row, or (the More pass) every remaining group into the More toolbar. */
function fitToolbarGroups(composer: ToolbarComposer, build: ClassicBuild, target: HTMLElement): void {
  // Places groups whole and in order, from startGroup on. With 250 px available and groups of 100,
  // 80 and 120, the first two fit (100, then 180), the third would make 300, and the pass stops
  // with startGroup at 2. The comparison is strict, so a group that would fill the width exactly
  // does not fit.
  const groups = modeGroups(composer);
  const toolbar = composer.toolbardiv as HTMLElement;
  const available = classicAvailableWidth(composer);
  const avoidMore = !!composer.initobj.avoidMoreOption;
  let placed = 0;
  for (let index = build.startGroup; index < groups.length; index++) {
    const records = groups[index];
    const list = el("ul");
    // Appending moves an element, so "other" items already mounted in the toolbar are left out
    // here; otherwise the More pass would pull them from the pinned list.
    for (const record of records)
      if (!(isOtherElement(record.el) && toolbar.contains(record.el))) list.appendChild(record.el);
    const edge = isOtherElement(records[records.length - 1]?.el);
    const width = records.reduce((sum, record) => sum + record.width, 0);
    const filled = list.childElementCount > 0;
    // The line needs an earlier group in the same target, so the More toolbar does not begin with
    // one even though its first index is above 0.
    const separated = () => {
      if (index > 0 && target.childElementCount > 0) target.appendChild(separator());
      target.appendChild(list);
    };
    // Width plays no part in the More pass; groups ending in an "other" item are skipped because
    // they belong to the far edge.
    if (build.filling) {
      if (filled && !edge) separated();
      continue;
    }
    if (filled && !edge && (avoidMore || width + placed < available)) {
      separated();
      placed += width;
      continue;
    }
    // An empty last group does not stop the pass, so it brings no More button of its own.
    const stops = !edge && (filled || index < groups.length - 1);
    build.startGroup = index;
    if (edge || (stops && !isPlainText(composer) && composer.isOtherOptionsAvl)) {
      const lastGroup = groups[groups.length - 1];
      const first = lastGroup?.[0]?.el;
      // The list is reused for the far edge: its items give way to the first element of the last
      // group. Items of a group that did not fit stay detached until the More pass appends them
      // again.
      list.replaceChildren(...(first ? [first] : []));
      list.style.position = "absolute";
      list.style.top = "0";
      // The far edge is the left one in right-to-left languages.
      if (isRTLLanguage()) list.style.left = "0";
      else list.style.right = "0";
      build.pinned = list;
    }
    if (stops) {
      build.stopped = true;
      break;
    }
  }
}

function moreButton(build: ClassicBuild): HTMLElement {
  const list = el("ul");
  const li = el("li");
  const b = el("b");
  b.setAttribute("data-tooltip", i18n(toolbarTexts.more));
  // onToolbarClick compares the whole class string with this one, so a second class on the span
  // would keep the button from opening anything.
  b.append(el("span", "nxi-more"));
  li.append(b);
  list.append(li);
  build.moreButton = list;
  return list;
}

/** Mounts the row, the More button and the pinned element into the toolbar. */
function mountToolbar(composer: ToolbarComposer, build: ClassicBuild): void {
  const toolbar = composer.toolbardiv as HTMLElement;
  toolbar.replaceChildren();
  // Reads what the row pass decided, so the fitting has to be finished before mounting.
  if (build.stopped) build.row.append(separator(), moreButton(build));
  // The previous build's More toolbar lies outside the toolbar element, so emptying that element
  // does not remove it.
  composer.alterTool?.remove();
  toolbar.append(build.row);
  const click: EventListener = (event) => onToolbarClick(composer, event);
  build.listen(build.row, "click", click);
  const pinned = build.pinned;
  if (!pinned) return;
  toolbar.append(pinned);
  const rtl = isRTLLanguage();
  // Prepending turns the order round: items a and b end up as b, a before the pinned element. In
  // right-to-left languages they are appended as a, b.
  for (const entry of (composer.otherOptionsList ?? []) as ClassicRecordEntry[])
    for (const record of Object.values(entry)) {
      if (rtl) pinned.append(record.el);
      else pinned.prepend(record.el);
    }
  // The pinned list is a sibling of the row, so its clicks do not pass through the row's listener.
  build.listen(pinned, "click", click);
}

/** Builds or refits the classic toolbar for the current mode; `rebuild` builds the items anew. */
export function createCustomizedToolbar(composer: ToolbarComposer, rebuild = false): void {
  // With this option set, a press on the size box is handled as a press on the fontsize tool's
  // arrow instead of making the box editable.
  if (isEdgeAgent()) composer.initobj.disableFontsizeEditable = true;
  if (!composer.toolbardiv) buildShell(composer);
  if (needsItemBuild(composer, rebuild)) buildToolbarNodes(composer);
  const row = el("div");
  const build: ClassicBuild = {
    listen: buildListeners(composer),
    row,
    startGroup: 0,
    stopped: false,
    filling: false,
  };
  builds.set(composer, build);
  // Bound to this build and replaced by the next one. The toolbar navigator calls it on Escape,
  // and host tools' callbacks are followed by it; a hidden More toolbar is left alone.
  composer.removeAlterToolbar = () => {
    if (composer.alterTool && composer.alterTool.style.display !== "none") closeMoreToolbar(composer, build);
  };
  // Fitting sets stopped and pinned, and mounting reads both, so the order matters.
  fitToolbarGroups(composer, build, row);
  mountToolbar(composer, build);
}

/** Right-aligns the More toolbar with the More button's B. */
function placeMoreToolbar(more: HTMLElement, b: HTMLElement): void {
  const parent = b.offsetParent as HTMLElement | null;
  // Lines up the right edges: a parent at 10 and a button at 500 that is 30 wide end at 540, so a
  // toolbar of 300 starts at 240. If it is 600 wide the result is -60, so it starts at 0 and is
  // narrowed to 530. The toolbar must be laid out by now, or its offsetWidth is 0.
  let left = (parent?.offsetLeft ?? 0) + b.offsetLeft + b.offsetWidth - more.offsetWidth;
  if (left < 0) {
    left = 0;
    more.style.height = "auto";
    more.style.width = `${b.offsetLeft + b.offsetWidth}px`;
  }
  more.style.left = `${left}px`;
}

function listenOutside(composer: ToolbarComposer, build: ClassicBuild, on: boolean): void {
  // Any earlier binding is dropped first, so repeated openings never stack listeners.
  build.stopOutside?.();
  build.stopOutside = undefined;
  if (!on) return;
  build.outside ??= (event) => {
    // Outside a shadow root the event's target is the root's host, so the element really pressed
    // is taken from the composed path.
    const path = composer.initobj.shadowRoot ? event.composedPath?.()[0] : event.target;
    const target = path && (path as Node).nodeType === 1 ? (path as Element) : null;
    if (!target || target.parentElement?.classList.contains("nx_spell")) return;
    // The opener is left to toggleMoreToolbar; closing here as well would make its click open the
    // toolbar again.
    if (build.moreToolbar?.contains(target) || build.opener?.contains(target)) return;
    closeMoreToolbar(composer, build);
  };
  build.stopOutside = listenOutsidePresses(composer, build.listen, build.outside);
}

/** A press of the More button: creates the More toolbar the first time, then hides and shows it. */
export function toggleMoreToolbar(composer: ToolbarComposer, event: Event): void {
  const build = builds.get(composer);
  if (!build) return;
  const opener = targetElement(event)?.closest("li") ?? build.moreButton;
  build.opener = opener ?? undefined;
  // Bound before it is known whether this press opens or closes; closeMoreToolbar takes the
  // listener off again.
  listenOutside(composer, build, true);
  const b = (build.moreButton?.querySelector("b") ?? null) as HTMLElement | null;
  const custom = composer.initobj.customMoreToolbarPosition;
  const existing = build.moreToolbar;
  if (existing) {
    if (existing.style.display !== "none") closeMoreToolbar(composer, build);
    else {
      // Shown before it is placed, because a hidden element has no width to align.
      existing.style.removeProperty("display");
      if (typeof custom !== "function" && b) placeMoreToolbar(existing, b);
    }
    return;
  }
  const more = el("div", "nx_SCmb nx_alttool");
  more.id = composer._getId(MORE_TOOLBAR_ID);
  build.moreToolbar = more;
  composer.alterTool = more;
  // From here on the fitting takes the groups from startGroup to the end, whatever their width.
  build.filling = true;
  fitToolbarGroups(composer, build, more);
  build.listen(more, "click", (clickEvent) => onToolbarClick(composer, clickEvent));
  // A host function gets the detached element and is responsible for both inserting and placing
  // it.
  if (typeof custom === "function") custom(more);
  else {
    const frame = composer.iframe;
    if (frame?.parentNode) frame.parentNode.insertBefore(more, frame);
    else composer.editordiv?.append(more);
    if (b) placeMoreToolbar(more, b);
  }
}

/** Hides the More toolbar and stops listening for outside presses. */
function closeMoreToolbar(composer: ToolbarComposer, build: ClassicBuild): void {
  const more = build.moreToolbar;
  if (!more) return;
  // Hidden rather than removed, so the next opening finds the same items and listeners. The inline
  // width and height go, so that placing starts from the natural size again.
  more.style.display = "none";
  more.style.removeProperty("width");
  more.style.removeProperty("height");
  build.moreButton?.querySelector("li")?.style.removeProperty("background-color");
  listenOutside(composer, build, false);
}

/** The press dispatch of the row, the More toolbar and the pinned element. */
export function onToolbarClick(composer: ToolbarComposer, event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  reportToolbarClick(composer, event);
  const target = targetElement(event);
  if (!target) return;
  const em = target.closest("em");
  const sizeBox = em?.id === fontSizeBoxId(composer) ? em : null;
  // The press ends here without a command and without focusEditing, so the user can type in the
  // box.
  if (sizeBox && !composer.initobj.disableFontsizeEditable) {
    sizeBox.contentEditable = "true";
    sizeBox.focus();
    return;
  }
  const li = target.closest("li");
  const span = sizeBox ? null : target.closest("span");
  const iconClass = span?.getAttribute("class") ?? "";
  const action = li?.getAttribute("data-action") ?? "";
  // A press on the size box that gets this far counts as an arrow press, which leads to the item's
  // own action.
  const onArrow = !!sizeBox || iconClass.split(" ").includes("nxi-arrow");
  if (iconClass === "nxi-more") {
    toggleMoreToolbar(composer, event);
    return;
  }
  // An entry that is set but is not a function still ends the press here, without a command; an
  // undefined one falls through to the normal dispatch.
  const callback = ownValue(composer.customCallbackObj as Record<string, unknown>, action);
  if (callback !== undefined) {
    const more = li?.getAttribute("data-moreAction");
    if (onArrow && more) runToolbarCommand(composer, event, more);
    else {
      if (typeof callback === "function") (callback as ToolbarCallback)(composer.initobj.id, composer);
      composer.removeAlterToolbar?.();
    }
    focusEditing(composer);
    return;
  }
  // The icon's class may name a more exact command than the item: nxi-textcenter gives j-center,
  // while the arrow of the same item gives alignoptions.
  const command = (!onArrow && ownValue(classicIconClassToCommand, iconClass)) || action;
  if (!command) return;
  // When the host takes the command over, the built-in one must not run as well.
  if (!hostDropdown(composer, event, command)) runToolbarCommand(composer, event, command);
  focusEditing(composer);
}

/** The key filter of the classic font-size box. */
function onFontSizeBoxKeyDown(composer: ToolbarComposer, event: KeyboardEvent): void {
  const box = event.currentTarget as HTMLElement;
  const text = box.textContent ?? "";
  const selection = box.ownerDocument.getSelection();
  // Tells the key filter whether some text is selected, judged by the two offsets alone.
  const hasSelection = !!selection && selection.anchorOffset !== selection.focusOffset;
  const verdict = classicSizeKey(event.key, text, hasSelection);
  if (verdict === "allow") return;
  event.preventDefault();
  if (verdict === "refuse") return;
  const dropdown = document.getElementById(composer._getId("dropdown"));
  if (verdict === "up" || verdict === "down") {
    const items = dropdown ? [...dropdown.querySelectorAll<HTMLElement>("li[data-menuitem], li")] : [];
    if (!items.length) return;
    const at = items.findIndex((item) => item.classList.contains("sel"));
    // With nothing selected, at is -1 and both directions land on item 0; at either end the
    // selection stays put instead of wrapping.
    const next = items[verdict === "down" ? Math.min(items.length - 1, at + 1) : Math.max(0, at - 1)];
    items[at]?.classList.remove("sel");
    next.classList.add("sel");
    next.scrollIntoView?.({ block: "nearest" });
    // Moving through the list changes the box's text only; the size is applied on Enter.
    box.textContent = next.textContent ?? "";
    return;
  }
  const fallback = String(
    defaultFontSize(
      composer.initobj.defaultfontsize,
      (pageConfig() as Record<string, unknown>).defaultFontSize,
    ),
  );
  const size = Number.parseFloat(text);
  // A size under 8 is not applied: 7 is replaced by the fallback and the box loses the focus, with
  // no snapshot taken.
  if (text !== "" && size < 8) {
    box.textContent = fallback;
    box.blur();
    return;
  }
  if (text !== "") composer.setFontSize(size);
  box.contentEditable = "false";
  dropdown?.remove();
  box.parentElement?.removeAttribute("class");
  composer.saveCurrentState();
  // An empty box sets no size but still closes, removes the menu and takes a snapshot; the
  // fallback is then shown in it.
  if (text === "") box.textContent = fallback;
}

/** A simpler, inert toolbar element built from rows: no events and no fitting. */
export function createDraftToolbar(rows: ToolbarRows): HTMLDivElement {
  const toolbar = el("div", "nx_SCmb");
  // Rows or items that are not arrays give empty lists or are skipped, so incomplete input does
  // not throw.
  for (const row of Array.isArray(rows) ? rows : []) {
    const list = el("ul");
    (Array.isArray(row) ? row : []).forEach((item, position) => {
      if (!Array.isArray(item)) return;
      const [name, tooltip, icon] = item;
      const li = el("li");
      const b = el("b");
      if (tooltip !== undefined && tooltip !== null) b.title = i18n(String(tooltip));
      const iconEl = el("span", typeof icon === "string" ? icon : "");
      // The class goes on the whole list, so an otheroptions item affects the group it stands in.
      if (name === "otheroptions") list.className = "nx_frt";
      if (name === "attach") b.className = "nx_Sel nx_bg";
      if (name === "fontsize") {
        b.append(el("span", "nx_pdl"));
        iconEl.style.float = "right";
        b.style.minWidth = "36px";
      }
      b.append(iconEl);
      if (["attach", "alignoptions", "listoptions", "spellcheck"].includes(name))
        b.append(el("span", "nxi-arrow"));
      if (position > 0) b.append(el("div"));
      li.append(b);
      list.append(li);
    });
    toolbar.append(list);
  }
  return toolbar;
}
