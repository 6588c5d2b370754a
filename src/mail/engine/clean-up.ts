// The content clean-up: before HTML enters the editing root, tags the editor does not keep are
// unwrapped or converted, links get their default attributes, waiting images are tied to the
// composer's upload lists and white space between inline content collapses.
import { isInlineNode, renewCategoryCache } from "./categories";
import { type CleanUpHost, composerOf, isEngineContext, optionsOf } from "./clean-up-context";
import {
  EDGE_SPACE,
  KEPT_BLOCK_TAG,
  LEADING_SPACE,
  TRAILING_SPACE,
  UPLOAD_PLACEHOLDER_CLASS,
} from "./clean-up-tables";
import {
  AVOID_RESTRUCTURE_ATTR,
  ELEMENT_NODE,
  hasVisibleText,
  SHOW_ELEMENT,
  SHOW_TEXT,
  TEXT_NODE,
} from "./constants";
import type { OndrelComposer } from "./host";
import { NodeWalker } from "./node-walker";
import { emptyIntoFragment } from "./nodes";
import { buildConverters, type TagConverter } from "./tag-converters";
import { wordPasteMarker } from "./word-paste";

export interface CleanUpOptions {
  /** Off: only the direct children are visited and no element is restructured. */
  restructure?: boolean;
}

/**
 * State of one `normaliseContentTree` call, handed down unchanged through the recursion. The
 * walker is shared by all white space checks, each of which sets its position anew.
 */
interface Run {
  context: CleanUpHost;
  composer: OndrelComposer | undefined;
  /**
   * Keyed by node name, which is upper case for HTML elements.
   */
  converters: Map<string, TagConverter>;
  walker: NodeWalker;
  restructure: boolean;
}

/**
 * The page's global NX object may be absent or lack this function; the image then keeps the size
 * it has.
 */
type Namespace = { setImageSizeOptions?: (img: HTMLImageElement, size: string, width?: number) => void };

/** Ties a restored upload image to its load: natural size recorded, sized to fit, mark dropped. */
function onUploadedImageLoad(img: HTMLImageElement, composer: OndrelComposer | undefined): void {
  img.addEventListener(
    "load",
    () => {
      img.setAttribute("orig_width", String(img.naturalWidth));
      img.setAttribute("orig_height", String(img.naturalHeight));
      const ns = (globalThis as { NX?: Namespace }).NX;
      ns?.setImageSizeOptions?.(img, "bestfit", composer?.editordiv?.clientWidth);
      // Dropped on load and not before: an image that has not loaded yet keeps the mark, and a
      // later `setHTML` with `oldState` recognises it by that and attaches the listener again.
      img.removeAttribute("data-nxload");
    },
    { once: true },
  );
}

/** Whether content lies next to a text node's edge: an image or visible text before a block. */
function contentBeside(walker: NodeWalker, from: Node, forwards: boolean): boolean {
  // The search crosses inline elements and blank text and stops at the first image, visible text
  // or non-inline node. For the space after "a" in `a <b>x</b>`, going forwards passes the B,
  // finds "x" and returns true, so one space is kept.
  walker.currentNode = from;
  for (let node = forwards ? walker.nextNode() : walker.previousPONode(); node; ) {
    if (node.nodeName === "IMG") return true;
    if (node.nodeType === TEXT_NODE) {
      if (hasVisibleText((node as Text).data)) return true;
    } else if (!isInlineNode(node)) return false;
    node = forwards ? walker.nextNode() : walker.previousPONode();
  }
  // The walker ran out of nodes, which counts as a block edge: no content on this side.
  return false;
}

/** Collapses a text node's edge white space; returns false when it was removed. */
function collapseEdges(text: Text, walker: NodeWalker): boolean {
  // Expects text with white space at an edge, as the caller has tested. A false result tells the
  // caller that the child list became shorter.
  let data = text.data;
  if (LEADING_SPACE.test(data))
    data = data.replace(LEADING_SPACE, contentBeside(walker, text, false) ? " " : "");
  // Tests the text as already shortened at its start. A text node of three spaces after `<b>x</b>`
  // at the end of a block first becomes one space, then an empty string, and is removed; between
  // two words it stays as one space.
  if (TRAILING_SPACE.test(data))
    data = data.replace(TRAILING_SPACE, contentBeside(walker, text, true) ? " " : "");
  if (data !== text.data) text.data = data;
  if (data) return true;
  text.remove();
  return false;
}

