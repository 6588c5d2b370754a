// The toolbar row model shared by the classic and flux toolbars: the host's item specs, the
// record kept per built element, where the rows come from, and the built-in plain-text rows.
import { ListenerDisposer, type ListenerOwner, listenFor } from "../../kit/disposer";
import { pageConfig } from "../../kit/page-config";

/** A text button's icon field: the text shown and an extra class for it. */
export interface ToolbarTextIcon {
  textValue?: string;
  additionalClsName?: string;
}

/** Host callback of a "custom" tool. */
export type ToolbarCallback = (
  id: unknown,
  composer: unknown,
  info?: { event: Event; command: string },
) => void;

/**
 * One tool of a row, read by position: name, tooltip, icon class (or text), host callback, host
 * tool name, "showArrow" / "textDropdown", icon tooltip, "other", plain-text flag, rich-text flag,
 * extra attributes.
 */
export type ToolbarItemSpec = [
  name: string,
  tooltip?: string,
  icon?: string | ToolbarTextIcon,
  callback?: ToolbarCallback | null,
  customName?: string | null,
  arrowKind?: string | null,
  iconTooltip?: string | null,
  other?: string | null,
  showInPlainTextMode?: boolean | null,
  showInRichTextMode?: boolean | null,
  extra?: { otherAttrs?: Record<string, string> } | null,
];

/** The toolbar rows: groups of item specs. */
export type ToolbarRows = ToolbarItemSpec[][];

/** What the composer keeps per built toolbar element. */
export interface ToolbarNodeRecord {
  el: HTMLElement;
  width: number;
  groupIndex: number;
  positionInsideGroup: number;
  showInPlainTextMode: boolean;
  showInRichTextMode: boolean;
}

/** The classic toolbar's entry per item: a one-entry map from its position to its record. */
export type ClassicRecordEntry = Record<number, ToolbarNodeRecord>;

/** The navigation that the flux toolbar keeps in step with its More toolbar. */
export interface ToolbarNavigatorHooks {
  initMoreToolbar(): void;
  handleMoreToolbar(): void;
  removeMoreToolbar(): void;
  destroy?(): void;
}

/** The composer as its toolbars see it. */
export interface ToolbarComposer extends ListenerOwner {
  initobj: Record<string, any>;
  mode?: string;
  outerdiv: HTMLElement;
  editordiv?: HTMLElement;
  toolbardiv?: HTMLElement;
  iframe?: HTMLElement;
  doc?: Document | { defaultView?: Window | null } | unknown;
  toolbarobject?: Record<string, unknown>;
  nodesAsObj?: Record<string, unknown>;
  plainNodeasObj?: Record<string, unknown>;
  otherOptionsList?: unknown[];
  customCallbackObj?: Record<string, unknown>;
  isOtherOptionsAvl?: boolean;
  iconWidth?: number;
  arrowWidth?: number;
  alterTool?: HTMLElement;
  innerParContainer?: HTMLElement;
  toolbarOrder?: ToolbarRows;
  removeAlterToolbar?: () => void;
  toolbarNavigationInstance?: ToolbarNavigatorHooks | null;
  ondrelInstance?: { focus(): void } | unknown;
  _getId(name: string): string;
  execCommand?(event: Event, command: string, options?: { src?: string }): unknown;
  toolbarNavigation?(): void;
  setFontSize(size: unknown): void;
  saveCurrentState(): void;
  addremoveDropdownAttrs(on: boolean): void;
  focus?(): void;
}

/** A record without a prototype: host names such as "constructor" read as plain own keys. */
export const ownRecord = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** The own value of key in record, never an inherited one. */
export function ownValue<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Whether the composer shows plain text. */
export const isPlainText = (composer: ToolbarComposer): boolean => composer.mode === "plaintext";

/** The composer's `toolbarobject`, made prototype-free so that host names read as own keys. */
export function toolbarStore(composer: ToolbarComposer): Record<string, unknown> {
  const store = composer.toolbarobject;
  if (store && Object.getPrototypeOf(store) === null) return store;
  const own = ownRecord<unknown>();
  if (store) Object.assign(own, store);
  composer.toolbarobject = own;
  return own;
}

/** Whether the page runs in the Edge web view (its size box is never editable). */
export const isEdgeAgent = (): boolean => /Edge\//.test(navigator.userAgent);

