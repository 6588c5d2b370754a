// Page script `HKWebView`: publishes the read-only view's `HKWebViewJsHandler`.
import { createReadOnlyView } from "./read-only-view";

(window as unknown as { HKWebViewJsHandler: unknown }).HKWebViewJsHandler = createReadOnlyView(document);
