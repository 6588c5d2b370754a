import { isMacAgent, keyStep } from "./key-step";
import { DEFAULT_SCOPE, type ShortcutRecord, ShortcutRegistry } from "./registry";
import { skipsShortcuts } from "./skip-rule";

/** Longest sequence, and the waits after its first and second key. */
export const MAX_SEQUENCE_KEYS = 3;
export const FIRST_KEY_WAIT_MS = 500;
export const SECOND_KEY_WAIT_MS = 900;

export interface ShortcutEngineOptions {
  /** Handed to every action as its third argument. */
  composer?: unknown;
  /** Defaults to the browser's; a Mac names Backspace "delete". */
  userAgent?: string;
  /** Told of an action that threw; the remaining actions still run. */
  onError?: (error: unknown) => void;
  /** Only keys typed inside it are shortcut keys (a document the page's own fields share). */
  scope?: Node;
}

/**
 * Matches key presses against host shortcuts: single steps and sequences of up to three,
 * waiting briefly while the keys typed so far are shared by several shortcuts.
 */
export class ShortcutEngine {
  private readonly registry = new ShortcutRegistry();
  private readonly isMac: boolean;
  // Records of other scopes are kept and counted; nothing switches the active scope.
  private readonly activeScope = DEFAULT_SCOPE;
  private sequence = "";
  private keys = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: ShortcutEngineOptions = {}) {
    this.isMac = isMacAgent(options.userAgent ?? globalThis.navigator?.userAgent ?? "");
  }

  /** Registers records; may be called again later (shortcuts added after start-up). */
  register(records: readonly ShortcutRecord[]): void {
    for (const record of records) this.registry.register(record);
  }

  /** The key-down handler: feeds one press into the running sequence. */
  readonly handleKeyDown = (event: KeyboardEvent): void => {
    if (skipsShortcuts(event.target)) return;
    const scope = this.options.scope;
    if (scope && !scope.contains(event.target as Node | null)) return;
    const { step, counts } = keyStep(event, this.isMac);
    if (counts) this.keys++;
    this.sequence = this.sequence ? `${this.sequence}/${step}` : step;
    const count = this.registry.prefixCount(this.sequence, this.activeScope);
    if (count === 0) {
      this.reset();
    } else if (count === 1 || this.keys >= MAX_SEQUENCE_KEYS) {
      this.run(event);
    } else {
      this.clearTimer();
      const wait = this.keys <= 1 ? FIRST_KEY_WAIT_MS : SECOND_KEY_WAIT_MS;
      this.timer = setTimeout(() => this.run(event), wait);
      if (this.registry.find(this.sequence, this.activeScope)?.preventDefault) event.preventDefault();
    }
  };

  private run(event: KeyboardEvent): void {
    const record = this.registry.find(this.sequence, this.activeScope);
    this.reset();
    if (!record) return;
    for (const action of record.actions ?? []) {
      if (typeof action !== "function") continue;
      try {
        action(record.uid, event, this.options.composer);
      } catch (error) {
        this.options.onError?.(error);
      }
    }
    if (record.preventDefault) event.preventDefault();
  }

  /** Forgets the running sequence and its timer (the composer's teardown). */
  dispose(): void {
    this.reset();
  }

  private reset(): void {
    this.sequence = "";
    this.keys = 0;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Binds an engine to a document: key-downs in the capture phase, and the body marked with
 * `data-enableshortcuts`. An editing root given here (an editable element of the page itself)
 * is marked too, so keys typed into it reach the shortcuts.
 */
export function bindShortcutEngine(
  doc: Document,
  records: readonly ShortcutRecord[],
  options: ShortcutEngineOptions & { root?: HTMLElement } = {},
): ShortcutEngine {
  const engine = new ShortcutEngine(options);
  doc.addEventListener("keydown", engine.handleKeyDown, true);
  doc.body?.setAttribute("data-enableshortcuts", "true");
  options.root?.setAttribute("data-enableshortcuts", "true");
  engine.register(records);
  return engine;
}