/**
 * Whether a build builds the current mode's items: when asked to, or when the mode has none yet;
 * a smart-compose composer never does.
 */
export function needsItemBuild(composer: ToolbarComposer, rebuild: boolean): boolean {
  if (composer.initobj.editorType === "smartCompose") return false;
  const groups = isPlainText(composer) ? composer.plainNodeasObj : composer.nodesAsObj;
  return rebuild || !groups || !Object.keys(groups).length;
}

/** The record of one built tool: its element and width, its place, and the modes it shows in. */
export const nodeRecord = (
  el: HTMLElement,
  width: number,
  groupIndex: number,
  positionInsideGroup: number,
  item: ToolbarItemSpec,
): ToolbarNodeRecord => ({
  el,
  width,
  groupIndex,
  positionInsideGroup,
  showInPlainTextMode: item[8] === true,
  showInRichTextMode: item[9] === true,
});

/** The key under which a tool's element is kept: a host tool's name, else the tool's. */
export const storeKey = (item: ToolbarItemSpec): string =>
  item[0] === "custom" ? item[4] || "custom" : item[0];

const isRows = (value: unknown): value is ToolbarRows =>
  Array.isArray(value) && value.every((group) => Array.isArray(group));

/**
 * The host's rich-text rows: the option `toolbarOrder`, else what `toolbarOrderGenerate` makes of
 * the option `toolbar`, else the page's `toolbarOrder`; with `notes`, the page's notes rows.
 * Anything that is not rows of groups gives no rows.
 */
export function hostRows(composer: ToolbarComposer): ToolbarRows {
  const options = composer.initobj;
  const nx = pageConfig() as Record<string, unknown>;
  let rows: unknown;
  if (options.notes) rows = nx.generalNotesToolbar;
  else if (options.toolbarOrder) rows = options.toolbarOrder;
  else if (options.toolbar && typeof nx.toolbarOrderGenerate === "function")
    rows = (nx.toolbarOrderGenerate as (toolbar: unknown) => unknown)(options.toolbar);
  else rows = nx.toolbarOrder;
  return isRows(rows) ? rows : [];
}

/** Whether plain-text spell-check is on: the page key first, then the option, default on. */
function plainSpellCheck(composer: ToolbarComposer): boolean {
  const nx = pageConfig() as Record<string, unknown>;
  const value = nx.plainTextSpellCheck ?? composer.initobj.plainTextSpellCheck;
  return value === undefined || value === null ? true : !!value;
}

/**
 * The plain-text rows: the option `plainTextToolbarOrder`, else a spell-check group (unless off)
 * and the mode switch; each item of `customAttachArr` goes in front as a group of its own, so the
 * last returned comes first.
 */
export function plainRows(
  composer: ToolbarComposer,
  spell: ToolbarItemSpec,
  modeSwitch: ToolbarItemSpec,
): ToolbarRows {
  const options = composer.initobj;
  if (isRows(options.plainTextToolbarOrder)) return options.plainTextToolbarOrder;
  const rows: ToolbarRows = [];
  if (plainSpellCheck(composer)) rows.push([spell]);
  rows.push([modeSwitch]);
  if (typeof options.customAttachArr === "function") {
    const extra: unknown = options.customAttachArr();
    if (Array.isArray(extra))
      for (const item of extra) if (Array.isArray(item)) rows.unshift([item as ToolbarItemSpec]);
  }
  return rows;
}

/** Whether an item belongs to the other-options element. */
export const isOtherItem = (item: ToolbarItemSpec): boolean =>
  item[0] === "otheroptions" || item[0] === "otheroptionsplain" || item[7] === "other";

/** Whether a built element belongs to the other-options element (the mode switch or an "other" tool). */
export const isOtherElement = (element: Element | undefined): boolean =>
  !!element &&
  (element.getAttribute("data-other") === "true" ||
    ["otheroptions", "otheroptionsplain"].includes(element.getAttribute("data-action") ?? ""));

/** Where an outside press closes a More toolbar: the page, and the editing document when it is another. */
function outsidePressTargets(composer: ToolbarComposer): Document[] {
  const doc = composer.doc as Document | undefined;
  return doc && doc !== document && typeof doc.addEventListener === "function" ? [document, doc] : [document];
}

