export const pageScripts = [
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
