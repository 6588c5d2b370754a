// Page script `hkp_webview_plaintxt`: in-page search and read-aloud progress.
import { PlainTextSearch } from "./thread/plain-text";

const search = new PlainTextSearch(document);
// The arrow functions keep `search` as the receiver when the host calls these as plain globals,
// and all of them work on the same instance, so its state carries over between calls.
Object.assign(window, {
  getPlainText: (mask: string) => search.getPlainText(mask),
  setBackgroundColor: (hex: string, dark: boolean) => search.setBackgroundColor(hex, dark),
  highlight: (word: string) => search.highlight(word),
  removeHighLight: (word: string) => search.removeHighLight(word),
  removeSpeechedWords: (word: string, n: number) => search.removeSpeechedWords(word, n),
  highlightMatchedWords: (word: string, selectedIndex: number) =>
    search.highlightMatchedWords(word, selectedIndex),
});
