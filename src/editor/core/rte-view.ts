/*
 * Runs one editor inside a host element: options become a ProseMirror state, the state gets an
 * EditorView, and calls from the host are turned into transactions on that view. The constructor
 * runs init, which creates state and view, and then postInit, which needs both to add commands,
 * toolbar, proofing and theme. Transactions dispatched on the view pass through
 * dispatchEditorTransaction, the one place that applies them and tells the host's change listener.
 * The options object is shared state: the root, theme and listener are read from it when needed,
 * so setters only have to change it. After remove the instance has no fields left and can't be
 * used again.
 */
import { DOMSerializer, type Node as PMNode, type Schema, Slice } from "prosemirror-model";
import {
  type EditorState,
  type Plugin,
  type PluginKey,
  type Selection,
  TextSelection,
  type Transaction,
} from "prosemirror-state";
import {
  EditorView,
  type NodeView,
  type NodeViewConstructor,
  type ViewMutationRecord,
} from "prosemirror-view";
import { getHTML as exportHTML, type HtmlExportOptions } from "../html/export";
import { normalizeShortcutName } from "../plugins/shortcuts";
import { injectEditorStyle } from "../style/inject";
import { docToText, type TextSerializer } from "../text/doc-to-text";
import { dropLinkMarkAtBoundary } from "../text/link-boundary";
import { applyDarkTheme, applyLightTheme } from "../theme/apply";
import { readDocJSON } from "./attr-checks";
import { COMMAND_NOT_FOUND, CONST } from "./constants";
import { type CursorInfo, cursorInfo } from "./cursor-info";
import { releaseEditorRoot, setLookupContext, trackEditorRoot } from "./dom-context";
import { registerFeatureCommands } from "./feature-commands";
import {
  addCustomMenuItems,
  addMoreMenuGroup,
  buildMenubar,
  getMenubarFactory,
  type MenubarApi,
  wantsMoreMenuGroup,
} from "./menus";
import {
  type AddonListEntry,
  type EditorOptions,
  getFeatureConfig,
  isEnabled,
  normalizeOptions,
} from "./options";
import {
  PROOFING_CONFIG_ERROR,
  type ProofingInstance,
  proofingLoad,
  proofingScript,
  startProofingLoad,
} from "./proofing";
import { defaultAddonRegistry, reportPendingAddons } from "./registry";
import { buildEditorRootAttrs } from "./root-attrs";
import { createEditorState, docFromJSON, parseHTMLToDoc } from "./state";

export const UNKNOWN_NODE_TYPE = "Unknown nodeType. Make sure the nodeType is defined in the schema: ";
const MOUNT_DIV_ID = "rte-comp-mount-div";

type CommandFn = (...args: any[]) => any;

/** A plugin's `api` props, bound to the plugin. */
export type PluginApi = Record<string, CommandFn>;

/**
 * Turns a rich-text document JSON into a state whose emoji shortcodes are converted (supplied by
 * the emoji fragment transformer); `getJSON` returns the plain JSON while none is supplied.
 */
export type EmojiJsonTransform = (state: EditorState, editor: RteView) => EditorState;
/**
 * One slot for the whole module, so editors on the page share it and a later call to
 * provideEmojiJsonTransform replaces the earlier transform for them too.
 */
let emojiJsonTransform: EmojiJsonTransform | null = null;
export function provideEmojiJsonTransform(transform: EmojiJsonTransform): void {
  emojiJsonTransform = transform;
}

/**
 * An add-on may be listed by bare name or as an object with settings: "link" and { name: "link" }
 * both give "link".
 */
const entryName = (entry: AddonListEntry) => (typeof entry === "string" ? entry : entry?.name);
/**
 * Zero counts as not given, just like null and undefined: given(7) is 7, given(0) is undefined.
 * Callers then use their own fallback, in most cases the current selection.
 */
const given = (pos: number | undefined | null) => (pos ? pos : undefined);

/**
 * Paragraphs render as their spec says; an id change inside one is not a reason to re-read it.
 * A class, not closures: a document holds one of these per paragraph.
 */
