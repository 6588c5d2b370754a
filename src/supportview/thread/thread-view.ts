// Shows one message thread: purified HTML with its quoted part folded.
import { darkThemeReadability, type ThreadContent, threadContent } from "../hosts";
import { setBodyHtml } from "../sanitize";
import { collapseFirstQuote } from "./quote-collapse";

/** Puts the thread into the body; the dark path leaves the onContentLoaded report to the dark-theme module. */
export function setThreadContent(
  html: string,
  dark: boolean,
  doc: Document = document,
  host: () => ThreadContent = () => threadContent(doc.defaultView ?? window),
): void {
  const body = doc.body;
  const isDark = dark === true || String(dark) === "true";
  setBodyHtml(body, html);
  collapseFirstQuote(body, isDark);
  if (!isDark) {
    host().onContentLoaded();
    return;
  }
  const module = darkThemeReadability(doc.defaultView ?? window);
  if (module) {
    module.enhanceReadabilityForDarkTheme();
    return;
  }
  // Without the module the content is shown in its own colours rather than leaving the screen waiting.
  console.error("The dark-theme readability module is not loaded: content shown without dark colours");
  host().onContentLoaded();
}
