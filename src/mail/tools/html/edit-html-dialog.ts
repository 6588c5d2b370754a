// The Edit HTML dialog: the mail's formatted source beside a live, sanitised preview; applying
// replaces the mail's content with the edited source.
import type { MailComposer } from "../../composer/base/interface";
import { saveSelection } from "../../composer/utils/insertion";
import { restoreSelection } from "../../composer/utils/selection";
import { parseRefs, setCss } from "../../kit/dom";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { hideOverlay } from "../../kit/overlay";
import { closeButton, hk, hostCallback, reportDialogClosed, reportDialogOpened } from "../dialogs";
import { inlineStyles, inlinesStyles, prepareSource, sanitizedFragment, sanitizedMarkup } from "./clean-html";
import { runSourceDialog } from "./source-dialog";
import { formatSource } from "./source-format";

/** The preview frame's sandbox: readable by the page, never running script, opening nothing. */
export const PREVIEW_SANDBOX = "allow-same-origin";

/** The Edit HTML dialog's root ("parentDom"): title bar, source ("_textarea"), preview ("_iframe"), buttons. */
export function editHTMLDOM(composer: MailComposer): HTMLDivElement {
  // Shared by the heading's id and the dialog's `aria-labelledby`, which must stay equal for the
  // dialog to have an accessible name.
  const titleId = composer._getId("edithtml_title");
  // Only a string is used as an extra class; anything else is dropped by the filter below without
  // leaving a stray space.
  const host = composer.initobj.popupContainerCls;
  const root: Record<string, unknown> = {
    className: ["nx_popup", typeof host === "string" ? host : ""].filter(Boolean).join(" "),
    ref: "parentDom",
  };
  if (isRTLLanguage()) {
    root.dir = "rtl";
    root.style = { textAlign: "right" };
  }
  const apply = i18n("Apply changes");
  const cancel = i18n("Cancel");
  // The `ref` names in this tree are the keys htmlView reads after parseRefs: "close",
  // "_textarea", "_iframe", "save" and "cancel". Renaming one here means renaming it there.
  return hk(
    "div",
    root,
    hk(
      "section",
      { role: "dialog", "aria-labelledby": titleId, "aria-modal": "true" },
      hk(
        "div",
        { className: "nx_popupTitle" },
        hk("h2", { id: titleId, className: "nx_popupTitle_text" }, i18n("Edit HTML")),
        closeButton("close", "nx_popupTitle_action"),
      ),
      hk(
        "div",
        { className: "nx_popupEditor" },
        hk("textarea", {
          id: composer._getId("edithtml_textarea"),
          style: { resize: "none", display: "block" },
          spellcheck: "false",
          "aria-label": i18n("Paste or edit your HTML code"),
          ref: "_textarea",
        }),
        hk("iframe", {
          title: i18n("Preview"),
          style: { display: "block" },
          tabindex: "-1",
          sandbox: PREVIEW_SANDBOX,
          ref: "_iframe",
        }),
      ),
      hk(
        "div",
        { className: "nx_popupButton" },
        hk(
          "button",
          { className: "nx_popupButton_green", type: "button", "aria-label": apply, ref: "save" },
          apply,
        ),
        hk(
          "button",
          {
            className: "nx_popupButton_grey",
            "data-val": "Cancel",
            type: "button",
            "aria-label": cancel,
            ref: "cancel",
          },
          cancel,
        ),
      ),
    ),
  );
}

/**
 * An unset or non-object option gives no entries, so applyStyle then changes nothing.
 */
const styleEntries = (value: unknown): [string, unknown][] =>
  value && typeof value === "object" ? Object.entries(value) : [];

/** Sets style entries on an element; numbers as px lengths when asked. */
function applyStyle(element: HTMLElement, entries: [string, unknown][], px: boolean): void {
  // With `px`, a height of 300 becomes "300px" while "50%" stays. Without it, a number such as 1.5
  // is written bare, as a unitless line height needs.
  for (const [name, value] of entries)
    setCss(element, name, px && typeof value === "number" ? `${value}px` : String(value));
}

