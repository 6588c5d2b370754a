import type { ThemeTable } from "../theme/theme-tables";

/** The theme tables an export reads (the editor's live ones carry the host's overrides). */
export interface ExportThemeTables {
  editorLightThemeColors: ThemeTable;
  editorDarkThemeColors: ThemeTable;
  menubarLightThemeColors: ThemeTable;
  menubarDarkThemeColors: ThemeTable;
}

const VARIABLE_NAME = /--[\w-]+/;

/** The custom property a CSS value refers to, by its text or, failing that, the page's typed-value parser. */
export function referencedVariable(property: string, value: string): string | null {
  const m = VARIABLE_NAME.exec(value);
  if (m) return m[0];
  const parser = (globalThis as any).CSSStyleValue;
  if (!parser?.parse) return null;
  try {
    const parsed = parser.parse(property, value);
    for (const part of parsed ?? []) if (part?.variable) return String(part.variable);
  } catch {
    // Not a value of this property: nothing to resolve.
  }
  return null;
}

/**
 * The theme value of the variable a CSS value refers to: dark tables first when dark, then the
 * light ones; the value unchanged when no table knows it.
 */
export function resolveThemeVariable(
  property: string,
  value: string,
  dark: boolean,
  tables: ExportThemeTables,
): string {
  const name = referencedVariable(property, value);
  if (!name) return value;
  const order = dark
    ? [
        tables.editorDarkThemeColors,
        tables.menubarDarkThemeColors,
        tables.editorLightThemeColors,
        tables.menubarLightThemeColors,
      ]
    : [tables.editorLightThemeColors, tables.menubarLightThemeColors];
  for (const table of order) if (table && Object.hasOwn(table, name)) return table[name];
  return value;
}
