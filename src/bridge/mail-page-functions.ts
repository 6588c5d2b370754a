// The mail page's page functions, by the names the host calls them with. Content-setting calls take
// one array of parameters; answers to data requests go through `RTEJSDataInterface` with the host's id.
import type { RTEAndroidInterface, RTEJSDataInterface } from "./host";
import { addAreaPadding } from "./mail-layout";
import { getMentionAnchorTag, type MentionUser, mailtoHref } from "./mail-links";
import type { MailBridgeState } from "./mail-state";
import { command, list, renderedText } from "./page-functions";

export interface MailPageFunctionContext {
  state: MailBridgeState;
  host: () => RTEAndroidInterface;
  data: () => RTEJSDataInterface;
}

/** A fit the composer sizes an inserted image with: as wide as the mail. */
export const FIT_TO_WIDTH = "fitToWidth";

const nodeLength = (node: Node) =>
  node.nodeType === Node.TEXT_NODE ? (node as Text).length : node.childNodes.length;

/**
 * Selects the editor's current range, widened to the caret's whole text node when the caret sits
 * collapsed in a link, so that a link command acts on the link's text.
 */
export function linkAwareSelection(editor: any): void {
  const range: Range = editor.getSelection();
  let { startContainer, startOffset, endContainer, endOffset } = range;
  const marks: any[] = editor.getCursorInfo()?.marks ?? [];
  if (range.collapsed && marks.some((mark) => mark?.type?.name === "link")) {
    startOffset = 0;
    endContainer = startContainer;
    endOffset = nodeLength(startContainer);
  }
  editor.setSelection(startContainer, startOffset, endContainer, endOffset);
}

function sendSlice(ctx: MailPageFunctionContext, div: HTMLElement): void {
  ctx.host().setHtmlToClipboard(div.outerHTML, renderedText(div));
}

export function createMailPageFunctions(ctx: MailPageFunctionContext) {
  const editor = () => ctx.state.editor;

  return {
    /** Puts the host's chosen user over the typed mention, as a non-editable mailto anchor. */
    insertAtMentions(user: MentionUser): void {
      const composer = editor().editorView;
      const view = composer?.mailEditorView ?? editor();
      const match = composer?.matchInfo ?? {};
      const anchor = getMentionAnchorTag(document, user);
      command(view, "insertMentionNode")(anchor, match.anchorNode, match.range?.start, match.range?.end);
    },

    addLinkWithText(args: unknown): void {
      const [url, text] = list(args);
      const ed = editor();
      linkAwareSelection(ed);
      const selection = (ed.editorView?.dom?.ownerDocument ?? document).getSelection();
      if (selection?.rangeCount && !selection.isCollapsed) selection.getRangeAt(0).deleteContents();
      command(ed, "addLinkWithText")(url, text);
    },

    getMailLinkSelectionText(): string | undefined {
      const ed = editor();
      linkAwareSelection(ed);
      return ed.getSelectedText();
    },

    /** A mailto link: address and subject are encoded, so neither can add another header. */
    addEmailWithText(args: unknown): void {
      const [address, text, subject] = list(args);
      command(editor(), "addLinkWithText")(mailtoHref(address, subject), text);
    },

    copySelectedHTML(): void {
      sendSlice(ctx, editor().copy());
    },

    cutSelectedHTML(): void {
      sendSlice(ctx, editor().cut());
    },

    insertImage(url: unknown): void {
      command(editor(), "insertImage")(url, FIT_TO_WIDTH);
    },

    getRTEHTML(id: string): void {
      ctx.data().htmlContent(id, editor().getHTML());
    },

    setHTML(args: unknown): void {
      editor().setHTML(String(list(args)[0] ?? ""));
    },

    insertHTML(args: unknown): void {
      editor().insertHTML(String(list(args)[0] ?? ""));
    },

    setRTEPadding(padding: unknown): void {
      addAreaPadding(document, padding);
    },
  };
}

export type MailPageFunctions = ReturnType<typeof createMailPageFunctions>;
