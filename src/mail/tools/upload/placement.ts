// Placing an upload placeholder at the composer's caret.
import { editingBody } from "../../composer/utils/editing";
import { focus } from "../../composer/utils/instance";
import { _createRange, _getSelection } from "../../composer/utils/selection";
import { getImgWrapper, isImgWrapperNeed } from "../images";
import type { UploadComposer } from "./upload-state";
import { spinnerSource } from "./upload-state";

/** A spinner image of the editing document. */
export function spinnerImage(composer: UploadComposer): HTMLImageElement {
  const doc = editingBody(composer)?.ownerDocument ?? document;
  const img = doc.createElement("img");
  img.src = spinnerSource();
  return img;
}

/** The image, in a wrapper when wrappers are on: what goes into the content. */
export function wrapped(composer: UploadComposer, img: HTMLImageElement): HTMLElement {
  return isImgWrapperNeed(composer, img) ? getImgWrapper(composer, img) : img;
}

/**
 * Focuses the composer and puts node at the selection's first range (the end of the content when
 * the selection lies elsewhere), optionally after a line break, then puts the caret after it.
 */
export function insertAtCaret(composer: UploadComposer, node: Node, lineBreakBefore = false): void {
  const body = editingBody(composer);
  if (!body) throw new Error("The composer has no editing area");
  focus(composer);
  const selection = _getSelection(composer);
  let range = _createRange(composer, selection);
  if (!body.contains(range.commonAncestorContainer)) {
    range = body.ownerDocument.createRange();
    range.selectNodeContents(body);
    range.collapse(false);
  }
  range.insertNode(node);
  // A break inserted at the same point lands before the node.
  if (lineBreakBefore) range.insertNode(body.ownerDocument.createElement("br"));
  const after = body.ownerDocument.createRange();
  after.setStartAfter(node);
  after.collapse(true);
  selection?.removeAllRanges();
  selection?.addRange(after);
  composer.ondrelInstance?.setSelection?.(after.cloneRange());
}
