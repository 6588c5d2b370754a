import { pageConfig } from "./page-config";
import { defaultRTLLanguages } from "./rtl-languages";

/** The host's translations, English text to translated text (read and replaced as `i18nObj`). */
export const translations: { map: Record<string, string> } = { map: {} };

/** The translation of an English text for the page language, else the text itself. */
export function i18n(text: string): string {
  const language = pageConfig().language;
  if (language && language !== "en") {
    const map = translations.map;
    if (map && Object.hasOwn(map, text) && typeof map[text] === "string") return map[text];
  }
  return text;
}

/** Whether the page language (default "en") is written right to left. */
export function isRTLLanguage(): boolean {
  const nx = pageConfig();
  const list = Array.isArray(nx.RTLLanguages) ? nx.RTLLanguages : defaultRTLLanguages;
  return list.includes(nx.language ?? "en");
}
