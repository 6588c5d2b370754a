// `EmailRteView`: the mail composer behind the rich-text editor's interface, for the "email" mode
// of the editor's `init`. One view owns one composer of type "comment" for its life.
import type { EditorModeServices } from "../../editor/core/modes";
import type { ComposerOptions } from "../composer/base/interface";
import { MailComposer } from "../composer/composer";
import { focus as focusComposer, isFocused } from "../composer/utils/instance";
import { _getSelectedText } from "../composer/utils/selection";
import type { CaretRect } from "../engine";
import { ListenerDisposer } from "../kit/disposer";
import { type AddonView, emailAddons } from "./addons";
import {
  buildCursorInfo,
  CURSOR_STATE_KEYS,
  type DocCommands,
  documentCommands,
  type EmailCursorInfo,
} from "./cursor-info";
import { EMPTY_CLASS, ensurePlaceholderStyle, PLACEHOLDER_TEXT_ATTR } from "./placeholder-style";
import { insertableHTML, SLICE_ATTR, selectionHTML, sliceOf } from "./selection-html";
import { areaDeclarations, buildViewOptions, composerSettings, type EmailViewOptions } from "./view-options";

export const EMAIL_MODE = "email";
export const EDITOR_SERVICES_MISSING =
  "The email mode needs the rich-text editor's registry: load the editor script";
export const CURSOR_EVENT = "cursorPositionChanged";

type Command = (...args: any[]) => unknown;

let editorServices: EditorModeServices | null = null;
/** Registries that already hold the email add-ons (the add-ons go in once per page). */
const filled = new WeakSet<object>();

/** Hands the view the editor's registry services (the editor does this at `init`). */
export function provideEditorServices(services: EditorModeServices): void {
  editorServices = services;
}

const entryName = (entry: unknown) =>
  typeof entry === "string"
    ? entry
    : entry && typeof entry === "object"
      ? (entry as { name?: unknown }).name
      : undefined;

export class EmailRteView implements AddonView {
  options: EmailViewOptions;
  editorView!: MailComposer;
  dom!: HTMLElement;
  commands?: Record<string, Command>;
  id!: string;
  /** The editing document's command values (the browser's, unless an embedder brings its own). */
  docCommands?: DocCommands;
  private readonly services: EditorModeServices;
  private readonly element: HTMLElement;
  private readonly listeners = new ListenerDisposer();

  constructor(element: HTMLElement, options: Record<string, unknown>) {
    if (!editorServices) throw new Error(EDITOR_SERVICES_MISSING);
    this.services = editorServices;
    this.element = element;
    const settings = composerSettings(element.id, {
      contentChanged: (composer: MailComposer) => this.onContentChanged(composer),
      updateToolbarState: () => this.reportCursor(),
    });
    this.options = buildViewOptions(
      settings,
      options ?? {},
      (o) => this.getFeatureConfig("fontFamily", o) !== undefined,
    );
    this.init();
  }

  /** The set-up: add-ons, composer, commands, placeholder, listeners, style and theme. */
  init(): void {
    const options = this.options;
    const registry = this.services.getConf(EMAIL_MODE);
    if (!filled.has(registry)) {
      this.services.registerElement(emailAddons() as never, EMAIL_MODE);
      filled.add(registry);
    }
    const formats = listOf(options.formats);
    const features = listOf(options.features);
    const entryOf = (entry: unknown) => {
      const name = entryName(entry);
      return typeof name === "string" && Object.hasOwn(registry, name) ? registry[name] : undefined;
    };
    for (const entry of [...features, ...formats])
      entryOf(entry)?.addMEConfigurations?.(entry as never, this);

    const declarations = areaDeclarations(options);
    const content = options.content;
    const composerOptions: ComposerOptions = {
      ...options,
      content: content instanceof Element ? content.outerHTML : typeof content === "string" ? content : "",
      mode: "richtext",
      placeholder: "",
      // The element itself, so an element without an id still gets its composer.
      editorContainer: this.element,
    };
    const composer = MailComposer.create(composerOptions);
    this.editorView = composer;
    if (options.setSelectionAtEnd)
      composer.afterEditorLoad(() => {
        composer.ondrelInstance?.moveCursorToEnd();
        const selection = window.getSelection();
        if (selection?.rangeCount) selection.collapseToEnd();
      });
    composer.mailEditorView = this;
    for (const entry of [...formats, ...features]) entryOf(entry)?.registerCommand?.(this);

    this.dom = composer.outerdiv;
    const area = composer.outerdiv.querySelector<HTMLElement>(".nx_area") ?? (composer.iframe as HTMLElement);
    composer.dom = area;
    area.setAttribute(
      PLACEHOLDER_TEXT_ATTR,
      typeof options.placeholder === "string" ? options.placeholder : "",
    );
    area.classList.add(EMPTY_CLASS);
    ensurePlaceholderStyle(area.ownerDocument);
    this.updatePlaceholder();

    this.listeners.listen(
      area,
      "keydown",
      ((event: KeyboardEvent) => {
        if (event.key === "Enter") this.scrollIntoView();
      }) as EventListener,
      { capture: false },
    );
    this.listeners.listen(area, "mousedown", () => this.updatePlaceholder(true), { capture: false });

    if (declarations.length) {
      // The area's whole inline style becomes these declarations (the page's rules size it).
      area.removeAttribute("style");
      for (const [property, value] of declarations) area.style.setProperty(property, value);
    }
    if (options.isDarkThemeEnabled) this.enableDarkTheme();
    this.id = `rte-view-${Math.floor(Math.random() * 10_000_000)}`;
  }

