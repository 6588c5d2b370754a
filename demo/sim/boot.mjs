// Starts a demo frame: installs the simulated feature object (the hub lives in the top window;
// frames of the same origin attach to it directly, others through window messages), then loads
// the adapter scripts in order, as the host injects them.
import { attachRemote, createNativeHost } from "./wf-feature-host.mjs";

/** @param {string} src */
export function loadScript(src) {
  return new Promise((resolve, reject) => {
    const s = document.createElement("script");
    s.src = src;
    s.onload = resolve;
    s.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.append(s);
  });
}

/**
 * @param {string} name a label for the log
 * @param {string[]} scripts
 * @param {object} [options] options of the hub (top window only)
 */
export async function boot(name, scripts, options = {}) {
  /** @type {any} */
  const w = window;
  if (w === w.top) {
    const hub = createNativeHost(options);
    w.__wfSimHub = hub;
    hub.attach(w, name);
    hub.listenForRemoteFrames(w);
  } else {
    let hub = null;
    try {
      hub = w.top.__wfSimHub ?? null;
    } catch {
      // another origin: talk to the hub through messages
    }
    if (hub) hub.attach(w, name);
    else attachRemote(w, name);
  }
  for (const src of scripts) await loadScript(src);
  w.demoReady = true;
  return w.__wfSimHub;
}

/** Shows log entries in a <pre>. */
export function logTo(pre) {
  return (entry) => {
    const { frame, message } = entry;
    const shown = { ...message };
    if (typeof shown.data === "string" && shown.data.length > 40)
      shown.data = `${shown.data.slice(0, 40)}… (${shown.data.length} chars)`;
    pre.textContent += `${frame}: ${JSON.stringify(shown)}\n`;
  };
}
