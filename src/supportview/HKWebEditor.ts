// Page script `HKWebEditor`: publishes the editable view's `HKWebViewEditorJSHandler`.
// It reads the content as `HKWebViewJsHandler.getContent` does, from its own copy of that rule.
import { createEditableView } from "./editable-view";

(window as unknown as { HKWebViewEditorJSHandler: unknown }).HKWebViewEditorJSHandler =
  createEditableView(document);
