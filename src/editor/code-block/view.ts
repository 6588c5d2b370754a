// The node view of a code block: an embedded code editor kept equal to the node in both directions.
import type { Compartment, Extension } from "@codemirror/state";
import type { EditorView as CodeView, KeyBinding, ViewUpdate } from "@codemirror/view";
import { redo, undo } from "prosemirror-history";
import type { Node as PMNode } from "prosemirror-model";
import { type Command, Selection, TextSelection } from "prosemirror-state";
import type { EditorView, NodeView } from "prosemirror-view";
import { codeEditor } from "../core/code-editor";
import { i18n } from "../core/i18n";
import type { EditorOptions } from "../core/options";
import { getFeatureConfig } from "../core/options";
import { undoInputRuleRestoring } from "../plugins/restoring";
import { CODE_DARK_MODE_EVENT, CODE_LIGHT_MODE_EVENT } from "../theme/apply";
import { deleteCodeBlockCommand } from "./commands";

/** Settings of the code_block feature entry that the node view reads. */
export interface CodeBlockOptions {
  /**
   * Line numbers and syntax highlighting are on unless set to exactly false, while line wrapping
   * is off unless set.
   */
  lineNumbers?: boolean;
  lineWrap?: boolean;
  syntaxHighlighting?: boolean;
  /**
   * Unless this is false, leaving a block that is the first or last child of its parent first adds
   * an empty paragraph on that side.
   */
  smartCursorNavigation?: boolean;
  /**
   * Returning true tells the code editor that the input has been dealt with, so it does not insert
   * the text itself.
   */
  inputHandler?: (
    input: { codeBlockView: CodeView; from: number; to: number; text: string },
    editor: unknown,
  ) => boolean;
  excludeLanguages?: string[];
}

// The surrounding editor's undo and redo, as its own Mod-z binding runs them.
const outerUndo: Command[] = [undoInputRuleRestoring, undo];
const outerRedo: Command[] = [redo];

/**
 * Two flows meet here. Edits in the code editor reach forwardUpdate, which dispatches a
 * transaction on the surrounding view; a changed node reaches update, which patches the code
 * editor. They do not chase each other, because the updating flag silences forwardUpdate during
 * the class's own text and selection changes, and after a forwarded edit update finds both texts
 * equal and changes nothing.
 */
export class CodeBlockView implements NodeView {
  node: PMNode;
  view: EditorView;
  getPos: () => number | undefined;
  readOnly: Compartment;
  theme: Compartment;
  lang: Compartment;
  codeBlockOptions: CodeBlockOptions;
  currentLangName: string;
  codeEditor: CodeView;
  dom: HTMLElement;
  /**
   * True only while this class dispatches its own text or selection change into the code editor.
   */
  updating = false;
  private options: EditorOptions;
  private readonly cm = codeEditor();
  /**
   * Arrow fields keep one bound function per instance, so destroy can remove the very listener the
   * constructor added.
   */
  private readonly onDark = () => {
    this.options.isDarkThemeEnabled = true;
    this.codeEditor.dispatch({ effects: this.theme.reconfigure(this.cm.codeDarkTheme) });
  };
  private readonly onLight = () => {
    this.options.isDarkThemeEnabled = false;
    this.codeEditor.dispatch({ effects: this.theme.reconfigure(this.cm.codeLightTheme) });
  };

  constructor(node: PMNode, view: EditorView, getPos: () => number | undefined, options: EditorOptions) {
    this.node = node;
    this.view = view;
    this.getPos = getPos;
    this.options = options;
    this.codeBlockOptions = (getFeatureConfig("code_block", options) ?? {}) as CodeBlockOptions;
    this.currentLangName = node.attrs.language;
    const { view: cmView, state: cmState } = this.cm;
    const CodeEditorView = cmView.EditorView;
    this.readOnly = new cmState.Compartment();
    this.theme = new cmState.Compartment();
    this.lang = new cmState.Compartment();
    const o = this.codeBlockOptions;
    const extensions: Extension[] = [
      cmView.keymap.of([...this.codeEditorKeymap(), ...this.cm.defaultKeymap]),
      CodeEditorView.updateListener.of((update) => this.forwardUpdate(update)),
      this.readOnly.of(cmState.EditorState.readOnly.of(false)),
      // The code editor's text box is a text field of its own inside the document: it needs a name.
      CodeEditorView.contentAttributes.of({ "aria-label": i18n("common.CODE_SNIPPET") }),
    ];
    if (o.lineNumbers !== false) extensions.push(cmView.lineNumbers());
    if (o.lineWrap) extensions.push(CodeEditorView.lineWrapping);
    extensions.push(this.theme.of(this.cm.codeThemeFor(options.isDarkThemeEnabled)));
    const handler = o.inputHandler;
    if (typeof handler === "function") {
      // The editor is looked up per input: blocks of the first render exist before it links its view.
      extensions.push(
        CodeEditorView.inputHandler.of((codeBlockView, from, to, text) =>
          handler({ codeBlockView, from, to, text }, (view as any).rteView),
        ),
      );
    }
    // The language compartment is installed only with highlighting on, so update tests the same
    // option before it reconfigures the compartment.
    if (o.syntaxHighlighting !== false)
      extensions.push(this.lang.of(this.cm.getLanguageExtension(node.attrs.language)));
    this.codeEditor = new CodeEditorView({
      doc: node.textContent,
      extensions,
      root: options.codeBlockRoot as Document | ShadowRoot | undefined,
    });
    this.dom = this.codeEditor.dom;
    if (node.attrs.id) this.dom.id = node.attrs.id;
    view.dom.addEventListener(CODE_DARK_MODE_EVENT, this.onDark);
    view.dom.addEventListener(CODE_LIGHT_MODE_EVENT, this.onLight);
  }

