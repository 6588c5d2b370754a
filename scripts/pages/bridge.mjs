export const pageScripts = [
  {
    entry: "src/bridge/android_intermediate.ts",
    fileName: "android_intermediate",
    global: "RteAndroidBridge",
  },
  // Start-up script of the editor page bridge/index.html.
  { entry: "src/bridge/index-startup.ts", fileName: "bridge-index", global: "RteBridgeStartup" },
];

// The editor page the app loads from its asset folder; it links the scripts above relatively.
export const staticFiles = [["src/bridge/index.html", "bridge/index.html"]];
