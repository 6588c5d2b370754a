// Automatic links: web and e-mail addresses in the text below a node become links.

import type { OndrelConfig } from "./config";
import { AVOID_RESTRUCTURE_ATTR, SHOW_TEXT } from "./constants";
import { type OndrelComposer, optionOrPage } from "./host";
import { findLinks, hrefOf } from "./link-pattern";
import { NodeWalker } from "./node-walker";
import { makeElement } from "./nodes";

/** Marks a new link whose colours the HTML insertion still converts. */
export const NEW_ANCHOR_ATTR = "data-nxanchor";

/** The engine members auto-linking needs. */
export interface AutoLinkHost {
  _doc: Document;
  _config: OndrelConfig;
  _editorRef(): OndrelComposer;
  convertContent(node: Node, isSetHTML?: boolean): void;
}

/** Whether text lies in a link or in an element kept apart from restructuring, below limit. */
function isShielded(text: Node, limit: Node): boolean {
  for (let node = text.parentNode; node && node !== limit; node = node.parentNode) {
    if (node.nodeName === "A") return true;
    if (node.nodeType === 1 && (node as Element).getAttribute(AVOID_RESTRUCTURE_ATTR) === "true") return true;
  }
  return false;
}

function linkFor(engine: AutoLinkHost, href: string, text: string, mark: boolean): HTMLElement {
  const link = makeElement(engine._doc, "A", { target: "_blank", rel: "noopener noreferrer" });
  if (mark) link.setAttribute(NEW_ANCHOR_ATTR, "true");
  link.setAttribute("href", href);
  const defaults = engine._config.tagAttributes.a;
  if (defaults)
    for (const [key, value] of Object.entries(defaults))
      if (!link.hasAttribute(key)) link.setAttribute(key, value);
  link.textContent = text;
  return link;
}

/**
 * Turns the addresses in the text below node into links (text in links and in elements marked
 * `data-avoid-restructure` "true" stays). With `mark` the links carry `data-nxanchor` for the
 * insertion to convert; without, each goes through the night-colour conversion at once.
 */
export function autoLinkText(node: Node, stopNode: Node | null, engine: AutoLinkHost, mark = false): void {
  if (optionOrPage(engine._editorRef(), "disableAutoLinkConversion")) return;
  const limit = stopNode ?? node;
  const texts: Text[] = [];
  const walker = new NodeWalker(node, SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode())
    if (text.parentNode === node || !isShielded(text, limit)) texts.push(text as Text);
  for (const text of texts) {
    const parent = text.parentNode;
    if (!parent) continue;
    const matches = findLinks(text.data);
    if (!matches.length) continue;
    const data = text.data;
    let done = 0;
    for (const match of matches) {
      if (match.index > done)
        parent.insertBefore(engine._doc.createTextNode(data.slice(done, match.index)), text);
      const link = linkFor(engine, hrefOf(match), data.slice(match.index, match.lastIndex), mark);
      parent.insertBefore(link, text);
      if (!mark) engine.convertContent(link);
      done = match.lastIndex;
    }
    if (done < data.length) text.data = data.slice(done);
    else text.remove();
  }
}
