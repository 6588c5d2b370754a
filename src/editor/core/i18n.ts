export const NO_I18N_PREFIX = "[noi18n] ";

/** The text of a dotted key in the page's `rte_I18n` table, or "[noi18n] " + key when it has none. */
export function i18n(key: string, table: unknown = (globalThis as any).rte_I18n): string {
  let value: any = table;
  for (const part of String(key).split(".")) {
    if (value == null || typeof value !== "object") {
      value = undefined;
      break;
    }
    value = value[part];
  }
  return value ? value : NO_I18N_PREFIX + key;
}
