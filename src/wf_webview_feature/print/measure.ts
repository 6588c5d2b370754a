// Measuring a frame's content as it prints, and waiting for content still loading.
import { MEASURE_STYLE_ID, PENDING_CONTENT_WAIT_TIMEOUT_IN_MILLIS } from "./constants";
import { applyPrintMediaToScreen } from "./print-media";

/** The content's full height in px (whole) under print rules, html and body free to grow. */
export function measurePrintContentHeight(doc: Document): number {
  const win = doc.defaultView!;
  const style = doc.createElement("style");
  style.id = MEASURE_STYLE_ID;
  style.textContent = "html, body { height: auto !important; min-height: 0 !important; }";
  (doc.head ?? doc.documentElement).append(style);
  const undo = applyPrintMediaToScreen(doc);
  try {
    const body = doc.body;
    if (!body) return Math.ceil(doc.documentElement.getBoundingClientRect().height);
    const rect = body.getBoundingClientRect();
    const scrollY = win.scrollY;
    const marginBottom = Number.parseFloat(win.getComputedStyle(body).marginBottom) || 0;
    return Math.ceil(Math.max(rect.bottom + scrollY + marginBottom, rect.top + scrollY + body.scrollHeight));
  } finally {
    undo();
    style.remove();
  }
}

/** Resolves once eager images have loaded or failed and fonts are ready, or after the time-out. */
export function waitForContent(
  doc: Document,
  timeout = PENDING_CONTENT_WAIT_TIMEOUT_IN_MILLIS,
): Promise<void> {
  const images = [...doc.images].filter((img) => !img.complete && img.loading !== "lazy");
  const loads = images.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener("load", () => resolve(), { once: true });
        img.addEventListener("error", () => resolve(), { once: true });
      }),
  );
  const fonts = doc.fonts?.ready.then(() => undefined) ?? Promise.resolve();
  return Promise.race([
    Promise.all([...loads, fonts]).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, timeout)),
  ]);
}
