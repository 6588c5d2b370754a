export const pageScripts = [
  {
    entry: "src/bridge/android_intermediate.ts",
    fileName: "android_intermediate",
    global: "RteAndroidBridge",
  },
  // Start-up script of the editor page bridge/index.html.
  { entry: "src/bridge/index-startup.ts", fileName: "bridge-index", global: "RteBridgeStartup" },
  // The mail page bridge/mail.html: its bridge script and its start-up script.
  {
    entry: "src/bridge/mail.editor.intermediate.ts",
    fileName: "mail.editor.intermediate",
    global: "RteMailBridge",
  },
  { entry: "src/bridge/mail-startup.ts", fileName: "bridge-mail", global: "RteMailBridgeStartup" },
];

// The pages the app loads from its asset folder; they link the scripts above relatively.
export const staticFiles = [
  ["src/bridge/index.html", "bridge/index.html"],
  ["src/bridge/mail.html", "bridge/mail.html"],
  ["src/bridge/mail.css", "css/mail.css"],
];