  /** Code editor → document: its changes and selection become one transaction of the editor. */
  forwardUpdate(update: ViewUpdate): void {
    // Without focus the change did not come from the user typing here, so it must not overwrite
    // the document's selection.
    if (this.updating || !this.codeEditor.hasFocus) return;
    const start = this.getPos();
    if (start === undefined) return;
    // The node's opening token takes one position, so its text begins at start + 1: in a block at
    // 10, code offset 3 is document position 14.
    let offset = start + 1;
    const { main } = update.state.selection;
    // Both ends are taken before the loop moves offset. They come from the code editor's new
    // state, so they already count the inserted and deleted text.
    const selFrom = offset + main.from;
    const selTo = offset + main.to;
    const pmSel = this.view.state.selection;
    // A pure selection update that the document already holds ends here, which saves an empty
    // transaction.
    if (!update.docChanged && pmSel.from === selFrom && pmSel.to === selTo) return;
    const tr = this.view.state.tr;
    update.changes.iterChanges((fromA, toA, _fromB, _toB, text) => {
      if (text.length)
        tr.replaceWith(offset + fromA, offset + toA, this.view.state.schema.text(text.toString()));
      else tr.delete(offset + fromA, offset + toA);
      // Changes arrive in order with positions in the old text, while tr already holds the earlier
      // ones, so offset carries the length difference. With offset 11, replacing 0-1 by three
      // characters edits 11-12 and raises offset to 13; deleting old 4-5 then removes 17-18.
      offset += text.length - (toA - fromA);
    });
    tr.setSelection(TextSelection.create(tr.doc, selFrom, selTo));
    this.view.dispatch(tr);
  }

  setSelection(anchor: number, head: number): void {
    this.codeEditor.focus();
    // The selection comes from the document, so the flag keeps forwardUpdate from sending it back.
    this.updating = true;
    this.codeEditor.dispatch({ selection: { anchor, head } });
    this.updating = false;
  }

  codeEditorKeymap(): KeyBinding[] {
    const outer = (commands: Command[]) => () => {
      // The first command that reports success ends the chain and moves focus to the surrounding
      // editor. If none does, false lets later key bindings run.
      for (const command of commands) {
        if (command(this.view.state, this.view.dispatch, this.view)) {
          this.view.focus();
          return true;
        }
      }
      return false;
    };
    return [
      { key: "ArrowUp", run: () => this.maybeEscape("line", -1) },
      { key: "ArrowLeft", run: () => this.maybeEscape("char", -1) },
      { key: "ArrowDown", run: () => this.maybeEscape("line", 1) },
      { key: "ArrowRight", run: () => this.maybeEscape("char", 1) },
      { key: "Mod-z", run: outer(outerUndo) },
      { key: "Shift-Mod-z", run: outer(outerRedo) },
      { key: "Mod-y", run: outer(outerRedo) },
      { key: "Backspace", run: () => this.onBackspace(this.view.state, this.view.dispatch, this.view) },
    ];
  }

  /**
   * Leaves the block when the cursor stands at its edge in the key's direction. Reports the key
   * handled when it moved out, so the key's own movement does not run again where focus went.
   */
  maybeEscape(unit: "line" | "char", dir: -1 | 1): boolean {
    const { state } = this.codeEditor;
    let range: { from: number; to: number } = state.selection.main;
    if (!state.selection.main.empty) return false;
    // For vertical keys the whole line counts as the edge. In a text of length 10 whose last line
    // spans 6-10, ArrowDown leaves from anywhere on that line, whereas ArrowRight leaves only at
    // 10.
    if (unit === "line") range = state.doc.lineAt(state.selection.main.head);
    if (dir < 0 ? range.from > 0 : range.to < state.doc.length) return false;
    const view = this.view;
    // This has to run before getPos, since a paragraph inserted above moves the block: one that
    // stood at 0 then stands at 2.
    if (this.codeBlockOptions.smartCursorNavigation !== false) this.addEdgeParagraph(dir);
    const pos = this.getPos();
    if (pos === undefined) return false;
    const target = dir < 0 ? pos : pos + this.node.nodeSize;
    // The search runs in the key's direction first, so the cursor lands outside the block just
    // left.
    const selection = Selection.near(view.state.doc.resolve(target), dir);
    view.dispatch(view.state.tr.setSelection(selection).scrollIntoView());
    const next = selection.$head.parent;
    // A neighbouring code block has a code editor of its own, and that editor must take the focus
    // for typing to go there.
    if (next.type.name === "code_block") {
      const dom = view.nodeDOM(selection.$head.before());
      const editor = dom instanceof HTMLElement ? this.cm.view.EditorView.findFromDOM(dom) : null;
      if (editor) editor.focus();
      else view.focus();
    } else view.focus();
    return true;
  }

