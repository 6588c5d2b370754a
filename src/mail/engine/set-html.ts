// Replacing the whole content of the editing root: the HTML becomes a sanitised fragment, is
// converted and cleaned, goes in, and the caret comes from the bookmark the HTML carries.
import { fixCursor } from "./caret-ready";
import { isBlockNode } from "./categories";
import { normaliseContentTree } from "./clean-up";
import { SHOW_ELEMENT } from "./constants";
import type { EditingSurface } from "./editing-surface";
import { NodeWalker } from "./node-walker";

/** Options of `setHTML`; all optional. */
export interface SetHTMLOptions {
  /** Convert the content as inserted content (night colours apply). */
  enableNightMode?: boolean;
  /** Rewrite the current undo snapshot with the new content; waiting images count as restored. */
  oldState?: boolean;
  /** False: the clean-up does not restructure the tree. */
  restructure?: boolean;
  /** Select the restored range and run the host's `afterUndoRedo`. */
  saveSelection?: boolean;
  /** Skip the host's `getImagesOnContentInsert`. */
  isUndoRedo?: boolean;
}

/** The HTML as one text node: what shows when the sanitiser that set content needs cannot run. */
function asText(doc: Document, html: string): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  if (html) fragment.appendChild(doc.createTextNode(html));
  return fragment;
}

/** An inert parse (nothing loads or runs) without SVG images unless the host allows them. */
function parsedFragment(doc: Document, html: string, allowSvg: boolean): DocumentFragment {
  const template = doc.createElement("template");
  template.innerHTML = html;
  const fragment = doc.importNode(template.content, true);
  if (!allowSvg)
    for (const img of fragment.querySelectorAll("img")) {
      const src = img.getAttribute("src") ?? "";
      const dot = src.lastIndexOf(".");
      if (dot >= 0 && src.slice(dot + 1).toLowerCase() === "svg") img.remove();
    }
  return fragment;
}

function fragmentFor(engine: EditingSurface, html: string): DocumentFragment {
  const config = engine._config;
  if (config.isSetHTMLSanitized) {
    // Sanitising is asked for: without a sanitiser the HTML must not become markup.
    return config.sanitizeToDOMFragment
      ? config.sanitizeToDOMFragment(html, false, engine)
      : asText(engine._doc, html);
  }
  const composer = engine._editorRef();
  return parsedFragment(engine._doc, html, !!composer?.initobj?.allowSVGImageSrc);
}

function runHook(engine: EditingSurface, name: string, ...args: unknown[]): void {
  const hook = engine._editorRef()?.initobj?.[name];
  if (typeof hook !== "function") return;
  try {
    hook(...args);
  } catch (error) {
    engine.didError(error);
  }
}

/** Replaces the root's content with html (see the module comment); returns the engine. */
export function setEngineHTML(
  engine: EditingSurface,
  html: string,
  options: SetHTMLOptions = {},
): EditingSurface {
  const root = engine._root;
  const composer = engine._editorRef();
  const fragment = fragmentFor(engine, html ?? "");
  engine.convertContent(fragment, !options.enableNightMode);
  normaliseContentTree(
    fragment,
    false,
    { editorRef: engine._editorRef, handleWaitingImages: !!options.oldState },
    { restructure: options.restructure !== false },
  );
  const blocks: Node[] = [];
  const walker = new NodeWalker(fragment, SHOW_ELEMENT, isBlockNode);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) blocks.push(node);
  for (const block of blocks) fixCursor(block, root, engine._platform);

  engine._ignoreChange = true;
  root.textContent = "";
  root.appendChild(fragment);
  fixCursor(root, root, engine._platform);

  if (options.oldState) {
    const update = (composer as { updateStateHTML?: (index: number, html: string) => void } | undefined)
      ?.updateStateHTML;
    const position = (composer as { stack?: { stackPosition: number } } | undefined)?.stack?.stackPosition;
    if (typeof update === "function" && position !== undefined)
      update.call(composer, position, root.innerHTML);
  }

  engine._undoIndex = -1;
  engine._undoStack = [];
  engine._undoStackLength = 0;
  engine._isInUndoState = false;

  const range = engine._getRangeAndRemoveBookmark() ?? engine._createRange(root.firstChild ?? root, 0);
  engine.saveUndoState(range);
  if (options.saveSelection) {
    runHook(engine, "afterUndoRedo", root, composer);
    engine.setSelection(range);
  }
  engine._lastSelection = range;
  engine._onBlur();
  engine._updatePath(range, true);
  if (!options.isUndoRedo)
    runHook(engine, "getImagesOnContentInsert", [...root.querySelectorAll("img")], {
      editor: composer,
      isPaste: false,
      from: "setHTML",
    });
  runHook(engine, "afterSetContent", composer);
  return engine;
}
