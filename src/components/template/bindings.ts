import type { TemplateEventRegistry } from "./event-registry";

// Fields are assigned in constructors rather than declared with initialisers: the es2020 build
// turns every field declaration into a defineProperty helper call, and these objects are made by
// the thousand in a render of a long list.

/** One value's place in a template clone: takes the value, then writes it on commit. */
export interface ValueSink {
  setValue(value: unknown): void;
  commit(): void;
}

/** Text an attribute value part writes: true-like values and 0; nothing for the rest. */
function attrText(value: unknown): string {
  if (value === 0) return "0";
  if (!value) return "";
  return typeof value === "string" ? value : String(value);
}

/** An attribute made of fixed pieces and values; rewritten only when a value changed. */
export class AttributeBinding {
  declare readonly parts: AttributeValuePart[];
  declare dirty: boolean;
  declare readonly element: Element;
  declare readonly name: string;
  declare readonly strings: readonly string[];

  constructor(element: Element, name: string, strings: readonly string[]) {
    this.element = element;
    this.name = name;
    this.strings = strings;
    this.dirty = true;
    this.parts = strings.slice(0, -1).map(() => new AttributeValuePart(this));
  }

  commit(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const { strings, parts } = this;
    let text = strings[0]!;
    for (let i = 0; i < parts.length; i++) text += attrText(parts[i]!.value) + strings[i + 1]!;
    this.element.setAttribute(this.name, text);
  }
}

/** One value of an attribute or property binding; compares values by identity. */
export class AttributeValuePart implements ValueSink {
  declare value: unknown;
  declare private fresh: boolean;
  declare readonly binding: { dirty: boolean; commit(): void };

  constructor(binding: { dirty: boolean; commit(): void }) {
    this.binding = binding;
    this.value = undefined;
    this.fresh = true;
  }

  setValue(value: unknown): void {
    if (this.fresh || value !== this.value) {
      this.fresh = false;
      this.value = value;
      this.binding.dirty = true;
    }
  }

  commit(): void {
    this.binding.commit();
  }
}

/** An element property set from the binding's first value (".value", ".itemData"). */
export class PropertyBinding {
  declare readonly parts: AttributeValuePart[];
  declare dirty: boolean;
  declare readonly element: Element;
  declare readonly name: string;

  constructor(element: Element, name: string, strings: readonly string[]) {
    this.element = element;
    this.name = name;
    this.dirty = true;
    this.parts = strings.slice(0, -1).map(() => new AttributeValuePart(this));
  }

  commit(): void {
    if (!this.dirty) return;
    this.dirty = false;
    (this.element as unknown as Record<string, unknown>)[this.name] = this.parts[0]?.value;
  }
}

/** An attribute present (true-like value) or absent (false-like value): "?disabled". */
export class BooleanAttributeBinding implements ValueSink {
  declare private value: unknown;
  declare private pending: unknown;
  declare private fresh: boolean;
  declare readonly element: Element;
  declare readonly name: string;

  constructor(element: Element, name: string) {
    this.element = element;
    this.name = name;
    this.value = undefined;
    this.pending = undefined;
    this.fresh = true;
  }

  setValue(value: unknown): void {
    this.pending = value;
  }

  commit(): void {
    const value = this.pending;
    if (!this.fresh && value === this.value) return;
    this.fresh = false;
    this.value = value;
    if (value) this.element.setAttribute(this.name, value === true ? "" : String(value));
    else this.element.removeAttribute(this.name);
  }
}

/** What an event hole takes: the handler, the namespace it is bound under and, optionally, several events. */
export interface EventBindingValue {
  handler?: ((this: Element, event: Event) => unknown) | null;
  namespace?: string;
  eventNames?: string[];
}

/** A listener bound through the page's template event registry ("on-click"). */
export class EventBinding implements ValueSink {
  private handler: EventBindingValue["handler"] = null;
  private pending: EventBindingValue | null = null;
  private boundKeys: string[] = [];
  private readonly listener = (event: Event) => {
    this.handler?.call(this.element, event);
  };

  constructor(
    readonly element: Element,
    readonly eventName: string,
    readonly registry: TemplateEventRegistry,
  ) {}

  setValue(value: unknown): void {
    this.pending =
      typeof value === "function"
        ? { handler: value as EventBindingValue["handler"] }
        : ((value as EventBindingValue | null) ?? null);
  }

  commit(): void {
    const next = this.pending;
    const handler = next?.handler ?? null;
    if (handler && !this.handler) {
      const ns = next?.namespace ?? "";
      const names = next?.eventNames?.length ? next.eventNames : [this.eventName];
      this.boundKeys = names.map((n) => `${n}.${ns}`);
      for (const key of this.boundKeys) this.registry.addEventListener(this.element, key, this.listener);
    } else if (!handler && this.handler) {
      // Every key bound with the handler goes, not only the binding's own event's.
      for (const key of this.boundKeys) this.registry.removeEventListener(this.element, key);
      this.boundKeys = [];
    }
    // A handler that replaces another is picked up by the bound listener; nothing is rebound.
    this.handler = handler;
  }
}
