// The rendered text of live mail content: its lines as the page shows them. It follows the
// browser's inner text (block edges end lines, paragraphs stand apart by an empty line, cells of
// a row are joined by tabs, white space collapses as it shows, hidden content has no text), with
// one difference: the editor keeps a BR at the end of every line so that the caret can stand in
// it, and that caret aid gives no line of its own (the inner text counts it: "a\n" for "a").

import { INLINE_TAGS } from "../engine";

const SKIPPED = new Set(["SCRIPT", "STYLE", "TEMPLATE", "HEAD", "NOSCRIPT", "TITLE"]);

/** The lines read so far, and whether a line break waits for what follows it. */
class Lines {
  readonly done: string[] = [];
  /** The current line so far: empty until it has begun (it holds content or a cell's tab). */
  private line = "";
  /** A BR ended the current line, unless nothing follows it before the line would end anyway. */
  private pendingBreak = false;
  /** A paragraph edge asks for an empty line before more content. */
  private gap = false;

  private end(): void {
    this.done.push(this.line.replace(/[ \t]+$/, ""));
    this.line = "";
  }

  /** Something rendered comes: a waiting break ends the line before it. */
  private begin(): void {
    if (this.pendingBreak) {
      this.pendingBreak = false;
      this.end();
    }
    if (this.gap && !this.line && this.done.length && this.done[this.done.length - 1] !== "")
      this.done.push("");
    this.gap = false;
  }

  text(data: string): void {
    if (!data) return;
    this.begin();
    this.line += data;
  }

  /** White space that collapses: one space, none at a line start or after a space. */
  space(): void {
    if (this.pendingBreak || !this.line || /[ \t]$/.test(this.line)) return;
    this.line += " ";
  }

  lineBreak(): void {
    if (this.pendingBreak) this.end();
    this.pendingBreak = true;
  }

  /** A block edge: the line ends; a break waiting there was the line's caret aid. */
  blockEdge(paragraph = false): void {
    if (this.pendingBreak) {
      this.pendingBreak = false;
      this.end();
    } else if (this.line.trim()) this.end();
    if (paragraph) this.gap = true;
  }

  /** A cell starts: cells after the first of a row follow a tab on the row's line. */
  cell(first: boolean): void {
    this.pendingBreak = false;
    if (first) return;
    this.begin();
    this.line += "\t";
  }

  /** A cell ends: its caret aid gives nothing, and the row's line goes on. */
  cellEnd(): void {
    this.pendingBreak = false;
  }
}

const isBlockDisplay = (display: string) =>
  display !== "contents" && !display.startsWith("inline") && !display.startsWith("ruby");

/** Elements whose text keeps its white space when nothing styles them otherwise. */
const PREFORMATTED = new Set(["PRE", "TEXTAREA", "LISTING", "XMP"]);

/**
 * The display and white space of an element. Reading the computed style of every element costs
 * most of the walk on a large mail, so an element that carries no style, class or `hidden` of its
 * own (most lines of a typed mail) is judged by its tag as the page's defaults have it.
 */
function layoutOf(el: Element, view: Window | null, preserve: boolean): { display: string; keep: boolean } {
  if (!view || el.hasAttribute("style") || el.hasAttribute("class") || el.hasAttribute("hidden")) {
    const style = view?.getComputedStyle(el);
    const display = style?.display ?? "inline";
    return {
      display,
      keep: /^(?:pre|break-spaces)/.test(style?.whiteSpace ?? (preserve ? "pre" : "normal")),
    };
  }
  const name = el.nodeName;
  const display =
    name === "TD" || name === "TH"
      ? "table-cell"
      : INLINE_TAGS.has(name) && name !== "HR"
        ? "inline"
        : "block";
  return { display, keep: preserve || PREFORMATTED.has(name) };
}

/** The rendered text of element (see the module comment); the element must be in a rendered page. */
export function renderedText(element: Element): string {
  const view = element.ownerDocument.defaultView;
  const lines = new Lines();
  const visit = (node: Node, preserve: boolean) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 3) {
        const data = (child as Text).data;
        if (preserve) {
          data.split("\n").forEach((part, i) => {
            if (i) lines.lineBreak();
            lines.text(part);
          });
          continue;
        }
        for (const part of data.split(/([ \t\n\r\f]+)/))
          if (/^[ \t\n\r\f]+$/.test(part)) lines.space();
          else lines.text(part);
        continue;
      }
      if (child.nodeType !== 1 || SKIPPED.has(child.nodeName)) continue;
      const el = child as Element;
      if (el.nodeName === "BR") {
        lines.lineBreak();
        continue;
      }
      const { display, keep } = layoutOf(el, view, preserve);
      if (display === "none") continue;
      if (display === "table-cell") {
        lines.cell(!el.previousElementSibling);
        visit(el, keep);
        lines.cellEnd();
        continue;
      }
      const block = isBlockDisplay(display);
      const paragraph = el.nodeName === "P";
      if (block) lines.blockEdge(paragraph);
      visit(el, keep);
      if (block) lines.blockEdge(paragraph);
    }
  };
  visit(element, false);
  lines.blockEdge();
  return lines.done.join("\n");
}