/** Listens for presses on the page and on the editing document (a More toolbar's outside presses); the result stops. */
export function listenOutsidePresses(
  composer: ToolbarComposer,
  listen: BindListener,
  handler: EventListener,
): () => void {
  const stops = outsidePressTargets(composer).map((target) => listen(target, "mousedown", handler));
  return () => {
    for (const stop of stops) stop();
  };
}

/** The tooltip attribute the settings choose. */
export function tooltipAttribute(composer: Pick<ToolbarComposer, "initobj">, flux: boolean): string {
  if (flux) {
    const own =
      composer.initobj.customTooltipAttribute ??
      (pageConfig() as Record<string, unknown>).customTooltipAttribute;
    if (typeof own === "string" && own) return own;
  }
  return composer.initobj.customTooltip ? "data-tooltip" : "title";
}

/**
 * The width a measuring element takes for its content alone: a list or group laid out as a
 * block would report the toolbar's whole width as one icon's.
 */
export function contentWidth(element: HTMLElement): number {
  element.style.width = "max-content";
  return element.getBoundingClientRect().width;
}

/** Binds a listener (capture unless told) and gives its removal. */
export type BindListener = (
  target: EventTarget,
  type: string,
  handler: EventListener,
  capture?: boolean,
) => () => void;

/** Binds listeners of toolbar elements that live as long as the composer: its teardown removes them. */
export const composerListeners =
  (composer: ToolbarComposer): BindListener =>
  (target, type, handler, capture = true) =>
    listenFor(composer, target, type, handler, capture);

const buildEnds = new WeakMap<ToolbarComposer, () => void>();

/**
 * Binds the listeners of a new toolbar build (its containers, the More button and toolbar, the
 * outside presses): the listeners of the composer's previous build go now, these go with the
 * next build or the composer's teardown.
 */
export function buildListeners(composer: ToolbarComposer): BindListener {
  buildEnds.get(composer)?.();
  const scope = new ListenerDisposer();
  const end = composer._listeners?.keep(() => scope.dispose()) ?? (() => scope.dispose());
  buildEnds.set(composer, end);
  return (target, type, handler, capture = true) => scope.listen(target, type, handler, { capture });
}

/** Focuses the editing core. */
export function focusEditing(composer: ToolbarComposer): void {
  const engine = composer.ondrelInstance as { focus?: () => void } | undefined;
  engine?.focus?.();
}

/** Error of a toolbar press while the composer has no command dispatcher. */
export const NO_DISPATCHER = "The composer has no command dispatcher (execCommand)";

/**
 * Hands a toolbar command to the composer's dispatcher, which runs it or opens its drop-down
 * list. The one path by which the toolbars run commands.
 */
export function runToolbarCommand(composer: ToolbarComposer, event: Event, command: string): void {
  if (typeof composer.execCommand !== "function") throw new Error(NO_DISPATCHER);
  composer.execCommand(event, command);
}

/**
 * Lets the host take over a command that the option `customDropdownOptions` lists: marks the
 * toolbar and calls the page hook. False when the host does not take it.
 */
export function hostDropdown(composer: ToolbarComposer, event: Event, command: string): boolean {
  const listed = composer.initobj.customDropdownOptions;
  if (!Array.isArray(listed) || !listed.includes(command)) return false;
  composer.addremoveDropdownAttrs(true);
  const hook = (pageConfig() as Record<string, unknown>).customDropdownOptions;
  if (typeof hook === "function")
    hook({ target: event.target, ev: event, action: command, editorInstance: composer });
  return true;
}

/** Calls the page hook `toolbarClickTriggered` with the press. */
export function reportToolbarClick(composer: ToolbarComposer, event: Event): void {
  const hook = (pageConfig() as Record<string, unknown>).toolbarClickTriggered;
  if (typeof hook === "function") hook(event, composer);
}

/** The event's target as an element, from the page or the editing document alike. */
export const targetElement = (event: Event): Element | null => {
  const target = event.target as Node | null;
  return target && target.nodeType === 1 ? (target as Element) : null;
};

/** The current mode's groups in row order, each as its entries' records. */
export function modeGroupList<E>(
  composer: ToolbarComposer,
  records: (entry: E) => ToolbarNodeRecord[],
): ToolbarNodeRecord[][] {
  const map = ((isPlainText(composer) ? composer.plainNodeasObj : composer.nodesAsObj) ?? {}) as Record<
    string,
    E
  >;
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .map((key) => records(map[key]));
}
