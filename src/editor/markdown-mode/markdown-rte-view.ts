// The markdown source mode: markdown text edited in a code editor under the rich-text command names.
import type { Compartment, Extension } from "@codemirror/state";
import type { EditorView, KeyBinding } from "@codemirror/view";
import { type CodeEditorToolkit, codeEditor } from "../core/code-editor";
import { COMMAND_NOT_FOUND, CONST } from "../core/constants";
import { releaseEditorRoot, trackEditorRoot } from "../core/dom-context";
import {
  addCustomMenuItems,
  addMoreMenuGroup,
  buildMenubar,
  getMenubarFactory,
  type MenubarApi,
  wantsMoreMenuGroup,
} from "../core/menus";
import { checkedOptions, isRecord } from "../core/option-checks";
import { editorOptionRules } from "../core/option-rules";
import { type AddonListEntry, getFeatureConfig } from "../core/options";
import { applyDarkTheme, applyLightTheme, CODE_DARK_MODE_EVENT, CODE_LIGHT_MODE_EVENT } from "../theme/apply";
import { builtInThemeTables } from "../theme/theme-tables";
import { markdownCommandsByEntry, markdownKeyBindings } from "./commands";
import { type SuggestionsEntry, suggestionCompletion } from "./completion";
import { itemForCommands } from "./item-commands";

export const MARKDOWN_OPTIONS_REQUIRED =
  "Markdown mode needs the options formats and features (lists) and menubar (false or an object)";
/**
 * Id of the div that getCompMountContainer makes when the menubar offers no container.
 */
const MOUNT_DIV_ID = "rte-comp-mount-div";
/** The accessible name of the source text box. */
export const MARKDOWN_SOURCE_LABEL = "Markdown source";

/**
 * Entries of formats and features are plain names or objects with a name, such as "strong" or {
 * name: "suggestions", ... }.
 */
const entryName = (entry: AddonListEntry) => (typeof entry === "string" ? entry : entry?.name);

let markdownClasses: Extension | undefined;
/** The class highlighter of the source text, made once, when the first editor of this mode starts. */
const markdownClassesOf = ({ syntaxHighlighting, tagHighlighter, tags }: CodeEditorToolkit): Extension =>
  (markdownClasses ??= syntaxHighlighting(
    tagHighlighter([
      { tag: tags.heading1, class: "tok-heading-1" },
      { tag: tags.heading2, class: "tok-heading-2" },
      { tag: tags.heading3, class: "tok-heading-3" },
      { tag: tags.heading4, class: "tok-heading-4" },
      { tag: tags.heading5, class: "tok-heading-5" },
      { tag: tags.heading6, class: "tok-heading-6" },
      { tag: tags.paren, class: "tok-paren" },
      { tag: tags.squareBracket, class: "tok-squarebracket" },
      { tag: tags.monospace, class: "tok-monospace" },
    ]),
  ));

type Command = (...args: any[]) => any;

/**
 * A markdown editor around one CodeMirror view. The constructor checks the options, init builds
 * the editor, and postInit registers the commands, then builds the toolbar, which depends on them,
 * and applies the theme. Keys and outside callers both run commands by name through execCommand.
 * The owner calls remove when done.
 */
export class MarkdownRteView {
  /**
   * Read live after construction: the update listener looks up onEditorStateUpdate here on each
   * update, so replacing the value is enough to change the listener.
   */
  options: Record<string, any>;
  /**
   * The host's element; CodeMirror's own element, editorView.dom, is a child of it.
   */
  dom!: HTMLElement;
  editorView!: EditorView;
  id!: string;
  /**
   * Must stay above the two compartments: field initializers run in order, and theirs use it.
   */
  private readonly cm = codeEditor();
  /**
   * A slot in the editor's configuration that setEditable refills, leaving the other extensions
   * and the document as they are.
   */
  readOnly: Compartment = new this.cm.state.Compartment();
  theme: Compartment = new this.cm.state.Compartment();
  /**
   * Filled in postInit from the listed entries; a name missing here makes execCommand throw and
   * keeps add-on items for it out of the toolbar.
   */
  commands: Record<string, Command> = {};
  /**
   * Stays undefined when the menubar option is false or no menubar factory is provided.
   */
  menubar?: MenubarApi;
  private fallbackMount?: HTMLElement;
  /**
   * An arrow function held in a field, so that remove can pass the same reference to
   * removeEventListener as init gave to addEventListener.
   */
  private readonly onDark = () =>
    this.editorView.dispatch({ effects: this.theme.reconfigure(this.cm.codeDarkTheme) });
  private readonly onLight = () =>
    this.editorView.dispatch({ effects: this.theme.reconfigure(this.cm.codeLightTheme) });

