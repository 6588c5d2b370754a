import { APP_THEME_FONTS, DEFAULT_PAGE_FONT } from "../data/app-fonts";
import { pageGlobals } from "../platform/globals";

/** The font family the app theme gives; undefined leaves the library's default font. */
export function themeFontFamily(): string | undefined {
  const meta = pageGlobals().appMeta;
  if (meta === undefined || meta === null) return DEFAULT_PAGE_FONT;
  const theme = meta.APPTHEME;
  return typeof theme === "number" && Object.hasOwn(APP_THEME_FONTS, theme)
    ? APP_THEME_FONTS[theme]
    : undefined;
}

/** Sets `fontFamily` of the data: a carried family stays unless `replaceCarried`. */
export function applyFontFamily(data: { fontFamily?: string | null }, replaceCarried = false): void {
  if (!replaceCarried && typeof data.fontFamily === "string" && data.fontFamily !== "") return;
  data.fontFamily = themeFontFamily();
}
