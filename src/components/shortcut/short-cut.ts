// Page-wide keyboard shortcuts of the components: a registry from normalised key to the element
// (or named action) it fires, one document key-down listener, and the display forms.
import { _getOpts } from "../core/markup-options";
import { $rteWf, type WFEvent } from "../dom";
import { OS } from "../namespace/browser";
import {
  displayForm,
  lookupCandidates,
  normalizeShortcut,
  readShortcutOption,
  type ShortcutKeyEvent,
  type ShortcutOptions,
  type ShortcutPlatform,
  shortcutOptionOf,
} from "./rules";

/** Namespace of the registry's document listeners. */
export const SHORTCUT_NAMESPACE = "shortcut";

const FORM_CONTROLS = new Set(["BUTTON", "INPUT", "TEXTAREA", "OPTION", "SELECT", "OPTGROUP", "FIELDSET"]);

/** A named action with a shortcut that runs a function instead of firing an event. */
export interface ShortcutAction extends ShortcutOptions {
  actionName: string;
  /** A function, or a dotted path of a global function ("app.tools().save"). */
  action: ((...args: unknown[]) => unknown) | string;
  params?: unknown;
  /** The first id names the element whose disabled state decides whether the action runs. */
  elementIds?: string[];
  elements?: unknown;
  eventName?: string;
  handleOn?: string;
  disabled?: boolean;
  skipRegistration?: boolean;
  skipshortcutregister?: boolean;
}

/** One registry entry. */
export interface ShortcutEntry {
  element: Element | undefined;
  eventName: string;
  handleOn: string | undefined;
  direct: boolean;
  action?: ShortcutAction;
}

/** What the registry needs from its surroundings. */
export interface ShortCutOptions {
  document?: Document;
  platform?: ShortcutPlatform;
  /** Markup options of an element (default: the component registry's `_getOpts`). */
  getOpts?: (element: Element) => ShortcutOptions;
  /** Wraps the element a direct action runs for (default: the DOM utility's element set). */
  wrap?: (element: Element | null) => unknown;
}

// Element sets and plain elements are both accepted wherever an element is registered.
function firstElement(value: unknown): Element | undefined {
  if (value instanceof Element) return value;
  const first = (value as ArrayLike<unknown> | null | undefined)?.[0];
  return first instanceof Element ? first : undefined;
}

// The real target inside a shadow root, where the editor may live.
function sourceElement(event: WFEvent): Element | null {
  const path = event.originalEvent?.composedPath?.();
  const first = path?.length ? path[0] : event.target;
  return first instanceof Element ? first : null;
}

function resolvePath(path: string): { fn: unknown; receiver: unknown } {
  let receiver: unknown;
  let current: any = globalThis;
  for (const segment of path.split(".")) {
    if (current === undefined || current === null) return { fn: undefined, receiver };
    receiver = current;
    if (segment.endsWith("()")) {
      const member = current[segment.slice(0, -2)];
      current = typeof member === "function" ? member.call(current) : undefined;
    } else {
      current = current[segment];
    }
  }
  return { fn: current, receiver };
}

export class ShortCut {
  /** Key events from inputs and textareas are ignored while this is set. */
  discardInputElement = true;

  private readonly doc: Document;
  private readonly platform: ShortcutPlatform;
  private readonly getOpts: (element: Element) => ShortcutOptions;
  private readonly wrap: (element: Element | null) => unknown;
  private readonly registry = new Map<string, ShortcutEntry>();
  private readonly actions = new Map<string, ShortcutAction>();
  private enabled = true;
  private actionsAdded = false;
  private keyupInstalled = false;

  constructor(options: ShortCutOptions = {}) {
    this.doc = options.document ?? document;
    this.platform = options.platform ?? { isMac: OS.isMac(), isWindows: OS.isWindows() };
    this.getOpts = options.getOpts ?? ((el) => _getOpts(el) as ShortcutOptions);
    this.wrap = options.wrap ?? ((el) => $rteWf(el ?? undefined));
    $rteWf(this.doc).on(`keydown.${SHORTCUT_NAMESPACE}`, (e: WFEvent) => this.handle(e, "keydown"));
  }