  constructor(element: HTMLElement, options: Record<string, any>) {
    // All three options must be given: a missing menubar or the value true is refused, while empty
    // lists pass.
    if (
      !options ||
      !Array.isArray(options.formats) ||
      !Array.isArray(options.features) ||
      !(options.menubar === false || isRecord(options.menubar))
    )
      throw new Error(MARKDOWN_OPTIONS_REQUIRED);
    const checked = checkedOptions(options, editorOptionRules);
    // Later sources win in Object.assign. pickThemes is evaluated before the assignment starts, so
    // it still sees the host's tables and puts them back over the built-in ones.
    this.options = Object.assign(checked, builtInThemeTables(), pickThemes(checked));
    this.init(element);
    this.postInit();
  }

  init(element: HTMLElement): void {
    this.dom = element;
    element.classList.add(CONST.CSS_SCOPING_CLASS);
    const o = this.options;
    const { cm } = this;
    const CodeEditorView = cm.view.EditorView;
    // Order sets precedence in CodeMirror: at equal priority an earlier extension wins over a
    // later one.
    const extensions: Extension[] = [
      this.keysAndLanguage(),
      cm.syntaxHighlighting(cm.defaultHighlightStyle, { fallback: true }),
      markdownClassesOf(cm),
    ];
    const suggestions = getFeatureConfig("suggestions", o as any) as SuggestionsEntry | undefined;
    if (suggestions) extensions.push(suggestionCompletion(suggestions));
    extensions.push(
      CodeEditorView.lineWrapping,
      CodeEditorView.updateListener.of((update) => {
        // Moving the cursor or swapping a theme also triggers updates; those without a text change
        // are not reported.
        if (update.docChanged && typeof this.options.onEditorStateUpdate === "function")
          this.options.onEditorStateUpdate(update.state, this, update.transactions);
      }),
      this.theme.of(cm.codeThemeFor(o.isDarkThemeEnabled)),
      this.readOnly.of(cm.state.EditorState.readOnly.of(false)),
      // The code editor's text box announces itself as one: it needs a name.
      CodeEditorView.contentAttributes.of({ "aria-label": MARKDOWN_SOURCE_LABEL }),
    );
    if (o.placeholder) extensions.push(cm.view.placeholder(String(o.placeholder)));
    // The root option may still be unset here, as its default is filled in by postInit; CodeMirror
    // then finds the root from the parent element.
    this.editorView = new CodeEditorView({
      doc: o.content ?? "",
      extensions,
      parent: element,
      root: o.root,
    });
    // Toolbar element ids contain this value, so it is set before the menubar is built. A random
    // value of 0.25 gives "rte-view-2500000".
    this.id = `rte-view-${Math.floor(Math.random() * 10_000_000)}`;
    // Lets code that is handed just the CodeMirror view, as a suggestion's onSelect is, get back
    // to this object.
    (this.editorView as any).rteView = this;
    this.editorView.dom.addEventListener(CODE_DARK_MODE_EVENT, this.onDark);
    this.editorView.dom.addEventListener(CODE_LIGHT_MODE_EVENT, this.onLight);
  }

