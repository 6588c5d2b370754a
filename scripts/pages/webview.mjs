/**
 * Lists the page scripts built from src/wf_webview_feature and src/supportview, and the style
 * sheets copied along with them. scripts/pages.mjs imports this module and joins both arrays to
 * those of the other areas. A script entry names its source, its output file and its global; a
 * static file is a pair of source and destination.
 */
export const pageScripts = [
  { entry: "src/wf_webview_feature/download.ts", fileName: "download", global: "wfWebViewDownload" },
  { entry: "src/wf_webview_feature/print.ts", fileName: "print", global: "wfWebViewPrint" },
  { entry: "src/supportview/HKWebView.ts", fileName: "HKWebView", global: "hkWebViewScript" },
  { entry: "src/supportview/HKWebEditor.ts", fileName: "HKWebEditor", global: "hkWebEditorScript" },
  {
    entry: "src/supportview/hkp_webview_script.ts",
    fileName: "hkp_webview_script",
    global: "hkpWebViewScript",
  },
  {
    entry: "src/supportview/hkp_webview_plaintxt.ts",
    fileName: "hkp_webview_plaintxt",
    global: "hkpWebViewPlainText",
  },
  {
    entry: "src/supportview/webview_dark_theme.ts",
    fileName: "webview_dark_theme",
    global: "hkpWebViewDarkTheme",
  },
];

// The support pages link their style sheets by name, apart from the scripts.
export const staticFiles = [
  ["src/supportview/HKWebView.css", "css/HKWebView.css"],
  ["src/supportview/hkp_webview_style.css", "css/hkp_webview_style.css"],
  ["src/supportview/webview_dark_theme.css", "css/webview_dark_theme.css"],
];