  /** With `handleAction` false, stops listening for key-down for good. */
  init(options?: { handleAction?: boolean }): void {
    if (options?.handleAction === false) $rteWf(this.doc).off(`keydown.${SHORTCUT_NAMESPACE}`);
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  disableAction(name: string): void {
    const action = this.actions.get(name);
    if (action) action.disabled = true;
  }

  enableAction(name: string): void {
    const action = this.actions.get(name);
    if (action) action.disabled = false;
  }

  /** Registers named actions; each keeps its first display form in `shortcutKey`. */
  addShortcuts(actions: ShortcutAction | ShortcutAction[]): void {
    for (const action of Array.isArray(actions) ? actions : [actions]) {
      const forms = this.registerOptions(action, firstElement(action.elements), action);
      this.actions.set(action.actionName, action);
      if (forms) action.shortcutKey = forms[0];
    }
    this.actionsAdded = true;
  }

  /** Registers the shortcut of an element's markup options; returns its display forms, or false. */
  register(element: unknown): string[] | false {
    const el = firstElement(element);
    if (!el) return false;
    const opts = this.getOpts(el);
    const option = shortcutOptionOf(opts);
    const eventName =
      option && typeof option === "object" && !Array.isArray(option) && option.event ? option.event : "click";
    return this.registerOptions({ ...opts, eventName }, el);
  }

  /** Display forms of an element's shortcut without registering it, or false. */
  getShortcutKey(element: unknown): string[] | false {
    const el = firstElement(element);
    if (!el) return false;
    const opts = this.getOpts(el);
    const texts = readShortcutOption(opts, this.platform);
    if (!texts) return false;
    return opts.skipShortcutFormat ? texts : texts.map(displayForm);
  }

  /** A named action's display form, or an element's (registering it unless `register` is false). */
  getInfo(actionName?: string, element?: unknown, register?: boolean): string | string[] | false {
    if (actionName && this.actionsAdded) {
      const action = this.actions.get(actionName);
      return (action?.shortcutKey as string | undefined) ?? (action?.key as string | undefined) ?? "";
    }
    return register === false ? this.getShortcutKey(element) : this.register(element);
  }

  /** Registers the options' shortcut for the element; returns the display forms, or false. */
  handleRegisterFunction(options: ShortcutOptions, element: unknown): string[] | false {
    return this.registerOptions(options, firstElement(element));
  }

  /** Removes the element's shortcuts, leaving keys that another element has taken over since. */
  deregister(element: unknown): void {
    const el = firstElement(element);
    if (!el) return;
    const texts = readShortcutOption(this.getOpts(el), this.platform);
    if (!texts) return;
    for (const text of texts) {
      const key = normalizeShortcut(text);
      if (this.registry.get(key)?.element === el) this.registry.delete(key);
    }
  }

  private registerOptions(
    options: ShortcutOptions & { eventName?: unknown; handleOn?: unknown },
    element: Element | undefined,
    action?: ShortcutAction,
  ): string[] | false {
    const texts = readShortcutOption(options, this.platform);
    if (!texts) return false;
    const handleOn = typeof options.handleOn === "string" ? options.handleOn : undefined;
    // Windows fires no key-up for many shortcut chords, so key-up shortcuts stay off there.
    if (handleOn === "keyup" && !this.platform.isWindows && !this.keyupInstalled) {
      $rteWf(this.doc).on(`keyup.${SHORTCUT_NAMESPACE}`, (e: WFEvent) => this.handle(e, "keyup"));
      this.keyupInstalled = true;
    }
    if (!options.skipshortcutregister && !options.skipRegistration) {
      const eventName =
        typeof options.eventName === "string" && options.eventName ? options.eventName : "click";
      for (const text of texts) {
        this.registry.set(normalizeShortcut(text), {
          element,
          eventName,
          handleOn,
          direct: !!action,
          action,
        });
      }
    }
    return options.skipShortcutFormat ? texts : texts.map(displayForm);
  }

  private lookup(event: WFEvent): ShortcutEntry | undefined {
    for (const key of lookupCandidates(event as unknown as ShortcutKeyEvent, this.platform)) {
      const entry = this.registry.get(key);
      if (entry) return entry;
    }
    return undefined;
  }

  private handle(event: WFEvent, phase: "keydown" | "keyup"): void {
    if (!this.enabled) return;
    const source = sourceElement(event);
    if (this.discardInputElement && source && (source.tagName === "INPUT" || source.tagName === "TEXTAREA"))
      return;
    const entry = this.lookup(event);
    if (!entry) return;
    // Every entry, named actions included, runs in one phase only: its own.
    if ((entry.handleOn === "keyup") !== (phase === "keyup")) return;

    const target = entry.direct ? this.actionElement(entry.action) : (entry.element ?? null);
    let run: boolean;
    if (entry.direct && !target) run = true;
    else if (!target) run = false;
    else if (FORM_CONTROLS.has(target.tagName)) run = !(target as HTMLButtonElement).disabled;
    else run = !target.hasAttribute("disabled");
    // A disabled action still owns its key: it is consumed like that of a disabled control.
    if (entry.direct && entry.action?.disabled) run = false;

    if (run) {
      if (entry.direct && entry.action) this.runAction(entry.action, target);
      else if (target) $rteWf(target).trigger(entry.eventName, { ele: target, fromShortCut: true });
    }
    event.stopPropagation();
    event.preventDefault();
  }

  private actionElement(action: ShortcutAction | undefined): Element | null {
    const id = action?.elementIds?.[0];
    return id ? this.doc.getElementById(id) : null;
  }

  private runAction(action: ShortcutAction, target: Element | null): void {
    if (typeof action.action === "function") {
      const params =
        action.params === undefined ? [] : Array.isArray(action.params) ? action.params : [action.params];
      action.action.apply(this.wrap(target), params);
      return;
    }
    const { fn, receiver } = resolvePath(action.action);
    if (typeof fn === "function") fn.call(receiver, action.params);
  }
}
