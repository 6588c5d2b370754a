import type { TemplateEventRegistry } from "./event-registry";
import type { ParsedTemplate } from "./parse";
import { isTemplateValue } from "./template-value";

/** A directive: a function made by a directive maker (`customHTML`), called with the slot. */
export type Directive = (slot: ContentSlot) => void;

/** A template clone as a slot shows it (the engine makes them as `TemplateClone`s). */
export interface SlotClone {
  readonly fragment: DocumentFragment;
  readonly template: ParsedTemplate;
  updateValues(values: readonly unknown[]): void;
}

/** What a slot needs of the engine that owns it. */
export interface ContentSlotHost {
  readonly Event: TemplateEventRegistry;
  readonly functionList: WeakSet<object>;
  readonly prevValues: WeakMap<ContentSlot, unknown>;
  _updateTemplateCache(value: import("./template-value").HtmlTemplateValue): ParsedTemplate;
  _createClone(template: ParsedTemplate): SlotClone;
}

const isNode = (v: unknown): v is Node => typeof Node !== "undefined" && v instanceof Node;

/**
 * The content between two anchor nodes, kept in step with the value it is given. (Fields are
 * assigned in the constructor: see the note in bindings.ts.)
 */
export class ContentSlot {
  /** What the slot shows now: text, a node, a template clone or a list of child slots. */
  declare value: unknown;
  /** The value to show at the next commit. */
  declare currentVal: unknown;
  declare private shown: boolean;
  declare start: Node;
  declare end: Node;
  declare private readonly host: ContentSlotHost;

  constructor(start: Node, end: Node, host: ContentSlotHost) {
    this.start = start;
    this.end = end;
    this.host = host;
    this.value = undefined;
    this.currentVal = undefined;
    this.shown = false;
  }

  setValue(value: unknown): void {
    this.currentVal = value;
  }

  commit(): void {
    const { host } = this;
    let fromDirective = false;
    while (typeof this.currentVal === "function" && host.functionList.has(this.currentVal)) {
      const directive = this.currentVal as Directive;
      this.currentVal = {};
      directive(this);
      fromDirective = true;
    }
    const value = this.currentVal;
    if (value === null || (typeof value !== "object" && typeof value !== "function")) {
      this.commitText(value);
    } else if (isTemplateValue(value)) {
      const template = host._updateTemplateCache(value);
      const shown = this.value as SlotClone | undefined;
      if (shown?.template === template) {
        shown.updateValues(value.values);
      } else {
        const clone = host._createClone(template);
        clone.updateValues(value.values);
        this.replaceWith(clone.fragment);
        this.value = clone;
      }
    } else if (isNode(value)) {
      if (value !== this.value) {
        this.replaceWith(value);
        this.value = value;
      }
    } else if (Array.isArray(value)) {
      this.commitList(value);
    } else {
      // Any other map (or a function that is no directive) leaves the slot as it is.
      return;
    }
    this.shown = true;
    // Markup remembered by `customHTML` only stands while the slot still shows it.
    if (!fromDirective) host.prevValues.delete(this);
  }

  private commitText(value: unknown): void {
    if (this.shown && value === this.value) return;
    const text = value === null || value === undefined || value === false || value === 0 ? "" : String(value);
    const first = this.start.nextSibling;
    if (first && first.nextSibling === this.end && first.nodeType === 3) {
      (first as Text).data = text;
    } else {
      this.replaceWith(document.createTextNode(text));
    }
    this.value = value;
  }

  private commitList(items: readonly unknown[]): void {
    if (!Array.isArray(this.value)) {
      this.clear();
      this.value = [];
    }
    const children = this.value as ContentSlot[];
    const parent = this.end.parentNode!;
    let i = 0;
    for (const item of items) {
      let child = children[i];
      if (!child) {
        if (i === 0) {
          const s = document.createComment("");
          const e = document.createComment("");
          parent.insertBefore(s, this.end);
          parent.insertBefore(e, this.end);
          child = new ContentSlot(s, e, this.host);
        } else {
          const prev = children[i - 1]!;
          const s = document.createComment("");
          parent.insertBefore(s, prev.end);
          child = new ContentSlot(s, prev.end, this.host);
          prev.end = s;
        }
        children.push(child);
      }
      child.setValue(item);
      child.commit();
      i++;
    }
    if (i < children.length) {
      children.length = i;
      this.clear(i ? children[i - 1]!.end : this.start);
    }
  }

  /** Removes every node after `from` up to (not including) the end anchor. */
  clear(from: Node = this.start): void {
    const parent = this.end.parentNode;
    if (!parent) return;
    let node = from.nextSibling;
    while (node && node !== this.end) {
      const next = node.nextSibling;
      parent.removeChild(node);
      node = next;
    }
  }

  private replaceWith(node: Node): void {
    this.clear();
    this.end.parentNode!.insertBefore(node, this.end);
  }
}
