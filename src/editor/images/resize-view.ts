// The picture's node view with corner handles: hovering shows a frame, dragging a handle with the
// mouse resizes the picture in the document, keeping its aspect ratio.
import type { Node as PMNode } from "prosemirror-model";
import type { Decoration, EditorView, NodeView, ViewMutationRecord } from "prosemirror-view";
import type { EditorOptions } from "../core/options";
import { loaderAttrsOf } from "./loader";
import {
  draggedSize,
  RESIZE_HANDLES,
  type ResizeHandle,
  resizeRatio,
  type Size,
  sizeValue,
} from "./resize-rules";
import { isSafeImageSrc } from "./safe-src";

export const RESIZE_OUTER_CLASS = "rte-resize-overlay-outer-div";
export const RESIZE_INNER_CLASS = "rte-resize-overlay-inner-div";

/** Attributes the view never writes on the picture: the outer div shows them, or they are no markup. */
const NOT_ON_PICTURE = new Set(["align", "margin", "extraAttrs"]);

const px = (n: number) => (Number.isFinite(n) ? `${n}px` : "");

type ImageSetAttrs = (
  node: PMNode,
  attrs: Record<string, any>,
  options: EditorOptions,
) => Record<string, any>;

export class ImageResizeView implements NodeView {
  node: PMNode;
  dom: HTMLElement;
  imageDOM: HTMLImageElement;
  resizeDiv: HTMLElement;
  private readonly handles: [HTMLElement, ResizeHandle][] = [];
  private readonly onOver = () => this.showResizePopover();
  private readonly onOut = () => this.hideResizePopover();
  private readonly onDown = (e: MouseEvent) => {
    const found = this.handles.find(([el]) => el === e.currentTarget);
    if (found) this.handleMouseDown(e, found[1]);
  };
  private drag: {
    handle: ResizeHandle;
    ratio: number | null;
    x: number;
    y: number;
    move: (e: MouseEvent) => void;
    up: (e: MouseEvent) => void;
  } | null = null;
  private loaderAttrs: Record<string, string> | null;

  constructor(
    node: PMNode,
    public view: EditorView,
    public options: EditorOptions,
    private readonly getPos?: () => number | undefined,
    decorations?: readonly Decoration[],
  ) {
    this.node = node;
    this.loaderAttrs = loaderAttrsOf(decorations);
    this.dom = document.createElement("div");
    this.dom.className = RESIZE_OUTER_CLASS;
    this.imageDOM = document.createElement("img");
    this.resizeDiv = document.createElement("div");
    this.resizeDiv.className = RESIZE_INNER_CLASS;
    this.resizeDiv.style.display = "none";
    for (const handle of RESIZE_HANDLES) {
      const outer = document.createElement("span");
      outer.className = `rte-resize-${handle} rte-resize-marker-outer`;
      const inner = document.createElement("span");
      inner.className = "rte-resize-marker-inner";
      outer.append(inner);
      this.resizeDiv.append(outer);
      this.handles.push([outer, handle]);
      outer.addEventListener("mousedown", this.onDown);
    }
    this.dom.append(this.imageDOM, this.resizeDiv);
    this.dom.addEventListener("mouseover", this.onOver);
    this.dom.addEventListener("mouseout", this.onOut);
    this.setAttrs(node, options);
  }