class ParagraphView implements NodeView {
  dom: HTMLElement;
  contentDOM?: HTMLElement;

  constructor(private node: PMNode) {
    const { dom, contentDOM } = DOMSerializer.renderSpec(document, node.type.spec.toDOM!(node) as any);
    this.dom = dom as HTMLElement;
    this.contentDOM = contentDOM ?? undefined;
  }

  update(next: PMNode): boolean {
    // The DOM is written only in the constructor. A paragraph whose attributes or marks changed
    // must therefore be refused, which makes ProseMirror build a new view; accepting it would
    // leave, say, an old alignment on screen. When only the text differs, ProseMirror updates the
    // children in contentDOM itself.
    if (next.type !== this.node.type || !next.sameMarkup(this.node)) return false;
    this.node = next;
    return true;
  }

  ignoreMutation(m: ViewMutationRecord): boolean {
    // Returning false for the remaining mutations, selection changes included, leaves them to
    // ProseMirror, which needs them to read typed text back into the document.
    return m.type === "attributes" && m.attributeName === "id";
  }
}

const paragraphNodeView = (node: PMNode): NodeView => new ParagraphView(node);

/** The rich-text editor of mode "rte": a toolkit view over a document assembled from the add-ons. */
export class RteView {
  options: EditorOptions;
  pluginKeys: Record<string, PluginKey> = {};
  proofing: unknown = null;
  _featureMap: Record<string, AddonListEntry> = {};
  dom!: HTMLElement;
  editorView!: EditorView;
  /**
   * Kept as a field because removeEventListener in remove needs the very same function object that
   * init registered.
   */
  boundedSetContext!: () => void;
  id!: string;
  commands: Record<string, CommandFn> = {};
  menubar?: MenubarApi;
  proofingInstance?: ProofingInstance;
  /** The formula plug-in's integration object, made by the latex feature. */
  wirisInstance?: unknown;
  _fallbackMountContainer?: HTMLElement;

  constructor(element: HTMLElement, options?: Partial<EditorOptions> | null) {
    this.options = normalizeOptions(options ?? {});
    // A name listed twice keeps its last entry in this map.
    for (const entry of this.options.features ?? []) this._featureMap[entryName(entry)] = entry;
    reportPendingAddons([...(this.options.formats ?? []), ...(this.options.features ?? [])].map(entryName));
    this.init(element);
    this.postInit();
  }

  /** Builds the state, the view and the root styling. */
  init(element: HTMLElement): void {
    // The state is built before the host element is emptied, so if the content can't be turned
    // into a document the constructor throws with the element's old markup still in place. On this
    // first run dom and editorView are not set yet, so createEditorState can't rely on them; when
    // called from reset they do exist.
    const state = this.buildStateFromContent();
    const attributes = buildEditorRootAttrs(this.options);
    element.innerHTML = "";
    this.dom = element;
    // Must come before the lines below, which read options.root as already filled in.
    this.setEditorRoot(this.options);
    // The root is looked up at call time rather than captured, so after updateRoot the next
    // mouseenter sets the new root.
    this.boundedSetContext = () => setLookupContext(this.options.root!);
    setLookupContext(this.options.root!);
    trackEditorRoot(this, () => this.options.root!);
    element.addEventListener("mouseenter", this.boundedSetContext);

    const textSerializers: Record<string, TextSerializer> = {
      // The host's serializers are spread after this one, so a host entry named "text" replaces
      // the default.
      text: (node) => node.text ?? "",
      ...(this.options.textSerializer ?? {}),
    };
    const view = new EditorView(element, {
      state,
      attributes,
      dispatchTransaction: (tr) => this.dispatchEditorTransaction(tr),
      nodeViews: this.collectNodeViews(),
      clipboardTextSerializer: (slice) => docToText(slice.content, textSerializers),
    });
    (view as any).rteView = this;
    // Transactions can be handled only from here on, because dispatchEditorTransaction reads this
    // field.
    this.editorView = view;
    this.id = `rte-view-${Math.floor(Math.random() * 10_000_000)}`;
    injectEditorStyle(this.options.root!);
  }

