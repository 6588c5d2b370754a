import {
  AttributeBinding,
  BooleanAttributeBinding,
  EventBinding,
  PropertyBinding,
  type ValueSink,
} from "./bindings";
import type { ContentSlotHost } from "./content-slot";
import { ContentSlot } from "./content-slot";
import { type ParsedTemplate, walkNodes } from "./parse";

/** One use of a parsed template: a copy of its content and one live binding per value. */
export class TemplateClone {
  declare readonly _parts: ValueSink[];
  declare readonly fragment: DocumentFragment;
  declare readonly template: ParsedTemplate;

  // Fields assigned here, not declared with initialisers: see the note in bindings.ts.
  constructor(template: ParsedTemplate, host: ContentSlotHost) {
    this.template = template;
    this._parts = [];
    this.fragment = document.importNode(template._template.content, true);
    const parts = template._parts;
    if (!parts.length) return;
    const walker = walkNodes(this.fragment);
    let p = 0;
    let index = 0;
    for (let node = walker.nextNode(); node && p < parts.length; node = walker.nextNode(), index++) {
      while (p < parts.length && parts[p]!.index === index) {
        const part = parts[p++]!;
        if (part.type === "node") {
          this._parts.push(new ContentSlot(node, node.nextSibling!, host));
          continue;
        }
        const el = node as Element;
        const { name, strings } = part;
        if (name[0] === "?") {
          this._parts.push(new BooleanAttributeBinding(el, name.slice(1)));
        } else if (name[0] === ".") {
          this._parts.push(...new PropertyBinding(el, name.slice(1), strings).parts);
        } else if (name.includes("on-")) {
          this._parts.push(new EventBinding(el, name.slice(3), host.Event));
        } else {
          this._parts.push(...new AttributeBinding(el, name, strings).parts);
        }
      }
    }
  }

  /** Gives the k-th value to the k-th binding, then writes what changed. */
  updateValues(values: readonly unknown[]): void {
    const parts = this._parts;
    for (let i = 0; i < parts.length; i++) parts[i]!.setValue(values[i]);
    for (let i = 0; i < parts.length; i++) parts[i]!.commit();
  }
}