function setLinkDefaults(link: Element, run: Run): void {
  // Links that come in through `setHTML` keep the attributes they have.
  if (!isEngineContext(run.context)) return;
  const defaults = run.context._config.tagAttributes.a;
  if (!defaults) return;
  const hidden = optionsOf(run.context).hideAttrs;
  for (const [key, value] of Object.entries(defaults)) {
    // A hidden attribute is removed even where the link brought its own value.
    if (Array.isArray(hidden) && hidden.includes(key)) link.removeAttribute(key);
    else if (key === "target") {
      // The link's own target wins over the default, but an empty one or the literal text "null"
      // counts as missing. Other default attributes overwrite what the link has.
      const target = link.getAttribute("target");
      if (!target || target === "null") link.setAttribute(key, value);
    } else link.setAttribute(key, value);
  }
}

/** Waiting upload images on `setHTML` with `oldState`; returns false when the image was removed. */
function restoreWaitingImage(img: HTMLImageElement, run: Run): boolean {
  const composer = run.composer;
  if (img.classList.contains(UPLOAD_PLACEHOLDER_CLASS)) {
    const id = img.id;
    const unused = composer?._unusedImagesList;
    // An own-property check, so that an id such as "toString" does not match something inherited
    // by the list object.
    if (id && unused && Object.hasOwn(unused, id)) {
      img.setAttribute("data-nxload", "true");
      // The listener is attached before `src` is set, so that the load of the new source cannot be
      // missed.
      onUploadedImageLoad(img, composer);
      img.setAttribute("src", unused[id]);
      img.removeAttribute("id");
      img.removeAttribute("class");
      // Each entry serves one image: a second placeholder with the same id no longer finds it and
      // is removed unless the id is also pending.
      delete unused[id];
    } else if (id && !composer?._pendingImagesList?.[id]) {
      img.remove();
      return false;
    }
  } else if (img.hasAttribute("data-nxload")) onUploadedImageLoad(img, composer);
  return true;
}

/** What happens to an element in the restructuring step. */
type Outcome = { node: Node } | "keep" | "unwrapped" | "removed";

/**
 * Decides what becomes of one element; the order of the checks is the order of precedence. "keep"
 * leaves the element and everything below it alone, whereas a returned node goes on to link and
 * image handling and has its children cleaned.
 */
function restructureElement(el: HTMLElement, parent: Node, run: Run): Outcome {
  const options = optionsOf(run.context);
  if (el.hasAttribute(AVOID_RESTRUCTURE_ATTR)) return "keep";
  const custom = options.customStylesForElements;
  if (custom && typeof custom === "object" && el.id) {
    // Keys match as parts of the id, and the first match in key order wins: "sig" applies to an
    // element with the id "sig_1". The styles are set before the options below can end the
    // restructuring, so they apply even with `avoidContentRestructure`.
    const key = Object.keys(custom).find((k) => el.id.includes(k));
    const value = key === undefined ? undefined : (custom as Record<string, unknown>)[key];
    if (value && typeof value === "object") Object.assign(el.style, value);
  }
  if (options.avoidContentRestructure) return "keep";
  const name = el.nodeName;
  const avoid = options.avoidRestructureForElements;
  if (name === "DIV" && Array.isArray(avoid) && avoid.some((sel) => safeMatches(el, sel))) return "keep";
  const converter = run.converters.get(name);
  // A converter may return a different node from the one it was given; cleaning continues with the
  // returned one.
  if (converter) return { node: converter(el, parent, run.context) };
  if (name === "HEAD") {
    el.remove();
    return "removed";
  }
  if (name === "BUTTON" || (name === "INPUT" && (el as HTMLInputElement).type === "button")) return "keep";
  if (isInlineNode(el) || KEPT_BLOCK_TAG.test(name)) return { node: el };
  const customTags = options.customTags;
  const customBlockTags = options.customBlockTags;
  // The host's expression is tested against the upper-case node name.
  if (customTags instanceof RegExp && customTags.test(name)) return { node: el };
  if (Array.isArray(customBlockTags) && customBlockTags.some((t) => String(t).toUpperCase() === name))
    return { node: el };
  // The children take the element's place; an empty element simply disappears.
  parent.replaceChild(emptyIntoFragment(el), el);
  return "unwrapped";
}