  private keysAndLanguage(): Extension {
    // Names alone, so that an entry given as an object enables its keys just as a string does.
    const present = new Set([...this.options.formats, ...this.options.features].map(entryName));
    const own: KeyBinding[] = markdownKeyBindings
      .filter((b) => present.has(b.entry))
      .map((b) => ({
        key: b.key,
        preventDefault: true,
        // Looks the command up when the key is pressed, since none is registered yet while the
        // keymap is built. Returning true marks the key as handled, so later bindings for it do
        // not run.
        run: () => {
          this.execCommand(b.command, []);
          return true;
        },
      }));
    // For a shared key the earlier binding is tried first. This mode's keys therefore go ahead of
    // the default ones, except for the first default binding, which keeps its place at the front.
    // The history keys need the history extension listed with them.
    const { defaultKeymap, historyKeymap, javascriptLanguage } = this.cm;
    return [
      this.cm.history(),
      this.cm.indentUnit.of("    "),
      this.cm.view.keymap.of([defaultKeymap[0], ...own, ...defaultKeymap.slice(1), ...historyKeymap]),
      // Fenced code is highlighted as Javascript whatever its info string says.
      this.cm.markdown({ codeLanguages: () => javascriptLanguage }),
    ];
  }

  postInit(): void {
    this.setEditorRoot();
    // Passes a function rather than the value, so a root changed later by updateRoot is the one
    // read.
    trackEditorRoot(this, () => this.options.root);
    for (const entry of [...this.options.formats, ...this.options.features]) {
      // An entry without markdown commands is no error; it simply registers nothing.
      const commands = markdownCommandsByEntry[entryName(entry)];
      if (commands) this.registerCommand(commands);
    }
    // Runs after the commands are registered, because buildToolbar tests items against them;
    // earlier, each item that needs a command would be dropped.
    const makeMenubar = getMenubarFactory();
    if (this.options.menubar !== false && makeMenubar)
      this.buildToolbar(makeMenubar(this, this.options as any));
    this.setThemeConfig();
  }

  /**
   * The toolbar's groups from the add-ons. An add-on item or option whose command this view lacks
   * (its own, or the one its pop-over runs) is left out, rather than shown failing with "Command
   * not found".
   */
  private buildToolbar(bar: MenubarApi): void {
    // Set before building, as the build functions receive the view and not the bar.
    this.menubar = bar;
    const addMenu = bar.addMenu;
    // Stands in for the bar's own addMenu while the add-ons run, so their items pass through the
    // command check on the way in.
    bar.addMenu = (given: any) => {
      const config = itemForCommands(given, (command) => !!this.commands[command]);
      if (!config) return;
      // The items' state readers look at a rich-text document; here the source text has none.
      addMenu.call(bar, config?.onContextChange ? { ...config, onContextChange: undefined } : config);
    };
    try {
      buildMenubar(this.options as any, this as any);
    } finally {
      // Restored even if an add-on throws. The custom items below then reach the bar unfiltered,
      // so a host item may name a command this view does not have.
      bar.addMenu = addMenu;
    }
    const menubarOption = this.options.menubar;
    if (menubarOption?.customMenuItems?.length)
      addCustomMenuItems(this as any, menubarOption.customMenuItems);
    if (wantsMoreMenuGroup(menubarOption)) addMoreMenuGroup(this as any);
  }

  private setEditorRoot(): void {
    // Fills in a missing root and keeps a given one. The container is derived anew on each call:
    // the body for the page's document, otherwise the root itself.
    this.options.root ??= document;
    this.options.rootContainer = this.options.root === document ? document.body : this.options.root;
  }

  focus(): void {
    this.editorView.focus();
  }

  /**
   * Read-only stops the user's edits. Calls such as insertText and setContent dispatch changes
   * directly and still apply.
   */
  setEditable(editable: boolean): void {
    this.editorView.dispatch({
      effects: this.readOnly.reconfigure(this.cm.state.EditorState.readOnly.of(!editable)),
    });
  }

  /**
   * Ends the view: the root tracking, menubar, listeners and editor go, while the host's element
   * stays in the page.
   */
  remove(): void {
    releaseEditorRoot(this);
    this.menubar?.destroy();
    this.editorView.dom.removeEventListener(CODE_DARK_MODE_EVENT, this.onDark);
    this.editorView.dom.removeEventListener(CODE_LIGHT_MODE_EVENT, this.onLight);
    this.editorView.destroy();
  }

