import { defaultHighlightStyle, syntaxHighlighting } from "@codemirror/language";
import type { Extension } from "@codemirror/state";
import { oneDark } from "@codemirror/theme-one-dark";

/** The code editor's light look: the toolkit's default highlight style. */
export const codeLightTheme: Extension = syntaxHighlighting(defaultHighlightStyle);
/** The code editor's dark look: the toolkit's dark theme with its highlight style. */
export const codeDarkTheme: Extension = oneDark;

export const codeThemeFor = (dark: boolean | undefined): Extension => (dark ? codeDarkTheme : codeLightTheme);