  /**
   * A state from scratch over the options' content. Once the document is built the content (a
   * whole initial HTML text, possibly megabytes) is let go: the document holds what it said, and
   * the host's own options object is a different object that keeps its value.
   */
  private buildStateFromContent(): EditorState {
    // createEditorState gets its content through this.options, which is why reset stores new
    // content there first. The content is cleared only after success; if building throws, it is
    // still in the options.
    const state = createEditorState(this);
    this.options.content = undefined;
    return state;
  }

  private collectNodeViews(): Record<string, NodeViewConstructor> {
    // Later assignments win: an add-on may replace the paragraph view, and where a format and a
    // feature both supply a view for one node name, the feature's is used. Names without a
    // registry entry, or without getNodeViews, add nothing.
    const views: Record<string, NodeViewConstructor> = { paragraph: paragraphNodeView };
    for (const entry of [...(this.options.formats ?? []), ...(this.options.features ?? [])]) {
      Object.assign(views, defaultAddonRegistry[entryName(entry)]?.getNodeViews?.(this.options) ?? {});
    }
    return views;
  }

  private dispatchEditorTransaction(tr: Transaction): void {
    const view = this.editorView;
    // Has to run before apply, since it works on the transaction itself; changes made to tr after
    // that line would not reach the new state.
    if (view.state.schema.marks.link) dropLinkMarkAtBoundary(view.state, tr, view);
    const next = view.state.apply(tr);
    view.updateState(next);
    // Transactions without steps, such as a moved cursor or pure metadata, don't reach the
    // listener. It is called after updateState, so a listener that reads the editor sees the new
    // document.
    if (this.options.onEditorStateUpdate && tr.steps.length) this.options.onEditorStateUpdate(next, this, tr);
  }

  private setEditorRoot(options: EditorOptions): void {
    // A root that is already set is kept, so calling this again is harmless. The code block root
    // is overwritten each time and so follows the main root.
    options.root ??= document;
    options.codeBlockRoot = options.root;
  }

  /** Commands, scoping class, toolbar, proofing, theme and the initialised signal. */
  postInit(): void {
    this.setEditorRoot(this.options);
    registerFeatureCommands(this.options, this);
    this.dom.classList.add(CONST.CSS_SCOPING_CLASS);
    const menubarOption = this.options.menubar;
    const makeMenubar = getMenubarFactory();
    // Only an explicit false turns the toolbar off; an undefined option still builds one, provided
    // a factory has been registered.
    if (menubarOption !== false && makeMenubar) {
      // The field is set before the helpers below run, because they are handed the editor and not
      // the toolbar.
      this.menubar = makeMenubar(this, this.options);
      buildMenubar(this.options, this);
      if (menubarOption?.customMenuItems?.length) addCustomMenuItems(this, menubarOption.customMenuItems);
      if (wantsMoreMenuGroup(menubarOption)) addMoreMenuGroup(this);
    }
    const proofingEntry = getFeatureConfig(CONST.PROOFING, this.options);
    if (proofingEntry) this.initializeProofing(this.editorView.dom as HTMLElement, proofingEntry);
    this.setThemeConfig();
    this.onInitComplete();
  }

  onInitComplete(): void {
    // The transaction carries metadata and no steps of its own, so it signals plugins without
    // counting as a document change for the listener.
    this.editorView.dispatch(this.editorView.state.tr.setMeta("editorInitialized", true));
  }

  /** Where pop-up components mount: the toolbar's mount container, or a div of the editor's own. */
  getCompMountContainer(): HTMLElement {
    // The fallback div is made on first use and then reused. It is appended to the host element,
    // beside ProseMirror's editable element and not inside it, where ProseMirror would treat it as
    // document content.
    const mount = this.menubar?.mountCompContainer as HTMLElement | undefined;
    if (mount) return mount;
    if (!this._fallbackMountContainer) {
      const div = document.createElement("div");
      div.id = MOUNT_DIV_ID;
      this.dom.appendChild(div);
      this._fallbackMountContainer = div;
    }
    return this._fallbackMountContainer;
  }

