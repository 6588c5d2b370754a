import { TemplateClone } from "./clone";
import { ContentSlot, type Directive } from "./content-slot";
import { TemplateEventRegistry } from "./event-registry";
import { attrRegEx, attrSuffix, placeholder, uniqueId } from "./markers";
import { getTemplate, ParsedTemplate } from "./parse";
import { type HtmlTemplateValue, html, isTemplateValue, type TemplateType } from "./template-value";

/** Parses of one template type: by piece-list identity, then by the joined pieces. */
export interface TemplateTypeCache {
  strings: WeakMap<readonly string[], ParsedTemplate>;
  keys: Map<string, ParsedTemplate>;
}

/**
 * The renderer shared by every component: parses each distinct template once, clones it per
 * use and, on later renders, rewrites only the bindings whose values changed.
 */
export class TemplateEngine {
  readonly uniqueId = uniqueId;
  readonly attrSuffix = attrSuffix;
  readonly placeholder = placeholder;
  readonly attrRegEx = attrRegEx;
  /** Container element → the root slot of its view. */
  readonly nodeRef = new WeakMap<Node, ContentSlot>();
  readonly templateCache: Record<TemplateType, TemplateTypeCache> = {
    html: { strings: new WeakMap(), keys: new Map() },
  };
  readonly Event = new TemplateEventRegistry();
  readonly functionList = new WeakSet<object>();
  /** Slot → the markup `customHTML` last inserted there. */
  readonly prevValues = new WeakMap<ContentSlot, unknown>();

  readonly html = html;

  /** A content value that inserts the markup as parsed nodes; re-inserts only when the markup changes. */
  readonly customHTML = (markup: unknown): Directive => {
    const directive: Directive = (slot) => {
      const text = markup === null || markup === undefined ? "" : String(markup);
      if (this.prevValues.has(slot) && this.prevValues.get(slot) === text) return;
      slot.currentVal = document.importNode(getTemplate(text).content, true);
      this.prevValues.set(slot, text);
    };
    this.functionList.add(directive);
    return directive;
  };

  /** Renders the value as the whole content of the container, updating an earlier render in place. */
  readonly renderView = (value: unknown, container: Node): void => {
    let slot = this.nodeRef.get(container);
    // Content replaced from outside (the anchors are gone) is rendered afresh, not patched.
    if (slot && (slot.start.parentNode !== container || slot.end.parentNode !== container)) slot = undefined;
    if (!slot) {
      while (container.firstChild) container.removeChild(container.firstChild);
      const start = container.appendChild(document.createComment(""));
      const end = container.appendChild(document.createComment(""));
      slot = new ContentSlot(start, end, this);
      this.nodeRef.set(container, slot);
    }
    slot.setValue(value);
    slot.commit();
  };

  /** A fresh, detached rendering of a template value: its first node (leading blank text skipped). */
  readonly DOM = (value: unknown): Node | undefined => {
    if (!isTemplateValue(value)) return undefined;
    const fragment = document.createDocumentFragment();
    const start = fragment.appendChild(document.createComment(""));
    const end = fragment.appendChild(document.createComment(""));
    const slot = new ContentSlot(start, end, this);
    slot.setValue(value);
    slot.commit();
    let node = start.nextSibling;
    while (node && node !== end && node.nodeType === 3 && !(node as Text).data.trim())
      node = node.nextSibling;
    return node && node !== end ? node : undefined;
  };

  /** Forgets the container's view: the next `renderView` starts from an empty container. */
  readonly removeCacheData = (container: Node): void => {
    this.nodeRef.delete(container);
  };

  /** The parse of a template value, made on first use and found by piece list or joined text. */
  _updateTemplateCache(value: HtmlTemplateValue): ParsedTemplate {
    const cache = this.templateCache[value.type];
    let parsed = cache.strings.get(value.strings);
    if (parsed) return parsed;
    const key = value.strings.join(uniqueId);
    parsed = cache.keys.get(key);
    if (!parsed) {
      parsed = new ParsedTemplate(value, getTemplate(value._getHTML()));
      cache.keys.set(key, parsed);
    }
    cache.strings.set(value.strings, parsed);
    return parsed;
  }

  _createClone(template: ParsedTemplate): TemplateClone {
    return new TemplateClone(template, this);
  }
}

/** The page's one template engine. */
export const templateEngine = new TemplateEngine();
