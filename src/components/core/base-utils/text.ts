// Texts of components: label lookup with placeholders, key classification, Arabic-Indic digits.

/** Text tables that a lookup walks. */
export interface TextSources {
  /** Labels and messages given at creation. */
  i18n?: { labels?: Record<string, string>; messages?: Record<string, string> };
  /** The option map named by the caller. */
  option?: Record<string, string>;
  /** The namespace's table for this component. */
  namespace?: Record<string, string>;
  labels?: Record<string, string>;
  messages?: Record<string, string>;
}

/**
 * The text of a key: from the creation labels (or messages), else the named option map, the
 * namespace table, the labels option (or messages); "{k}" takes the k-th argument. "" when unknown.
 */
export function lookupText(key: string, args: unknown[] | undefined, sources: TextSources): string {
  const tables = [
    sources.i18n?.labels ?? sources.i18n?.messages,
    sources.option,
    sources.namespace,
    sources.labels ?? sources.messages,
  ];
  let text: string | undefined;
  for (const table of tables) {
    const found = table?.[key];
    if (found !== undefined && found !== null) {
      text = String(found);
      break;
    }
  }
  if (text === undefined) return "";
  (args ?? []).forEach((arg, k) => {
    text = (text as string).replace(`{${k}}`, () => String(arg));
  });
  return text;
}

const KEY_SPACE = 32;
const KEY_DELETE = 46;
const KEY_BACKSPACE = 8;

/** Whether a key event types a character (letters, digits, punctuation, space) or deletes one. */
export function isAlphaNumericKey(event: { keyCode: number; metaKey?: boolean; ctrlKey?: boolean }): boolean {
  if (event.metaKey || event.ctrlKey) return false;
  const c = event.keyCode;
  return (
    (c >= 48 && c <= 57) ||
    (c >= 65 && c <= 90) ||
    (c >= 97 && c <= 122) ||
    (c >= 186 && c <= 192) ||
    (c >= 219 && c <= 222) ||
    c === KEY_SPACE ||
    c === KEY_DELETE ||
    c === KEY_BACKSPACE
  );
}

const isArabicLocale = (locale: string | undefined): boolean =>
  !!locale && (locale === "ar" || locale.startsWith("ar-"));

/** In an Arabic locale, the value as text with Arabic-Indic digits; else the value unchanged. */
export function translateEToA<T>(value: T, locale: string | undefined): T | string {
  if (!isArabicLocale(locale)) return value;
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 1584));
}

/** In an Arabic locale, the value as text with Arabic-Indic digits turned into 0-9; else unchanged. */
export function translateAToE<T>(value: T, locale: string | undefined): T | string {
  if (!isArabicLocale(locale)) return value;
  return String(value).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 1632));
}
