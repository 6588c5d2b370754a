// Page script `hkp_webview_script`: the thread's content and its folded quote.
import { removeExtraAddedDiv } from "./thread/extra-divs";
import { listenForQuoteToggles } from "./thread/quote-collapse";
import { setThreadContent } from "./thread/thread-view";

const page = window as unknown as Record<string, unknown>;
listenForQuoteToggles(document);
page.setThreadContent = (html: string, dark: boolean) => setThreadContent(html, dark, document);
page.removeExtraAddedDiv = () => removeExtraAddedDiv(document);