  private addEdgeParagraph(dir: -1 | 1): void {
    const { state } = this.view;
    const { $from } = state.selection;
    // Walks outward from the document's selection to the nearest node of this type, so it relies
    // on that selection standing inside the block. With none found, nothing is inserted.
    for (let d = $from.depth; d >= 1; d--) {
      if ($from.node(d).type !== this.node.type) continue;
      const parent = $from.node(d - 1);
      const index = $from.index(d - 1);
      const paragraph = state.schema.nodes.paragraph.create();
      if (dir < 0 && index === 0) this.view.dispatch(state.tr.insert($from.before(d), paragraph));
      if (dir > 0 && index === parent.childCount - 1)
        this.view.dispatch(state.tr.insert($from.after(d), paragraph));
      return;
    }
  }

  /** Document → code editor: attributes, then one change of the differing middle of the text. */
  update(node: PMNode): boolean {
    // Returning false makes ProseMirror discard this view and build one that suits the new node.
    if (node.type !== this.node.type) return false;
    // Stored before any early return, because maybeEscape measures the block by this node's size.
    this.node = node;
    if (node.attrs.id) this.dom.id = node.attrs.id;
    if (node.attrs.readOnly !== this.codeEditor.state.readOnly)
      this.codeEditor.dispatch({
        effects: this.readOnly.reconfigure(this.cm.state.EditorState.readOnly.of(!!node.attrs.readOnly)),
      });
    if (node.attrs.language !== this.currentLangName) {
      this.currentLangName = node.attrs.language;
      if (this.codeBlockOptions.syntaxHighlighting !== false)
        this.codeEditor.dispatch({
          effects: this.lang.reconfigure(this.cm.getLanguageExtension(node.attrs.language)),
        });
    }
    if (this.updating) return true;
    // After an edit forwarded from the code editor both texts match and the result is null, which
    // ends the round trip.
    const change = textChange(this.codeEditor.state.doc.toString(), node.textContent);
    if (change) {
      this.updating = true;
      this.codeEditor.dispatch({ changes: change });
      this.updating = false;
    }
    return true;
  }

  selectNode(): void {
    this.codeEditor.focus();
  }

  /**
   * Events inside the block belong to the code editor, so ProseMirror handles none of them.
   */
  stopEvent(): boolean {
    return true;
  }

  /**
   * The code editor redraws its own DOM; ProseMirror must not read those mutations as document
   * edits.
   */
  ignoreMutation(): boolean {
    return true;
  }

  /** Backspace in an empty block removes the block. */
  onBackspace: Command = (state, dispatch, view) => {
    const { selection } = state;
    if (!selection.empty || selection.$from.parent.type !== this.node.type) return false;
    // With text left in the block, false passes the key on to the code editor's default bindings,
    // which delete as usual.
    if (selection.$from.parent.content.size > 0) return false;
    deleteCodeBlockCommand(state, dispatch, view);
    this.view.focus();
    return true;
  };

  destroy(): void {
    this.view.dom.removeEventListener(CODE_DARK_MODE_EVENT, this.onDark);
    this.view.dom.removeEventListener(CODE_LIGHT_MODE_EVENT, this.onLight);
    this.codeEditor.destroy();
  }
}

/** The one replacement turning old into new: the middle between their common prefix and suffix. */
export function textChange(old: string, text: string): { from: number; to: number; insert: string } | null {
  if (old === text) return null;
  let start = 0;
  let oldEnd = old.length;
  let newEnd = text.length;
  while (start < oldEnd && start < newEnd && old.charCodeAt(start) === text.charCodeAt(start)) start++;
  // Stopping at start keeps the suffix from overlapping the prefix. For "aa" to "aaa" the prefix
  // takes 2, so the suffix loop does not run and the result inserts "a" at 2. For "abcd" to
  // "abXcd" it inserts "X" at 2.
  while (oldEnd > start && newEnd > start && old.charCodeAt(oldEnd - 1) === text.charCodeAt(newEnd - 1)) {
    oldEnd--;
    newEnd--;
  }
  return { from: start, to: oldEnd, insert: text.slice(start, newEnd) };
}
