// Putting HTML into a composer: style sheets inlined, sanitised by the composer's wrapper, a bare
// text wrapped in a DIV, then the engine's setHTML; the change is recorded or reported.
import { optionOrPage, pageSettings } from "../engine";
import type { SetHTMLOptions } from "../engine/set-html";
import { rememberCleanFragment } from "../sanitizer";
import { contentChanged } from "./content-changed";
import type { ContentComposer } from "./content-composer";

export interface SetContentOptions {
  /** Apply night colours to the new content. */
  enableNightMode?: boolean;
}

const FRAGMENT_REQUEST = { WHOLE_DOCUMENT: false, RETURN_DOM: true, RETURN_DOM_FRAGMENT: true };

interface InlinerLibrary {
  inlineCss?: (html: string) => string;
}

/** The HTML of a sanitiser result (text, or a node when the run asked for one). */
function asText(value: string | Node): string {
  if (typeof value === "string") return value;
  const holder = (value.ownerDocument ?? document).createElement("div");
  holder.appendChild(value.cloneNode(true));
  return holder.innerHTML;
}

/** The style sheets of html written inline, when the composer handles them (option, else page, default on). */
export function inlineStyleSheets(composer: ContentComposer, html: string): string {
  if (!(optionOrPage(composer, "handleInternalStyle") ?? true)) return html;
  if (pageSettings().enableNewInlineStyleHandle) return composer.convertToInlineCss(html);
  const library = (globalThis as { style_to_inline_css?: InlinerLibrary }).style_to_inline_css;
  return typeof library?.inlineCss === "function" ? library.inlineCss(html) : html;
}

/**
 * html sanitised by the composer's wrapper, with whether it holds a DIV. The engine asks for
 * this very content as a fragment next: it gets the sanitiser's fragment, not a second run.
 */
export function sanitizeForEngine(
  composer: ContentComposer,
  html: string,
): { html: string; hasDiv: boolean } {
  const clean = composer.sanitizeEditorHtml(html, FRAGMENT_REQUEST) ?? "";
  if (typeof clean === "string") {
    const parsed = new DOMParser().parseFromString(clean, "text/html");
    return { html: clean, hasDiv: !!parsed.body.querySelector("div") };
  }
  const hasDiv = !!(clean as ParentNode).querySelector?.("div");
  const holder = (clean.ownerDocument ?? document).createElement("div");
  holder.appendChild(clean);
  const text = holder.innerHTML;
  const fragment = holder.ownerDocument.createDocumentFragment();
  fragment.append(...holder.childNodes);
  rememberCleanFragment(composer, text, fragment);
  return { html: text, hasDiv };
}

/** Inlines the style sheets and sanitises; a text without a DIV is wrapped in one. */
export function prepareRichContent(composer: ContentComposer, html: string): string {
  const clean = sanitizeForEngine(composer, inlineStyleSheets(composer, html));
  return clean.hasDiv ? clean.html : `<div>${clean.html}</div>`;
}

/** The composer's `setContent` (html, fromUndo, avoidFocus, isUndoRedo, options); returns the composer. */
export function setComposerContent(
  composer: ContentComposer,
  html: string | Element | null | undefined,
  fromUndo?: boolean,
  avoidFocus?: boolean,
  isUndoRedo?: boolean,
  options: SetContentOptions = {},
): ContentComposer {
  if (html == null) return composer;
  let text = typeof html === "string" ? html : html.innerHTML;
  if (text.trim() && composer.mode !== "plaintext") text = prepareRichContent(composer, text);

  if (composer.state) {
    (composer.afterload ??= []).push(() =>
      composer.setContent(text, fromUndo, avoidFocus, isUndoRedo, options),
    );
  } else {
    const handler = pageSettings().setContentHandler;
    if (typeof handler === "function") text = asText(composer.sanitizeEditorHtml(String(handler(text))));
    if (composer.mode === "plaintext") {
      if (composer._textarea) composer._textarea.value = text;
    } else {
      const engineOptions: SetHTMLOptions = {};
      if (composer.initobj.handlePasteImages) engineOptions.oldState = !!fromUndo;
      if (isUndoRedo) {
        engineOptions.isUndoRedo = true;
        engineOptions.saveSelection = true;
      }
      if (options.enableNightMode) engineOptions.enableNightMode = true;
      composer.ondrelInstance?.setHTML(text, engineOptions);
      if (!avoidFocus) composer.win?.focus();
      if (fromUndo) {
        if (typeof composer.initobj.contentChanged === "function") contentChanged(composer);
      } else composer.saveCurrentState?.();
      try {
        composer.updateToolbar?.();
      } catch {
        // A toolbar that cannot refresh must not undo the content that was set.
      }
    }
  }
  (composer.win ?? window).setTimeout(() => {
    if (composer.initobj.initialCursorPosition === "end") composer.ondrelInstance?.moveCursorToEnd();
  }, 0);
  return composer;
}
