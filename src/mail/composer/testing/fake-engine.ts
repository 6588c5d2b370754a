// A minimal stand-in for the editing engine in the composer's tests: it makes its root editable,
// keeps its configuration and listeners, and reports errors as the engine does.
import type { ComposerEngine, ComposerEngineConfig, ComposerEngineOptions, EngineHandler } from "../engine";
import { useEngine } from "../engine";
import { pageConfig } from "../page-config";

/**
 * For these types handlers are only stored in `_events`: a DOM "input" event on the root doesn't
 * run them.
 */
const ENGINE_ONLY = new Set(["pathChange", "select", "input", "undoStateChange"]);

export class FakeEngine implements ComposerEngine {
  /**
   * Grows by one with each engine built, in order of creation, until `useFakeEngine` starts a new
   * array.
   */
  static instances: FakeEngine[] = [];
  _root: HTMLElement;
  _config: Record<string, unknown>;
  _isFocused = false;
  _path = "";
  _events = new Map<string, EngineHandler[]>();
  keyHandlers: Record<string, unknown> = {};
  checkLists = 0;
  private readonly editorRef: () => unknown;

  constructor(target: HTMLElement | Document, options: ComposerEngineOptions) {
    this._root =
      "body" in target && target.nodeType === 9 ? (target as Document).body : (target as HTMLElement);
    // Kept as a function and called at each use, so the composer need not be complete while the
    // engine is being built.
    this.editorRef = options.getEditorInstance;
    this._config = { blockTag: "DIV", ...(options.config as ComposerEngineConfig) };
    this._root.setAttribute("contenteditable", "true");
    FakeEngine.instances.push(this);
  }

  getRoot() {
    return this._root;
  }
  getDocument() {
    return this._root.ownerDocument;
  }
  didError(error: unknown) {
    if (pageConfig().debug) console.log(error);
    const hook = (this.editorRef() as { initobj?: { onError?: unknown } })?.initobj?.onError;
    if (typeof hook === "function") hook(error);
  }
  focus() {
    const composer = this.editorRef() as { __isManualFocus?: boolean };
    // Focus listeners run inside `focus()`, so the flag has to be up before the call and down
    // after it. `_isFocused` changes only afterwards, so those listeners still see its old value.
    composer.__isManualFocus = true;
    this._root.focus();
    composer.__isManualFocus = false;
    this._isFocused = true;
    return this;
  }
  blur() {
    this._root.blur();
    this._isFocused = false;
    return this;
  }
  moveCursorToStart() {
    const selection = this._root.ownerDocument.getSelection();
    selection?.collapse(this._root.firstChild ?? this._root, 0);
    return this;
  }
  getPath() {
    return this._path;
  }
  setKeyHandler(name: string, handler: unknown) {
    this.keyHandlers[name] = handler;
    return this;
  }
  addEventListener(type: string, handler: EngineHandler) {
    const list = this._events.get(type) ?? [];
    // The engine object itself is bound to the root, once per type. With two "drop" handlers the
    // first call binds and the second only joins the list; one drop then runs both through
    // `handleEvent`, in the order added.
    if (!list.length && !ENGINE_ONLY.has(type))
      this._root.addEventListener(type, this as unknown as EventListenerObject);
    list.push(handler);
    this._events.set(type, list);
    return this;
  }
  removeEventListener(type: string, handler: EngineHandler) {
    // `filter` makes a new array, so a handler that removes itself while an event is being handled
    // doesn't make the running loop skip the next one.
    const list = (this._events.get(type) ?? []).filter((h) => h !== handler);
    this._events.set(type, list);
    if (!list.length && !ENGINE_ONLY.has(type))
      this._root.removeEventListener(type, this as unknown as EventListenerObject);
    return this;
  }
  handleEvent(event: Event) {
    for (const handler of this._events.get(event.type) ?? []) handler.call(this, event);
  }
  makeCheckBoxList() {
    this.checkLists++;
    return this;
  }
}

/** Caret positions as the engine gives them: a default block in an empty root, a BR in an empty block. */
export function fakeFixCursor(node: Node, root: HTMLElement): Node {
  // An empty root ends up as `<div><br></div>`: the block is added here and the inner call gives
  // it the BR.
  if (node === root && !root.firstChild) {
    const block = root.ownerDocument.createElement("div");
    root.appendChild(block);
    fakeFixCursor(block, root);
    return node;
  }
  // Only text and BR count as content, so a block holding just an image gets a BR too. Fix the
  // children before the root: a root whose only block is still empty would get the BR beside that
  // block.
  if (node.nodeType === 1 && !(node as Element).getElementsByTagName("br").length && !node.textContent)
    node.appendChild(node.ownerDocument!.createElement("br"));
  return node;
}

/** Installs the stand-in engine for the composer. */
export function useFakeEngine(): void {
  FakeEngine.instances = [];
  useEngine({ Ondrel: FakeEngine, fixCursor: fakeFixCursor });
}
