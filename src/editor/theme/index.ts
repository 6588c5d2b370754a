// Light and dark themes: the built-in colour tables and the switch that applies one to an editor.
export {
  applyDarkTheme,
  applyLightTheme,
  CODE_DARK_MODE_EVENT,
  CODE_LIGHT_MODE_EVENT,
  normalizeThemeOverrides,
  setDefaultColorsFromTheme,
  type ThemeName,
  type ThemeOverrides,
} from "./apply";
export { builtInThemeTables, type ThemeTable, type ThemeTables } from "./theme-tables";