  /** Shows the node: the picture's attributes on the `img`, float, margin and size on the outer div. */
  setAttrs(node: PMNode, options: EditorOptions): void {
    const width = sizeValue(node.attrs.width);
    const height = sizeValue(node.attrs.height);
    const sized = Number.isFinite(width) && Number.isFinite(height);
    // Placed absolutely only over a sized outer div; without a stored size the picture stays in
    // flow so that the outer div (and the frame) takes the picture's own size.
    let attrs: Record<string, any> = {
      ...node.attrs,
      style:
        `${node.attrs.width ? "" : "max-width: 100%; "}${sized ? "position: absolute; left: 0px; top: 0px;" : ""}`.trim(),
    };
    const hook = options.serializer?.image?.setAttrs as ImageSetAttrs | undefined;
    if (node.attrs.extraAttrs && hook) attrs = hook(node, attrs, options) ?? attrs;
    if (this.loaderAttrs) Object.assign(attrs, this.loaderAttrs);
    const wanted = new Map<string, string>();
    for (const [name, value] of Object.entries(attrs)) {
      if (NOT_ON_PICTURE.has(name) || value === null || value === undefined || value === "") continue;
      if (name === "src" && !isSafeImageSrc(value)) continue;
      wanted.set(name.toLowerCase(), String(value));
    }
    // Only what changed is written: writing `src` again, even unchanged, makes the browser fetch
    // and decode the picture anew, which flickers on every step of a drag.
    const img = this.imageDOM;
    for (const { name } of [...img.attributes]) if (!wanted.has(name)) img.removeAttribute(name);
    for (const [name, value] of wanted) if (img.getAttribute(name) !== value) img.setAttribute(name, value);
    const outer = this.dom.style;
    outer.cssFloat = node.attrs.align || "";
    outer.margin = node.attrs.margin || "";
    for (const box of [outer, this.resizeDiv.style]) {
      box.width = sized ? px(width) : "";
      box.height = sized ? px(height) : "";
    }
  }

  update(node: PMNode, decorations?: readonly Decoration[]): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.loaderAttrs = loaderAttrsOf(decorations);
    this.setAttrs(node, this.options);
    return true;
  }

  showResizePopover(): void {
    this.resizeDiv.style.display = "block";
  }

  hideResizePopover(): void {
    this.resizeDiv.style.display = "none";
  }

  /** The size shown now: the stored one, else (a picture read without a size) the laid-out one. */
  private currentSize(): Size {
    const width = sizeValue(this.node.attrs.width);
    const height = sizeValue(this.node.attrs.height);
    return {
      width: Number.isFinite(width) ? width : this.imageDOM.offsetWidth,
      height: Number.isFinite(height) ? height : this.imageDOM.offsetHeight,
    };
  }

  handleMouseDown(e: MouseEvent, handle: ResizeHandle): void {
    e.preventDefault();
    this.endDrag();
    const move = (ev: MouseEvent) => this.handleMouseMove(ev);
    const up = (ev: MouseEvent) => this.handleMouseUp(ev);
    this.drag = {
      handle,
      ratio: resizeRatio(this.node.attrs, this.currentSize()),
      x: e.clientX,
      y: e.clientY,
      move,
      up,
    };
    window.addEventListener("mousemove", move);
    window.addEventListener("mouseup", up);
  }

  handleMouseMove(e: MouseEvent): void {
    const drag = this.drag;
    if (!drag) return;
    e.preventDefault();
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    drag.x = e.clientX;
    drag.y = e.clientY;

    if (drag.ratio === null) return;
    const next = draggedSize(this.currentSize(), dx, dy, drag.handle, drag.ratio);
    if (!next) return;
    const pos = this.position();
    if (pos === undefined || this.view.state.doc.nodeAt(pos)?.type !== this.node.type) return;
    const attrs = { ...this.node.attrs, width: next.width, height: next.height, fit: "best" };
    this.view.dispatch(this.view.state.tr.setNodeMarkup(pos, undefined, attrs, this.node.marks));
  }

  handleMouseUp(e: MouseEvent): void {
    e.preventDefault();
    this.endDrag();
  }

  private position(): number | undefined {
    if (this.getPos) return this.getPos();
    try {
      return this.view.posAtDOM(this.dom, 0);
    } catch {
      return undefined;
    }
  }

  private endDrag(): void {
    if (!this.drag) return;
    window.removeEventListener("mousemove", this.drag.move);
    window.removeEventListener("mouseup", this.drag.up);
    this.drag = null;
  }

  /** Presses on the handles are the view's own: the editor does not turn them into a selection. */
  stopEvent(e: Event): boolean {
    return this.resizeDiv.contains(e.target as Node);
  }

  /** The frame's display and the sizes are the view's own changes, never edits of the document. */
  ignoreMutation(_mutation: ViewMutationRecord): boolean {
    return true;
  }

  destroy(): void {
    this.endDrag();
    this.dom.removeEventListener("mouseover", this.onOver);
    this.dom.removeEventListener("mouseout", this.onOut);
    for (const [el] of this.handles) el.removeEventListener("mousedown", this.onDown);
    this.dom.remove();
  }
}
