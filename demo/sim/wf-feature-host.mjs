// A simulated native side for the web-view download and print adapters, for demo pages and tests.
// It is not part of any built script. The real host installs a feature object in every frame;
// here `hub.attach(win)` does that for a same-origin window, and `attachRemote(win)` for a frame
// of another origin, whose messages travel to the hub in the top window as window messages.

const UP = "__wfSimToNative";
const DOWN = "__wfSimFromNative";

/**
 * @typedef {{ frame: string, message: Record<string, any> }} LogEntry
 * @typedef {{ id: string, fileName: string, mimeType: string, size: number, chunks: string[], state: string, frame: string }} SimFile
 */

/**
 * Creates the simulated native side.
 * @param {{ autoAck?: boolean | number, printLayout?: object, autoFinishPrint?: boolean | number, onLog?: (e: LogEntry) => void }} [options]
 */
export function createNativeHost(options = {}) {
  /** @type {LogEntry[]} */
  const log = [];
  /** @type {Map<string, SimFile>} */
  const files = new Map();
  /** @type {Map<any, { name: string, deliver: (name: string, msg: object) => void }>} */
  const frames = new Map();
  let idCounter = 0;
  /** @type {any} */
  let printingFrame = null;
  const fileFrames = new Map();

  const hub = {
    log,
    files,
    options,
    /** Every message the adapters sent, as { frame, message }. */
    messages: (type) => log.filter((e) => !type || e.message.type === type).map((e) => e.message),
    /** Installs a feature object on a window this script can reach. */
    attach(win, name = win === win.top ? "top" : "frame") {
      const handlers = new Map();
      frames.set(win, { name, deliver: (n, m) => handlers.get(n)?.(m) });
      win.__wfWebViewFeature = {
        postToNative: (message) => hub.receive(JSON.parse(JSON.stringify(message)), win),
        registerNativeMessageHandler: (n, handler) => handlers.set(n, handler),
        generateUniqueId: () => `dl-${++idCounter}`,
      };
      return win.__wfWebViewFeature;
    },
    /** Lets frames of other origins (see attachRemote) reach this hub from the top window. */
    listenForRemoteFrames(top) {
      top.addEventListener("message", (event) => {
        const data = event.data;
        if (data?.[UP] !== true || !event.source) return;
        if (!frames.has(event.source))
          frames.set(event.source, {
            name: String(data.frameName),
            deliver: (n, m) => event.source.postMessage({ [DOWN]: true, name: n, message: m }, "*"),
          });
        if (data.message) hub.receive(data.message, event.source);
      });
    },
    /** Sends a host message to a frame, as the native side would. */
    send(win, name, message) {
      log.push({ frame: frames.get(win)?.name ?? "?", message: { toPage: name, ...message } });
      options.onLog?.(log.at(-1));
      frames.get(win)?.deliver(name, message);
    },
    ack(id) {
      hub.send(fileFrames.get(id), "chunkWritten", { id });
    },
    cancel(id) {
      hub.send(fileFrames.get(id), "downloadCancelled", { id });
    },
    finishPrint() {
      if (printingFrame) hub.send(printingFrame, "printFinished", {});
      printingFrame = null;
    },
    /** The bytes of a finished file. */
    bytesOf(id) {
      const file = files.get(id);
      const binary = file.chunks.map((c) => atob(c)).join("");
      return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    },
    receive(message, win) {
      const frame = frames.get(win)?.name ?? "?";
      log.push({ frame, message });
      options.onLog?.(log.at(-1));
      const id = message.id;
      switch (message.type) {
        case "downloadStart":
          files.set(id, { ...message, chunks: [], state: "started", frame });
          fileFrames.set(id, win);
          break;
        case "downloadChunk": {
          const file = files.get(id);
          if (!file) break;
          file.chunks.push(message.data);
          if (options.autoAck !== undefined && options.autoAck !== false) {
            const delay = typeof options.autoAck === "number" ? options.autoAck : 0;
            setTimeout(() => hub.ack(id), delay);
          }
          break;
        }
        case "downloadEnd":
        case "downloadFailed":
          if (files.has(id)) files.get(id).state = message.type === "downloadEnd" ? "ended" : "failed";
          break;
        case "print":
          printingFrame = win;
          hub.send(win, "printLayout", {
            printLayout: options.printLayout ?? {
              printableWidth: 595,
              pageMargins: { top: 36, right: 36, bottom: 36, left: 36 },
            },
          });
          break;
        case "printLayoutApplied":
          if (options.autoFinishPrint !== undefined && options.autoFinishPrint !== false)
            setTimeout(
              () => hub.finishPrint(),
              typeof options.autoFinishPrint === "number" ? options.autoFinishPrint : 0,
            );
          break;
      }
    },
  };
  return hub;
}

/** Installs a feature object in a frame whose native side is the hub of the top window. */
export function attachRemote(win, frameName) {
  const handlers = new Map();
  let counter = 0;
  const up = (message) => win.top.postMessage({ [UP]: true, frameName, message }, "*");
  win.addEventListener("message", (event) => {
    const data = event.data;
    if (event.source !== win.top || !data || data[DOWN] !== true) return;
    handlers.get(data.name)?.(data.message);
  });
  win.__wfWebViewFeature = {
    postToNative: (message) => up(JSON.parse(JSON.stringify(message))),
    registerNativeMessageHandler: (n, handler) => handlers.set(n, handler),
    generateUniqueId: () => `${frameName}-dl-${++counter}`,
  };
  up(null);
  return win.__wfWebViewFeature;
}
