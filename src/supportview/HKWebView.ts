// Page script `HKWebView`: publishes the read-only view's `HKWebViewJsHandler`.
import { createReadOnlyView } from "./readOnlyView";

(window as unknown as { HKWebViewJsHandler: unknown }).HKWebViewJsHandler = createReadOnlyView(document);
