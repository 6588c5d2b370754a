// The page functions the app calls. Content-setting calls take one array of parameters; answers to
// data requests go through `RTEJSDataInterface` with the app's id. Failures are logged, never thrown
// back into the app's script evaluation.
import { COMMAND_NOT_FOUND } from "../editor/core/constants";
import { runAsHostContent } from "./content-limit";
import type { RTEAndroidInterface, RTEJSDataInterface } from "./host";
import type { PageHooks } from "./page-hooks";
import type { BridgeState } from "./state";
import type { Url2BlobRequests } from "./url2blob";

export interface PageFunctionContext {
  state: BridgeState;
  host: () => RTEAndroidInterface;
  data: () => RTEJSDataInterface;
  hooks: () => PageHooks;
  requests: Url2BlobRequests;
}

/** The parameters of a content-setting call: one array, or a lone value taken as one. */
export const list = (args: unknown): unknown[] => (Array.isArray(args) ? args : [args]);

/** A registered command of the editor; its result is returned (`execCommand` drops it). */
export function command(editor: any, name: string): (...args: any[]) => any {
  const fn = editor.commands?.[name];
  if (typeof fn !== "function") throw new Error(COMMAND_NOT_FOUND + name);
  return fn;
}

/** Plain text between two document positions, block breaks as new lines. */
function textBetween(editor: any, from: number, to: number): string {
  return editor.editorView.state.doc.textBetween(from, to, "\n", "\n");
}

/** The page functions, by the names the app calls them with. */
export function createPageFunctions(ctx: PageFunctionContext) {
  const editor = () => ctx.state.editor;
  const view = () => editor().editorView;

  return {
    getSelectionText(): string {
      const ed = editor();
      const { selection } = view().state;
      let { from, to } = selection;
      if (selection.empty && typeof ed.commands?.getLinkRange === "function") {
        const range = ed.commands.getLinkRange();
        if (range && range.end > range.start) ({ start: from, end: to } = range);
      }
      if (to > from) ed.setSelection(from, to);
      return textBetween(ed, from, to);
    },

    getRTEHTML(id: string, htmlOptions?: unknown): void {
      const ed = editor();
      const withOptions =
        htmlOptions && typeof htmlOptions === "object" && Object.keys(htmlOptions).length > 0;
      let html: string = withOptions ? ed.getHTML(htmlOptions) : ed.getHTML();
      const post = ctx.hooks().RTEPostProcessor;
      if (post) html = post(html);
      ctx.data().htmlContent(id, html);
    },

    getTextContent(id: string): void {
      ctx.data().textContent(id, editor().getText());
    },

    /** Without the page's serializer hook the app still gets an answer: the plain text. */
    getTextUsingCustomSerializer(id: string): void {
      const serializer = ctx.hooks().getTextCustomSerializer?.();
      const text = serializer ? editor().getText(null, serializer) : editor().getText();
      ctx.data().textContent(id, text);
    },

    setHTML(args: unknown): void {
      let html = String(list(args)[0] ?? "");
      const pre = ctx.hooks().RTEPreProcessor;
      if (pre) html = pre(html);
      runAsHostContent(() => editor().setHTML(html));
    },

    setText(args: unknown): void {
      editor().insertText(String(list(args)[0] ?? ""));
    },

    insertImage(args: unknown): unknown {
      const [source, fit, align] = list(args);
      return command(editor(), "insertImage")(source, fit, {}, undefined, { align });
    },

    insertBlockQuote(args: unknown): void {
      const className = list(args)[0];
      const insert = command(editor(), "insertBlockquote");
      if (className) insert({ extraAttrs: { class: className } });
      else insert();
    },

    insertCustomNode(args: unknown): void {
      const [name, attrs] = list(args);
      editor().insertNode(String(name), (attrs as Record<string, any>) ?? undefined);
    },

    insertAtMentions(nodeName: string, attrs: Record<string, any>): void {
      const ed = editor();
      const key = ed.pluginKeys?.suggestions;
      const range = key?.getState(view().state)?.range;
      if (!range) throw new Error("No suggestion query is open: the suggestions feature holds no range");
      const { state } = view();
      const type = state.schema.nodes[nodeName];
      if (!type) throw new Error(`Unknown node type: ${nodeName}`);
      view().dispatch(state.tr.replaceWith(ctx.state.suggestionStartIdx, range.to, type.create(attrs)));
      ed.focus();
    },

    addLinkWithText(args: unknown): void {
      const [url, text] = list(args);
      command(editor(), "addLinkWithText")(url, text);
    },

    copySelectedHTML(): void {
      const div: HTMLElement = editor().copy();
      ctx.host().setHtmlToClipboard(div.outerHTML, renderedText(div));
    },

    cutSelectedHTML(): void {
      const div: HTMLElement = editor().cut();
      ctx.host().setHtmlToClipboard(div.outerHTML, renderedText(div));
    },

    /** An id without a pending request (already answered, or never asked) is ignored. */
    url2BlobDone(args: unknown): void {
      const [result, id] = list(args);
      ctx.requests.complete(id, result);
    },

    setScrollable(flag: unknown): void {
      const el = document.getElementsByClassName("ui-rte-editor")[0] as HTMLElement | undefined;
      if (!el) return;
      const scrollable = typeof flag === "string" ? JSON.parse(flag) === true : flag === true;
      el.style.height = scrollable ? "100%" : `${window.innerHeight}px`;
      el.style.overflow = scrollable ? "auto" : "hidden";
    },

    setRTEPadding(padding: { top?: string; left?: string; right?: string; bottom?: string }): void {
      const el = document.getElementsByClassName("ui-rte-editor-div")[0] as HTMLElement | undefined;
      if (!el || !padding) return;
      el.style.paddingTop = padding.top ?? "";
      el.style.paddingLeft = padding.left ?? "";
      el.style.paddingRight = padding.right ?? "";
      el.style.paddingBottom = padding.bottom ?? "";
    },
  };
}

/** The text a person sees in a detached element: layout needs it in the document for a moment. */
export function renderedText(div: HTMLElement): string {
  div.style.position = "fixed";
  div.style.left = "-10000px";
  document.body.appendChild(div);
  // biome-ignore lint/performance/useDomNodeTextContent: the clipboard gets the text as rendered (line breaks of blocks)
  const text = div.innerText;
  div.remove();
  div.removeAttribute("style");
  return text;
}

export type PageFunctions = ReturnType<typeof createPageFunctions>;

/** Wraps each page function so a failure is logged instead of thrown into the app's evaluation. */
export function guarded<T extends Record<string, (...args: any[]) => any>>(fns: T): T {
  const out: Record<string, (...args: any[]) => any> = {};
  for (const [name, fn] of Object.entries(fns))
    out[name] = (...args: any[]) => {
      try {
        return fn(...args);
      } catch (error) {
        console.error(`${name} failed:`, error);
        return undefined;
      }
    };
  return out as T;
}
