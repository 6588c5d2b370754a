// Keeping the caret's element visible after Enter and after an insertion.
import type { OndrelComposer } from "./host";
import type { PlatformFlags } from "./platform";

/** What the scroll check needs of an engine. */
export interface ScrollHost {
  _doc: Document;
  _platform: PlatformFlags;
  _editorRef(): OndrelComposer;
}

/**
 * Whether element lies out of view: its top plus 16 px below the document's visible height, or,
 * for a composer of type "comment" with an editing div, not wholly inside that div's box.
 */
export function isOutOfView(engine: ScrollHost, element: Element): boolean {
  const rect = element.getBoundingClientRect();
  if (rect.top + 16 > engine._doc.documentElement.clientHeight) return true;
  const composer = engine._editorRef() as (OndrelComposer & { initobj: { type?: unknown } }) | undefined;
  const box = composer?.initobj?.type === "comment" ? composer.editordiv : undefined;
  if (!box) return false;
  const outer = box.getBoundingClientRect();
  return (
    rect.top < outer.top || rect.bottom > outer.bottom || rect.left < outer.left || rect.right > outer.right
  );
}

/** Scrolls element into view when it is out of view, never centring it. */
export function scrollCaretElementIntoView(engine: ScrollHost, element: Element | null): void {
  if (!element || !isOutOfView(engine, element)) return;
  const ifNeeded = (element as Element & { scrollIntoViewIfNeeded?: (centre?: boolean) => void })
    .scrollIntoViewIfNeeded;
  if (typeof ifNeeded === "function") {
    ifNeeded.call(element, false);
    return;
  }
  const body = engine._doc.body;
  if (engine._platform.isGecko && typeof body?.scrollTo === "function") {
    body.scrollTo({ top: (element as HTMLElement).offsetTop, behavior: "smooth" });
    return;
  }
  element.scrollIntoView(false);
}

/** The element holding a caret in node: node itself or a text node's parent. */
export const caretElementOf = (node: Node | null | undefined): Element | null =>
  !node ? null : node.nodeType === 1 ? (node as Element) : node.parentElement;
