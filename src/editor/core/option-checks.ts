// Options of the wrong type never reach the editor: each one falls back to its default (a list
// entry is left out) with a console warning that names it and says what it expects.

/** What an option must be, and for lists, objects and maps what their parts must be. */
export interface OptionRule {
  /** What the option must be, as the warning says it ("a list of names or objects with a name"). */
  expects: string;
  accepts(value: unknown): boolean;
  /** A list's entries: a wrong entry is left out. */
  entry?: OptionRule;
  /** An object's own options, checked by their rules. */
  keys?: Readonly<Record<string, OptionRule>>;
  /** A map's values (event name to handler, node name to hooks): a wrong value is left out. */
  values?: OptionRule;
  /** Add-on entries (objects with a name): the rules of their settings, by add-on name. */
  settings?: Readonly<Record<string, Readonly<Record<string, OptionRule>>>>;
}

/** The warning for an option of the wrong type. */
export const wrongOptionWarning = (name: string, expects: string) =>
  `Editor option "${name}" must be ${expects}; its default is used instead.`;

/** The warning for a list entry or map value of the wrong type. */
export const wrongEntryWarning = (name: string, expects: string) =>
  `Editor option "${name}" holds a value that is not ${expects}; it is left out.`;

/** An object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

function checkedList(list: unknown[], rule: OptionRule, name: string): unknown[] {
  let kept = list.filter((entry) => rule.accepts(entry));
  if (kept.length !== list.length) console.warn(wrongEntryWarning(name, rule.expects));
  const { settings } = rule;
  if (settings)
    kept = kept.map((entry) => {
      const addon = isRecord(entry) && typeof entry.name === "string" ? entry.name : "";
      const own = Object.hasOwn(settings, addon) ? settings[addon] : undefined;
      return own ? checkedOptions(entry as Record<string, unknown>, own, `${name}.${addon}.`) : entry;
    });
  return kept.length === list.length && kept.every((entry, i) => entry === list[i]) ? list : kept;
}

function checkedMap(map: Record<string, unknown>, rule: OptionRule, name: string): Record<string, unknown> {
  let out = map;
  for (const [key, value] of Object.entries(map)) {
    if (rule.accepts(value)) continue;
    console.warn(wrongEntryWarning(`${name}.${key}`, rule.expects));
    if (out === map) out = { ...map };
    delete out[key];
  }
  return out;
}

function checkedValue(value: unknown, rule: OptionRule, name: string): unknown {
  if (!rule.accepts(value)) {
    console.warn(wrongOptionWarning(name, rule.expects));
    return undefined;
  }
  if (rule.entry && Array.isArray(value)) return checkedList(value, rule.entry, name);
  if (rule.keys && isRecord(value)) return checkedOptions(value, rule.keys, `${name}.`);
  if (rule.values && isRecord(value)) return checkedMap(value, rule.values, name);
  return value;
}

/**
 * The options with every value that its rule refuses taken out (so the default applies) and a
 * warning for each; absent and null values pass. The given object is never changed: a copy is
 * made when something is taken out.
 */
export function checkedOptions<T extends Record<string, unknown>>(
  options: T,
  rules: Readonly<Record<string, OptionRule>>,
  prefix = "",
): T {
  let out = options;
  for (const [name, rule] of Object.entries(rules)) {
    const value = options[name];
    if (value === undefined || value === null || !Object.hasOwn(options, name)) continue;
    const next = checkedValue(value, rule, prefix + name);
    if (next === value) continue;
    if (out === options) out = { ...options };
    if (next === undefined) delete out[name];
    else (out as Record<string, unknown>)[name] = next;
  }
  return out;
}
