// Page script `webview_dark_theme`: removes the dark-theme classes again and reports the HTML.
import { threadContent } from "./hosts";
import { removeUnwantedClass } from "./thread/dark-theme-cleanup";

Object.assign(window, {
  removeUnwantedClass: () => {
    removeUnwantedClass(document);
    threadContent(window).onContentChangeAfterTagRemoval(document.body.innerHTML);
  },
});
