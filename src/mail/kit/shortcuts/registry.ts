// The shortcut registry and its prefix counts: pure data, no events or timers.

/** A host shortcut: a key string of one to three steps joined by "/", and its actions. */
export interface ShortcutRecord {
  keyStr: string;
  actions?: ((uid: unknown, event: KeyboardEvent, composer: unknown) => void)[];
  uid?: unknown;
  preventDefault?: boolean;
  scope?: string;
  baseScope?: string;
}

export const DEFAULT_SCOPE = "default";

export class ShortcutRegistry {
  private readonly records = new Map<string, Map<string, ShortcutRecord>>();
  private readonly prefixes = new Map<string, Map<string, number>>();

  /**
   * Adds a record (its scope becomes "default" when absent). The first record of a key string
   * in a scope wins; a record that is not an object with a string key string is ignored.
   */
  register(record: ShortcutRecord): void {
    if (!record || typeof record !== "object" || typeof record.keyStr !== "string") return;
    if (!record.scope) record.scope = DEFAULT_SCOPE;
    const scope = record.scope;
    let byKey = this.records.get(scope);
    if (!byKey) this.records.set(scope, (byKey = new Map()));
    if (byKey.has(record.keyStr)) return;
    byKey.set(record.keyStr, record);
    let counts = this.prefixes.get(scope);
    if (!counts) this.prefixes.set(scope, (counts = new Map()));
    // n steps add n to the first step, n - 1 to the first two, … 1 to the whole string, so a
    // count above 1 says that a longer sequence may still follow.
    const steps = record.keyStr.split("/");
    for (let i = 0; i < steps.length; i++) {
      const prefix = steps.slice(0, i + 1).join("/");
      counts.set(prefix, (counts.get(prefix) ?? 0) + steps.length - i);
    }
  }

  prefixCount(sequence: string, scope = DEFAULT_SCOPE): number {
    return this.prefixes.get(scope)?.get(sequence) ?? 0;
  }

  find(sequence: string, scope = DEFAULT_SCOPE): ShortcutRecord | undefined {
    return this.records.get(scope)?.get(sequence);
  }
}