/** Shows the sanitised source in the preview body (its text, when no sanitiser can run). */
function showPreview(composer: MailComposer, body: HTMLElement, source: string, inline: boolean): void {
  const html = inline ? inlineStyles(composer, source) : source;
  const fragment = sanitizedFragment(composer, html);
  if (!fragment) {
    // Set as text, so markup shows as characters and is not parsed into elements.
    body.textContent = html;
    return;
  }
  // The frame's body belongs to another document than the page's, so the fragment is adopted
  // before it replaces the previous preview.
  body.replaceChildren(body.ownerDocument.adoptNode(fragment));
}

/** Opens the Edit HTML dialog on the mail's current HTML. */
export function htmlView(composer: MailComposer, event?: Event): void {
  const html = composer.getContent();
  // Read once per opening, so preview and apply make the same choice about style blocks.
  const inline = inlinesStyles(composer);
  // Taken before the textarea gets the focus, which would otherwise lose the place in the mail; an
  // unedited apply restores it.
  const saved = saveSelection(composer);
  const root = editHTMLDOM(composer);
  const refs = parseRefs(root) as Record<string, HTMLElement>;
  const textarea = refs._textarea as HTMLTextAreaElement;
  const frame = refs._iframe as HTMLIFrameElement;
  const options = composer.initobj;

  const updatePreview = () => {
    const body = frame.contentDocument?.body;
    // Without a reachable document in the frame there is nothing to draw on, and the update is
    // skipped.
    if (!body) return;
    showPreview(composer, body, textarea.value, inline);
    applyStyle(body, styleEntries(options.htmlViewStyleProps), false);
  };
  // Runs once directly at opening and again at every load of the frame, because a newly loaded
  // document has neither the stylesheet nor the preview.
  const setUpFrame = () => {
    const doc = frame.contentDocument;
    const css = options.editHTMLIframeCSS;
    // The marker attribute keeps a second run on the same document from adding the stylesheet
    // twice.
    if (doc && typeof css === "string" && css && !doc.head.querySelector("link[data-nx-preview]")) {
      const link = doc.createElement("link");
      link.rel = "stylesheet";
      link.type = "text/css";
      link.href = css;
      link.setAttribute("data-nx-preview", "");
      doc.head.appendChild(link);
    }
    applyStyle(frame, styleEntries(options.editHTMLIframeStyleObj), true);
    updatePreview();
  };
  // Undoes what opening set up: both listeners, the overlay and the dialog's nodes, then tells the
  // host.
  const close = () => {
    textarea.removeEventListener("keyup", updatePreview);
    frame.removeEventListener("load", setUpFrame);
    hideOverlay();
    root.remove();
    reportDialogClosed(composer, "editHTML", "edithtml");
  };

  // The exact text first put into the textarea. It is filled further down, before the user can
  // press apply, and lets apply tell an edited source from an untouched one.
  let shown = "";
  runSourceDialog(composer, {
    root,
    closeBtn: refs.close,
    cancelBtn: refs.cancel,
    submitBtn: refs.save,
    event,
    saved,
    close,
    apply: () => {
      const source = textarea.value;
      // Unedited source: the mail stays exactly as it was, formatting white space and all.
      if (source === shown) {
        restoreSelection(composer, saved);
        return;
      }
      // Sanitising comes last, so what the quote and style steps produce passes through it too.
      const clean = sanitizedMarkup(composer, prepareSource(composer, source, inline));
      // Emptied first, so the insertion replaces the old content instead of joining it.
      composer.setContent("");
      composer.insertHTML(clean.trim());
    },
  });
  // Deferred until htmlView has returned, so the host's callbacks receive a dialog whose source
  // and preview are already filled in.
  setTimeout(() => {
    textarea.focus();
    hostCallback(composer, "popupConstructedCallback", root, "editHTML");
    reportDialogOpened(composer, root, "editHTML");
  }, 0);
  textarea.addEventListener("keyup", updatePreview);
  frame.addEventListener("load", setUpFrame);
  // Only a strict true turns the formatting off.
  shown = options.disableEditHTMLFormatting === true ? html : formatSource(html);
  textarea.value = shown;
  // Draws the first preview at once, without waiting for a load event.
  setUpFrame();
}
