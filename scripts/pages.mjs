// Every page script the build writes: one IIFE per entry module, published under
// dist/<version>/js/<fileName>.js (its CSS, when it imports any, under dist/<version>/css/).
// `global` is the IIFE's name; entries that publish their page globals themselves still need one.
export const pageScripts = [
  { entry: "src/editor/index.ts", fileName: "rte", global: "RichTextEditorBundle" },
  // The editor's default language file (js/i18n/messageResources.js), loaded unless _RTE_.lang is false.
  {
    entry: "src/editor/i18n/message-resources.ts",
    fileName: "i18n/messageResources",
    global: "RteMessageResources",
  },
  { entry: "src/charts/pagechart.ts", fileName: "pagechart", global: "WFPageChartBundle" },
  {
    entry: "src/charts/pagechart-designer.ts",
    fileName: "pagechart-designer",
    global: "WFPageChartDesignerBundle",
  },
  // Demo pages only: our chart library and page framework stand-ins (see demo/charts.html).
  {
    entry: "src/charts/demo/platform-demo.ts",
    fileName: "pagechart-demo-platform",
    global: "WFChartDemoPlatform",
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

// Static files copied as they are: [source, destination below dist/<version>/].
// The support pages link their style sheets by name, apart from the scripts.
export const staticFiles = [
  ["src/supportview/HKWebView.css", "css/HKWebView.css"],
  ["src/supportview/hkp_webview_style.css", "css/hkp_webview_style.css"],
  ["src/supportview/webview_dark_theme.css", "css/webview_dark_theme.css"],
];