/**
 * An invalid selector makes `matches` throw; it counts as no match, so one bad entry in the host's
 * list does not stop the clean-up.
 */
const safeMatches = (el: Element, selector: unknown): boolean => {
  try {
    return typeof selector === "string" && el.matches(selector);
  } catch {
    return false;
  }
};

function cleanChildren(node: Node, preserve: boolean, run: Run): void {
  // A live list: whenever the node at i is removed or unwrapped, i steps back so that the loop
  // does not skip its successor.
  const children = node.childNodes;
  const marker = wordPasteMarker();
  for (let i = 0; i < children.length; i++) {
    let child: Node = children[i];
    if (child.nodeType === ELEMENT_NODE) {
      const el = child as HTMLElement;
      if (el.classList.contains("MsoNormal")) {
        el.classList.remove("MsoNormal");
        // Without this an empty class attribute would be left behind.
        if (!el.classList.length) el.removeAttribute("class");
        if (el.nodeName === "P") {
          if (!el.style.marginTop) el.style.marginTop = "0";
          if (!el.style.marginBottom) el.style.marginBottom = "0";
        }
      }
      // Unlike the defaults above, this overrides a top margin the paragraph sets itself.
      if (el.nodeName === "P" && (node.nodeName === "LI" || marker > 0)) el.style.marginTop = "0";
      if (run.restructure) {
        const outcome = restructureElement(el, node, run);
        if (outcome === "keep") continue;
        if (outcome === "unwrapped" || outcome === "removed") {
          // After unwrapping, the former children start at this same index. If an element at 1 had
          // two children, they now stand at 1 and 2 and are visited next as children of this node.
          i--;
          continue;
        }
        child = outcome.node;
      }
      if (child.nodeName === "A") setLinkDefaults(child as Element, run);
      if (child.nodeName === "IMG") {
        const img = child as HTMLImageElement;
        if (!isEngineContext(run.context) && run.context.handleWaitingImages) {
          if (!restoreWaitingImage(img, run)) {
            i--;
            continue;
          }
        } else {
          const hook = run.composer?.initobj?.isKeyupActionTriggered;
          // The hook is called without the load event as argument.
          if (typeof hook === "function") img.addEventListener("load", () => hook(), { once: true });
        }
      }
      // Once inside a PRE, white space is preserved for the whole subtree, however deep.
      if (run.restructure && child.firstChild)
        cleanChildren(child, preserve || child.nodeName === "PRE", run);
    } else if (child.nodeType === TEXT_NODE) {
      const text = child as Text;
      // The cheap edge test comes first, so the walker is used just for text that has white space
      // to collapse.
      if (!preserve && EDGE_SPACE.test(text.data) && !collapseEdges(text, run.walker)) i--;
    } else {
      // Comments and other node types that are neither element nor text are dropped.
      child.parentNode?.removeChild(child);
      i--;
    }
  }
}

/** Cleans node's content in place (see the module comment); returns node. */
export function normaliseContentTree<T extends Node>(
  node: T,
  preserveWhiteSpace: boolean,
  context: CleanUpHost,
  options: CleanUpOptions = {},
): T {
  // The tree may have changed since categories were last cached, and the climb below already asks
  // for them.
  renewCategoryCache();
  let walkRoot: Node = node;
  // If node is itself inline, its neighbours decide whether edge white space matters, so the
  // walker's root climbs to the nearest ancestor that is not inline, or to the top of a detached
  // tree.
  while (walkRoot.parentNode && isInlineNode(walkRoot)) walkRoot = walkRoot.parentNode;
  const run: Run = {
    context,
    composer: composerOf(context),
    converters: buildConverters(optionsOf(context).styRewriter),
    walker: new NodeWalker(walkRoot, SHOW_ELEMENT | SHOW_TEXT),
    restructure: options.restructure !== false,
  };
  cleanChildren(node, preserveWhiteSpace, run);
  // The edits above have made cached categories stale, for ancestors as well as for the nodes
  // changed.
  renewCategoryCache();
  return node;
}
