/** Font family by the app theme number `APPTHEME`; other themes use the library's default font. */
export const APP_THEME_FONTS: Readonly<Record<number, string>> = {
  1: "'Lato',sans-serif",
  2: "'OpenSans',sans-serif",
  3: "'Lato',sans-serif",
  4: "'Lato',sans-serif",
  5: "'Lato',sans-serif",
  6: "'Lato',sans-serif",
  7: "'Lato',sans-serif",
  8: "'Lato',sans-serif",
  9: "'Lato',sans-serif",
  11: "'Lato',sans-serif",
};

/** The font of a page without the app's metadata. */
export const DEFAULT_PAGE_FONT = "'Lato',sans-serif";
