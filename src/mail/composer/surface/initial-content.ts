// The initial content of the editing area, loaded until the engine sets HTML itself: the content
// is wrapped, purified by a private sanitiser and put into the root with caret positions.
import DOMPurify from "dompurify";
import { type ComposerEngine, fixCursor } from "../engine";

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** Content without any DIV is wrapped in one, so the engine finds a block around loose text. */
export function wrapInitialContent(content: string): string {
  if (!content.trim()) return "";
  const parsed = new DOMParser().parseFromString(content, "text/html");
  return parsed.body.getElementsByTagName("div").length ? content : `<div>${content}</div>`;
}

/** Purified mail HTML as a fragment of the page document: no script, handler or script address survives. */
export function purifyToFragment(html: string): DocumentFragment {
  purifier ??= DOMPurify(window);
  const fragment = document.createDocumentFragment();
  if (!html) return fragment;
  // Where the sanitiser cannot run, the markup is kept as text rather than lost or trusted.
  if (!purifier.isSupported) {
    fragment.append(html);
    return fragment;
  }
  // Mail bodies often open with a <style>; without FORCE_BODY the parser moves it out of the body.
  return purifier.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORCE_BODY: true }) ?? fragment;
}

/** Replaces the root's content with the purified HTML, every block and the root caret-ready. */
export function setInitialHTML(engine: ComposerEngine, html: string): void {
  const root = engine.getRoot();
  const fragment = root.ownerDocument.importNode(purifyToFragment(html), true);
  for (const child of Array.from(fragment.children)) fixCursor(child, root);
  root.replaceChildren(fragment);
  fixCursor(root, root);
}