  /** The editing area. */
  private get area(): HTMLElement {
    return this.editorView.dom!;
  }

  private get engine() {
    const engine = this.editorView.ondrelInstance;
    if (!engine) throw new Error("The composer's editing surface is not ready");
    return engine;
  }

  getHTML(): string {
    return this.editorView.getContent();
  }

  setHTML(html: string): void {
    this.editorView.setContent(html);
  }

  /** Inserts sanitised HTML; a slice from `copy` or `cut` goes in without its wrapper. */
  insertHTML(html: string): void {
    const composer = this.editorView;
    const allowed = Array.isArray(composer.initobj.allowAttrsInsertHTML)
      ? composer.initobj.allowAttrsInsertHTML
      : [];
    const clean = composer.sanitizeEditorHtml(String(html ?? ""), { ADD_ATTR: [...allowed, SLICE_ATTR] });
    const scratch = document.createElement("div");
    if (typeof clean === "string") scratch.innerHTML = clean;
    else scratch.appendChild(clean);
    const insert = insertableHTML(scratch);
    if (!insert) return;
    composer.insertHTML(insert, false, { inlineCSSHandle: true });
    composer.saveCurrentState();
    composer.updateToolbar();
  }

  insertText(text: string): void {
    this.engine.insertPlainText(text);
  }

  focus(): void {
    focusComposer(this.editorView);
  }

  /** Only true and false are taken: anything else leaves the area as it is. */
  setEditable(value: boolean): void {
    if (value !== true && value !== false) return;
    this.engine.getRoot().setAttribute("contenteditable", String(value));
  }

  /** Takes the view's own listeners away and ends the composer. */
  remove(): void {
    this.listeners.dispose();
    this.editorView.unbindEvents();
  }

  isEmpty(): boolean {
    return this.getText().trim() === "" && this.editorView.isEmptyContent();
  }

  scrollIntoView(): void {
    const start = this.editorView.ondrelInstance?.getSelection().startContainer;
    const el = start?.nodeType === Node.TEXT_NODE ? start.parentElement : (start as Element | undefined);
    el?.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  }

  drawFakeCursor(element: HTMLElement): string | undefined {
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return undefined;
    element.contentEditable = "false";
    element.id = `rte-fake-cursor-${Math.floor(Math.random() * 1_000_000)}`;
    selection.getRangeAt(0).insertNode(element);
    selection.removeAllRanges();
    this.focus();
    return element.id;
  }

  removeFakeCursor(id: string): void {
    this.area.querySelector(`#${CSS.escape(String(id))}`)?.remove();
    this.focus();
  }

  getText(): string {
    return this.editorView.getContent({ plaintext: true });
  }

  setPlaceholder(text: string): void {
    this.options.placeholder = text;
    this.area.setAttribute(PLACEHOLDER_TEXT_ATTR, String(text ?? ""));
  }

  registerCommand(map: Record<string, Command>): void {
    this.commands ??= {};
    for (const [name, fn] of Object.entries(map ?? {}))
      if (typeof fn === "function" && name !== "__proto__") this.commands[name] = fn.bind(this);
  }

  /** Adds a host shortcut: to the option list, and to the running shortcut engine when bound. */
  registerShortcut(keyStr: string, fn: (event: Event, view: EmailRteView) => void): void {
    const options = this.editorView.initobj;
    if (!Array.isArray(options.customKeyboardShortcuts)) options.customKeyboardShortcuts = [];
    // The engine calls an action with (uid, event, composer).
    const record = { keyStr, actions: [(_uid: unknown, event: Event) => fn(event, this)] };
    (options.customKeyboardShortcuts as unknown[]).push(record);
    this.editorView.shortcutEngine?.register([record]);
  }

  getFeatureConfig(name: string, options: EmailViewOptions = this.options): any {
    return this.services.getFeatureConfig(name, options as never);
  }

  getSelection(): Range {
    return this.engine.getSelection();
  }