  initializeProofing(element: HTMLElement, entry: Record<string, any>): void {
    // Both callbacks end in proofingOnLoad: the first goes through the script's load call, which
    // invokes onLoad, while the second goes there directly.
    startProofingLoad(
      entry.url,
      () => {
        const settings: Record<string, unknown> = {
          from: "rte",
          onLoad: () => this.proofingOnLoad(element, entry),
        };
        // The two optional settings are copied only when truthy, so otherwise their keys are
        // absent from the settings object instead of present and undefined.
        if (entry.qsoid) settings.qsoid = entry.qsoid;
        if (entry.getAuthToken) settings.getAuthToken = entry.getAuthToken;
        proofingScript().load(settings);
      },
      () => this.proofingOnLoad(element, entry),
    );
  }

  proofingOnLoad(element: HTMLElement, entry: Record<string, any>): void {
    const instance = proofingScript().getInstance(element, entry.instanceOpts);
    // Style checking is the fallback: a missing or unknown check value ends up there too.
    if (entry.check === "spell") instance.checkSpell(entry.language);
    else if (entry.check === "grammar") instance.checkGrammar(entry.language);
    else instance.checkStyle(entry.language);
    // Stored before the host's onLoad runs, so that callback can already use
    // editor.proofingInstance.
    this.proofingInstance = instance;
    entry.onLoad?.(this);
  }

  setProofingConfiguration(config: Record<string, unknown>): void {
    // Without a load promise the call does nothing, and the configuration is not kept for later.
    // With one, it is applied once the promise resolves.
    proofingLoad.onProofingMinAllLoad?.then(
      () => proofingScript().setConfiguration(config),
      (error) => console.error(PROOFING_CONFIG_ERROR, error),
    );
  }

  private get schema(): Schema {
    return this.editorView.state.schema;
  }

  /** The document as JSON; typed emoji shortcodes converted when the emoji feature is on. */
  getJSON(): Record<string, any> {
    const state = this.editorView.state;
    // The conversion result is only read for its document and is not passed to the view, so asking
    // for JSON doesn't by itself replace what the user is editing.
    if (this._featureMap[CONST.EMOJI] !== undefined && emojiJsonTransform) {
      try {
        return emojiJsonTransform(state, this).doc.toJSON();
      } catch {
        // The conversion is a nicety: the document itself is always returned.
      }
    }
    return state.doc.toJSON();
  }

  getHTML(htmlOptions?: HtmlExportOptions): string {
    // Starts from getJSON, so converted emoji shortcodes show up in the HTML as well.
    return exportHTML(this.getJSON(), this.options, DOMSerializer.fromSchema(this.schema), htmlOptions);
  }

  private replaceDocContent(doc: PMNode): void {
    const { state } = this.editorView;
    // Swaps the children of the top node in a single transaction, keeping schema, plugins and
    // their state, unlike reset with content. The new nodes must belong to the view's current
    // schema, which is why both callers parse with this.schema.
    this.editorView.dispatch(state.tr.replaceWith(0, state.doc.content.size, doc.content));
  }

  setHTML(html: string): void {
    this.replaceDocContent(parseHTMLToDoc(html, this.schema, this.options));
  }

  setJSON(json: Record<string, any>): void {
    this.replaceDocContent(readDocJSON(this.schema, json));
  }

  private insertSlice(slice: Slice, from?: number, to?: number): void {
    const { state } = this.editorView;
    const start = given(from);
    const end = given(to);
    let tr: Transaction;
    // With no position the selection is replaced. A lone from is an insertion point: from 5 gives
    // the range 5 to 5 and removes nothing. A lone to replaces from the start of the selection up
    // to it.
    if (start === undefined && end === undefined) tr = state.tr.replaceSelection(slice);
    else tr = state.tr.replaceRange(start ?? state.selection.from, end ?? start ?? state.selection.to, slice);
    this.editorView.dispatch(tr);
  }