  getText(): string {
    // Lines are joined with "\n" whatever the line breaks of the input were: "a\r\nb" comes back
    // as "a\nb".
    return this.editorView.state.doc.toString();
  }

  getRTEElement(): HTMLElement {
    return this.editorView.dom;
  }

  getMountedNode(id: string): Element | null {
    // Gives null when there is no menubar, or it has no dom, or the node is not found.
    return (this.menubar as any)?.dom?.querySelector?.(`#rte-mount-${id}`) ?? null;
  }

  registerCommand(map: Record<string, Command>): void {
    // Binds each function to this view, so commands can use this however they are called. A name
    // registered again replaces the earlier function.
    for (const [name, fn] of Object.entries(map)) this.commands[name] = fn.bind(this);
  }

  /** No shortcuts are registered in this mode. */
  registerShortcut(_key: string, _handler: unknown): void {}

  execCommand(name: string, args: unknown[] = []): unknown {
    const command = this.commands[name];
    if (!command) throw new Error(COMMAND_NOT_FOUND + name);
    // The default value covers a missing list and this fallback covers null.
    return command(...(args ?? []));
  }

  getFeatureConfig(name: string) {
    return getFeatureConfig(name, this.options as any);
  }

  setOnChangeListener(fn: (...args: unknown[]) => void): void {
    // There is one slot: a new listener replaces the one given before or in the options.
    this.options.onEditorStateUpdate = fn;
  }

  removeOnChangeListener(): void {
    this.options.onEditorStateUpdate = null;
  }

  updateRoot(root: Document | ShadowRoot): void {
    this.editorView.setRoot(root);
    // Assigned before setEditorRoot, which keeps a root that is set and derives rootContainer from
    // it.
    this.options.root = root;
    this.setEditorRoot();
  }

  setThemeConfig(): void {
    if (this.options.isDarkThemeEnabled) this.enableDarkTheme();
    else this.enableLightTheme();
  }

  enableDarkTheme(overrides?: Record<string, string>): void {
    applyDarkTheme(overrides, this as any);
  }

  enableLightTheme(overrides?: Record<string, string>): void {
    applyLightTheme(overrides, this as any);
  }

  getCompMountContainer(): HTMLElement {
    const mount = (this.menubar as any)?.mountCompContainer as HTMLElement | undefined;
    if (mount) return mount;
    // Made at the first request and reused afterwards, so the mounted parts share one container.
    if (!this.fallbackMount) {
      this.fallbackMount = document.createElement("div");
      this.fallbackMount.id = MOUNT_DIV_ID;
      this.dom.appendChild(this.fallbackMount);
    }
    return this.fallbackMount;
  }

  /** Replaces from..to, inserts at from, or replaces the selection; the focus stays where it is. */
  insertText(text: string, from?: number, to?: number): void {
    const sel = this.editorView.state.selection.main;
    const start = from || undefined;
    const changes =
      to !== undefined && to !== null
        ? { from: start ?? 0, to, insert: text }
        : start !== undefined
          ? { from: start, insert: text }
          : { from: sel.from, to: sel.to, insert: text };
    this.editorView.dispatch({ changes });
  }

  setContent(text: string): void {
    // One ordinary edit over the whole document, so it is reported to the change listener and can
    // be undone.
    this.editorView.dispatch({ changes: { from: 0, to: this.editorView.state.doc.length, insert: text } });
  }
}

// Host tables given in the options win over the built-in ones.
function pickThemes(options: Record<string, any>) {
  const out: Record<string, unknown> = {};
  // Copies just the tables that are set; a key with the value undefined would overwrite the
  // built-in table in Object.assign.
  for (const key of [
    "editorLightThemeColors",
    "editorDarkThemeColors",
    "menubarLightThemeColors",
    "menubarDarkThemeColors",
  ])
    if (options[key]) out[key] = options[key];
  return out;
}
