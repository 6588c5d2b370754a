// The Insert HTML dialog: pasted HTML is cleaned (quote escapes, inline CSS, the sanitiser) and
// inserted at the caret.
import type { MailComposer } from "../../composer/base/interface";
import { getHookMethod } from "../../composer/utils/hooks";
import { saveSelection } from "../../composer/utils/insertion";
import { restoreSelection } from "../../composer/utils/selection";
import { parseRefs } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { mailSanitizerEngine } from "../../kit/mail-sanitizer";
import { hideOverlay } from "../../kit/overlay";
import {
  cancelButton,
  dialogFrame,
  formTable,
  hk,
  hostCallback,
  primaryButton,
  reportDialogClosed,
  reportDialogOpened,
} from "../dialogs";
import {
  escapeAsText,
  inlinesStyles,
  prepareSource,
  sanitizedMarkup,
  withoutHttpEquivMeta,
} from "./clean-html";
import { runSourceDialog } from "./source-dialog";

export const INSERT_HTML_ORIGINATOR = "nx_insert_html";
const AFTER_ELEMENTS = "afterSanitizeElements";
const META = "meta";

/** The Insert HTML dialog's root ("wrapperDOM") with its textarea ("textArea"). */
export function insertHTMLDOM(composer: MailComposer): HTMLDivElement {
  const textarea = hk("textarea", {
    id: composer._getId("insertHtml_textarea"),
    className: "nx_ptble_textarea",
    style: { width: "500px", height: "250px", resize: "none" },
    spellcheck: "false",
    "aria-label": i18n("Paste your HTML code here"),
    ref: "textArea",
  });
  return dialogFrame(composer, {
    name: "insertHtml",
    ref: "wrapperDOM",
    title: "Insert HTML",
    extraClass: "nxp_arrb",
    closeRef: "closeButton",
    body: [formTable([[textarea]])],
    buttons: [primaryButton("Insert", "_okButton"), cancelButton("_cancelButton")],
  });
}

/**
 * Sanitises html for an Insert HTML insertion and inserts it: meta elements pass for this one
 * run (never with http-equiv), and the host's `hookOnInsertHTML` sees every element processed.
 */
export function insertCleanedHTML(composer: MailComposer, html: string): void {
  const engine = mailSanitizerEngine();
  if (!engine) {
    composer.insertHTML(escapeAsText(html));
    return;
  }
  const options = composer.initobj;
  const hook = getHookMethod(INSERT_HTML_ORIGINATOR, options.hookOnInsertHTML);
  if (!Array.isArray(options.allowTagsInsertHTML)) options.allowTagsInsertHTML = [];
  const allowed = options.allowTagsInsertHTML as string[];
  allowed.push(META);
  options.customTags = /meta/i;
  try {
    if (hook) engine.addHook(AFTER_ELEMENTS, hook);
    let clean: string;
    try {
      clean = sanitizedMarkup(composer, html, { originator: INSERT_HTML_ORIGINATOR });
    } finally {
      if (hook) engine.removeHook(AFTER_ELEMENTS, hook);
    }
    composer.insertHTML(withoutHttpEquivMeta(clean));
  } finally {
    delete options.customTags;
    const index = allowed.lastIndexOf(META);
    if (index >= 0) allowed.splice(index, 1);
  }
}

/** Opens this composer's Insert HTML dialog (nothing when it is open already). */
export function showInsertHTMLDialog(composer: MailComposer, event?: Event): void {
  if (document.getElementById(composer._getId("insertHtml"))) return;
  const saved = saveSelection(composer);
  const root = insertHTMLDOM(composer);
  const refs = parseRefs(root) as Record<string, HTMLElement>;
  const textarea = refs.textArea as HTMLTextAreaElement;
  const close = () => {
    root.remove();
    hideOverlay();
    reportDialogClosed(composer, "insertHTML");
  };
  runSourceDialog(composer, {
    root,
    closeBtn: refs.closeButton,
    cancelBtn: refs._cancelButton,
    submitBtn: refs._okButton,
    event,
    saved,
    close,
    apply: () => {
      // Back to where the caret was when the dialog opened: the textarea took the selection.
      restoreSelection(composer, saved);
      insertCleanedHTML(composer, prepareSource(composer, textarea.value, inlinesStyles(composer)));
    },
  });
  reportDialogOpened(composer, root, "insertHTML");
  hostCallback(composer, "popupConstructedCallback", root, "inserthtml");
  setTimeout(() => textarea.focus(), 0);
}
