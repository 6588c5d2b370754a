// Every page script the build writes: one IIFE per entry module, published under
// dist/<version>/js/<fileName>.js (its CSS, when it imports any, under dist/<version>/css/).
// `global` is the IIFE's name; entries that publish their page globals themselves still need one.
export const pageScripts = [
  { entry: "src/editor/index.ts", fileName: "rte", global: "RichTextEditorBundle" },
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
  },
];

// Static files copied as they are: [source, destination below dist/<version>/].
export const staticFiles = [];