  getSelectedText(): string | undefined {
    return _getSelectedText(this.editorView);
  }

  setSelection(startNode: Node, startOffset: number, endNode: Node, endOffset: number): void {
    if (!startNode || !endNode || !this.dom.contains(startNode) || !this.dom.contains(endNode)) return;
    try {
      const range = document.createRange();
      range.setStart(startNode, startOffset);
      range.setEnd(endNode, endOffset);
      // The engine keeps it too: whatever focus follows, this is the selection it restores.
      this.engine.setSelection(range);
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      this.scrollIntoView();
      this.focus();
    } catch {
      // offsets outside the nodes: the selection stays as it was
    }
  }

  enableDarkTheme(): void {
    this.switchTheme(true);
  }

  enableLightTheme(): void {
    this.switchTheme(false);
  }

  private switchTheme(dark: boolean): void {
    this.editorView.triggerNightModeState(dark);
    this.options.isDarkThemeEnabled = dark;
    this.editorView.saveCurrentState();
    this.editorView.updateToolbar();
  }

  /** The selection's HTML in a slice element (day colours); the clipboard is not touched. */
  copy(): HTMLDivElement {
    return this.takeSlice(false);
  }

  /** As `copy`, and the selected contents leave the document. */
  cut(): HTMLDivElement {
    return this.takeSlice(true);
  }

  private takeSlice(remove: boolean): HTMLDivElement {
    this.focus();
    const selection = window.getSelection();
    const slice = sliceOf(selectionHTML(selection, this.area));
    if (this.editorView.initobj.isNightModeEnabled)
      this.editorView.convertContentToDayModeWhenMailSending(slice);
    if (remove && selection?.rangeCount && !selection.isCollapsed) selection.getRangeAt(0).deleteContents();
    this.editorView.saveCurrentState();
    this.editorView.updateToolbar();
    return slice;
  }

  undo(): void {
    const stack = this.editorView.stack;
    if (!stack?.canUndo()) return;
    stack.undo();
    this.afterHistory();
  }

  redo(): void {
    const stack = this.editorView.stack;
    if (!stack?.canRedo()) return;
    stack.redo();
    this.afterHistory();
  }

  /**
   * After a step through the history: the change is reported, but no snapshot is pushed. The
   * restored caret may sit in another place than the snapshot's bookmark, so a new snapshot would
   * differ from the one restored and throw the redo steps away.
   */
  private afterHistory(): void {
    this.focus();
    const changed = this.editorView.initobj.contentChanged;
    if (typeof changed === "function") changed(this.editorView);
    this.editorView.updateToolbar();
  }

  /** The caret rectangle of the engine's selection. */
  getCaretRect(): CaretRect {
    const engine = this.engine;
    return engine.getCursorPosition(engine.getSelection());
  }

  getCursorInfo(): EmailCursorInfo {
    const composer = this.editorView;
    const state = composer.getToolbarState([...CURSOR_STATE_KEYS]) ?? {};
    return buildCursorInfo({
      state,
      engine: this.engine,
      commands: this.docCommands ?? documentCommands(this.area.ownerDocument),
      selection: window.getSelection(),
      area: this.area,
      containerId: typeof composer.initobj.id === "string" ? composer.initobj.id : undefined,
    });
  }

  /** The class "empty" while the composer is empty and unfocused (never when forced). */
  updatePlaceholder(force = false): void {
    const area = this.editorView.dom;
    if (!area) return;
    if (!force && this.isEmpty() && !isFocused(this.editorView)) area.classList.add(EMPTY_CLASS);
    else area.classList.remove(EMPTY_CLASS);
  }

  /** After each change: the placeholder, the content limit and the host's state callback. */
  private onContentChanged(composer: MailComposer): void {
    this.updatePlaceholder();
    const limit = this.getFeatureConfig("contentlimit") as
      | { limit?: unknown; onLimitExceed?: (length: number, composer: MailComposer) => void }
      | undefined;
    if (limit && typeof limit.onLimitExceed === "function") {
      const length = this.area.innerHTML.length;
      const selection = window.getSelection();
      const collapsed = !selection || selection.rangeCount === 0 || selection.isCollapsed;
      if (length >= Number(limit.limit) && collapsed) limit.onLimitExceed(length, composer);
    }
    if (typeof this.options.onEditorStateUpdate === "function") this.options.onEditorStateUpdate(composer);
  }

  /** The cursor report at the end of a toolbar refresh, synchronously on the editing area. */
  private reportCursor(): void {
    const area = this.editorView?.dom;
    if (!area) return;
    area.dispatchEvent(new CustomEvent(CURSOR_EVENT, { bubbles: false, detail: this.getCursorInfo() }));
  }
}

const listOf = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);