  insertJSON(json: Record<string, any>, from?: number, to?: number): void {
    // Open depths of 0 mark the nodes as complete blocks, as opposed to a slice cut through the
    // middle of a paragraph.
    this.insertSlice(new Slice(readDocJSON(this.schema, json).content, 0, 0), from, to);
  }

  insertHTML(html: string, from?: number, to?: number): void {
    this.insertSlice(parseHTMLToDoc(html, this.schema, this.options, true), from, to);
  }

  insertText(text: string, from?: number, to?: number): void {
    const { state } = this.editorView;
    const start = given(from);
    const end = given(to);
    // Positions follow the same fallbacks as insertSlice: from 5 alone inserts at 5, while 5 and 9
    // replace that range. An empty text without positions deletes the selection.
    const tr =
      start === undefined && end === undefined
        ? state.tr.insertText(text)
        : state.tr.insertText(text, start ?? state.selection.from, end ?? start ?? state.selection.to);
    this.editorView.dispatch(tr);
  }

  focus(): void {
    this.editorView.focus();
  }

  setEditable(editable: boolean): void {
    const view = this.editorView;
    // setProps merges into the current props, so the dispatch function and node views given at
    // creation stay in force.
    view.setProps({ editable: () => !!editable });
    const tr = view.state.tr.setMeta("editable", "toggled");
    view.state.doc.descendants((node, pos) => {
      if (node.type.name === "code_block" && "readOnly" in node.attrs) {
        // Code blocks carry their own readOnly attribute, which has to follow the editor's. The
        // spread is needed because setNodeMarkup replaces the full attribute set. A node keeps its
        // size when its markup changes, so positions taken from the old document stay valid while
        // steps pile up in tr.
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, readOnly: !editable });
      }
    });
    view.dispatch(tr);
    view.focus();
  }

  /** With content: a new state from scratch (schema, plugins, document); without: an empty document. */
  reset(content?: EditorOptions["content"]): void {
    const view = this.editorView;
    // An empty string is content too and rebuilds the state. This branch hands the state straight
    // to the view, so no transaction runs and onEditorStateUpdate is not called; the other branch
    // goes through dispatch.
    if (content !== undefined && content !== null) {
      this.options.content = content;
      view.updateState(this.buildStateFromContent());
    } else {
      view.dispatch(view.state.tr.delete(0, view.state.doc.content.size));
    }
  }

  destroyPluginDomEl(plugins: readonly Plugin[]): void {
    // This destroy is an extra member that plugins put in their props. It is separate from the
    // destroy of a plugin's view, which EditorView.destroy calls.
    for (const plugin of plugins) (plugin.props as any).destroy?.();
  }

  /** Tears the editor down; the host element stays with its scoping class. */
  remove(): void {
    // The context must not keep pointing into this editor: the newest live editor, or the document, takes it.
    releaseEditorRoot(this);
    this.menubar?.destroy();
    const plugins = this.editorView.state.plugins;
    this.editorView.destroy();
    this.dom.removeEventListener("mouseenter", this.boundedSetContext);
    if (isEnabled(CONST.PROOFING, this.options)) this.proofingInstance?.destroyInstance();
    this.destroyPluginDomEl(plugins);
    // Must stay last, because the steps above read the toolbar, view, options and proofing
    // instance from these fields. Dropping them lets those objects be collected even if the host
    // holds on to the editor.
    for (const key of Object.keys(this)) delete (this as any)[key];
  }

  isEmpty(): boolean {
    const doc = this.editorView.state.doc;
    // Two empty paragraphs, a single space, or an empty block that is not a textblock all count as
    // not empty.
    return doc.childCount === 1 && doc.firstChild!.isTextblock && doc.firstChild!.content.size === 0;
  }

  getText(json?: Record<string, any> | null, serializers?: Record<string, TextSerializer>): string {
    const doc = json ? docFromJSON(json, this.options) : this.editorView.state.doc;
    // The schema is taken from the document, since one built from JSON is made from the options
    // and need not share the live view's schema.
    return docToText(doc.content, serializers, doc.type.schema);
  }

  getNodeAttrsFromJSON(typeName: string, json: Record<string, any>): Record<string, any>[] {
    const attrs: Record<string, any>[] = [];
    // Reads the given JSON, not the live document, and returns attributes in document order. An
    // unknown type name gives an empty list, whereas getAllNodesOfType throws.
    docFromJSON(json, this.options).descendants((node) => {
      if (node.type.name === typeName) attrs.push(node.attrs);
    });
    return attrs;
  }

  /**
   * A plain value kept for the host: the four methods from here on are its only readers and
   * writers in this class. The running checker is held in proofingInstance.
   */
  setproofing(value: unknown): void {
    this.proofing = value;
  }
  getproofing(): unknown {
    return this.proofing;
  }
  removeproofing(): void {
    this.proofing = null;
  }
  hasproofing(): boolean {
    return !!this.proofing;
  }

  getRTEElement(): HTMLElement {
    return this.editorView.dom as HTMLElement;
  }

  setPlaceholder(text: string): void {
    this.editorView.dispatch(this.editorView.state.tr.setMeta("setPlaceholder", text));
  }

  insertMergeField(attrs: Record<string, any>): void {
    const type = this.schema.nodes[CONST.MERGEFIELD];
    // Does nothing when the schema has no merge field type, in contrast to insertNode, which
    // throws for an unknown type.
    if (!type) return;
    this.editorView.dispatch(this.editorView.state.tr.replaceSelectionWith(type.create(attrs)));
    this.editorView.focus();
  }

  private nodeType(typeName: string) {
    const type = this.schema.nodes[typeName];
    if (!type) throw new Error(UNKNOWN_NODE_TYPE + typeName);
    return type;
  }

  insertNode(typeName: string, attrs?: Record<string, any>, from?: number, to?: number): void {
    const type = this.nodeType(typeName);
    const { state } = this.editorView;
    const start = given(from) ?? state.selection.from;
    const end = given(to) ?? state.selection.to;
    // Attributes left out take the type's defaults; create throws if one without a default is
    // missing.
    this.editorView.dispatch(state.tr.replaceWith(start, end, type.create(attrs)));
    this.editorView.focus();
  }

  getMountedNode(id: string): HTMLElement | null {
    // The id is escaped so that characters with a meaning in selectors, such as a dot or colon,
    // still match literally. Without a toolbar the result is null.
    return (
      (this.menubar?.el as HTMLElement | undefined)?.querySelector(`#rte-mount-${CSS.escape(id)}`) ?? null
    );
  }

  handleScroll(): void {
    for (const plugin of this.editorView.state.plugins) (plugin.props as any).handleExternalScroll?.();
  }

  getPlugin(name: string): PluginApi {
    // The plugin is looked up in the current state, so an api fetched before a reset with content
    // stays bound to the plugin of the old state and should be fetched again. An unknown name
    // gives an empty object.
    const plugin = this.pluginKeys[name]?.get(this.editorView.state);
    const api = ((plugin?.props as any)?.api ?? {}) as Record<string, CommandFn>;
    const bound: PluginApi = {};
    for (const [k, fn] of Object.entries(api)) if (typeof fn === "function") bound[k] = fn.bind(plugin);
    return bound;
  }

  registerCommand(commands: Record<string, CommandFn>): void {
    // Commands run with the editor as this, and registering a name again replaces its earlier
    // command.
    for (const [name, fn] of Object.entries(commands)) this.commands[name] = fn.bind(this);
  }

  /** Binds a key name ("Mod-k", "Shift-2"…) to a handler; a malformed name throws here, not on every keydown. */
  registerShortcut(keyName: string, handler: (editor: RteView, event: KeyboardEvent) => unknown): void {
    normalizeShortcutName(keyName);
    this.editorView.dispatch(this.editorView.state.tr.setMeta(CONST.ADD_SHORTCUTS, { [keyName]: handler }));
  }

  /** Runs a registered command with the listed arguments; the command's result is not returned. */
  execCommand(name: string, args: unknown[] = []): void {
    const command = this.commands[name];
    if (!command) throw new Error(COMMAND_NOT_FOUND + name);
    command(...(args ?? []));
  }

  getFeatureConfig(name: string) {
    return getFeatureConfig(name, this.options);
  }

  setOnChangeListener(fn: EditorOptions["onEditorStateUpdate"]): void {
    this.options.onEditorStateUpdate = fn;
  }

  removeOnChangeListener(): void {
    this.options.onEditorStateUpdate = null;
  }

  getSelection(): Selection {
    return this.editorView.state.selection;
  }

  setSelection(from: number, to?: number): void {
    const { state } = this.editorView;
    // setSelection(4) places a cursor at 4, and setSelection(4, 9) selects between the two. A to
    // before from gives a backward selection; positions outside the document throw.
    const anchor = given(from) ?? 0;
    const head = given(to) ?? anchor;
    this.editorView.dispatch(state.tr.setSelection(TextSelection.create(state.doc, anchor, head)));
  }

  /** Moves the editor to another document or shadow root. */
  updateRoot(root: Document | ShadowRoot): void {
    this.editorView.updateRoot();
    if (isEnabled("code_block", this.options)) {
      // Visits only direct children of the document, matching findCodeEditor, which searches just
      // the top level of the view tree.
      this.editorView.state.doc.forEach((node) => {
        if (node.type.name !== "code_block" || !node.attrs.id) return;
        const codeView = this.findCodeEditor(node.attrs.id);
        codeView?.setRoot?.(root);
      });
    }
    this.options.root = root;
    this.setEditorRoot(this.options);
  }

  private findCodeEditor(id: string): { setRoot?: (root: Document | ShadowRoot) => void } | undefined {
    // docView is internal to ProseMirror and missing from its typings, hence the cast and the
    // optional chaining. A child matched by its own DOM id may have no code editor, so callers
    // must expect undefined.
    const docView = (this.editorView as any).docView;
    for (const child of docView?.children ?? []) {
      const codeEditor = child?.spec?.codeEditor ?? child?.codeEditor;
      if (codeEditor?.dom?.id === id || child?.dom?.id === id) return codeEditor;
    }
    return undefined;
  }

  setThemeConfig(): void {
    if (this.options.isDarkThemeEnabled) this.enableDarkTheme();
    else this.enableLightTheme();
  }

  enableDarkTheme(overrides?: Record<string, string>): void {
    applyDarkTheme(overrides, this);
    // The proofing tool draws its own interface and has to be told about the theme separately.
    if (isEnabled(CONST.PROOFING, this.options)) this.setProofingConfiguration({ enableDarkMode: true });
  }

  enableLightTheme(overrides?: Record<string, string>): void {
    applyLightTheme(overrides, this);
    if (isEnabled(CONST.PROOFING, this.options)) this.setProofingConfiguration({ enableDarkMode: false });
  }

  /** A detached div with the selection's content rendered by the schema's serializer. */
  copy(): HTMLDivElement {
    const div = document.createElement("div");
    // The selection is cut out together with its parent nodes: selecting "bc" in a paragraph
    // "abcd" gives a div with one paragraph holding "bc".
    const content = this.editorView.state.selection.content().content;
    div.appendChild(DOMSerializer.fromSchema(this.schema).serializeFragment(content, { document }));
    return div;
  }

  cut(): HTMLDivElement {
    // Copying comes first, because the deletion removes the content that copy reads from the
    // selection.
    const div = this.copy();
    this.editorView.dispatch(this.editorView.state.tr.deleteSelection().scrollIntoView());
    return div;
  }

  getCursorInfo(): CursorInfo {
    return cursorInfo(this.editorView.state);
  }

  getAllNodesOfType(typeName: string): PMNode[] {
    const type = this.nodeType(typeName);
    const nodes: PMNode[] = [];
    this.editorView.state.doc.descendants((node) => {
      // Compares type objects, which are unique within a schema; nodeType took this one from the
      // live schema, so the comparison holds.
      if (node.type === type) nodes.push(node);
    });
    return nodes;
  }
}
