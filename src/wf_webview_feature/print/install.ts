// Installs the print adapter in one frame: print requests go to the host, and a child frame that
// prints is laid out by each of its ancestors so that only its content prints, at full height.
import { childFrameElements, featureOf, type NativeMessage } from "../feature";
import {
  ACTION_CONTENT_LAYOUT,
  ACTION_FINISHED,
  DEFAULT_MARGIN_STYLE_ID,
  HOST_PRINT_FINISHED,
  HOST_PRINT_LAYOUT,
  MSG_LAYOUT_APPLIED,
  MSG_PRINT,
  PRINT_MESSAGE_KEY,
} from "./constants";
import {
  applyFrameLayout,
  applyFramePrintWidth,
  frameLayoutCss,
  isolateFrame,
  type PageMargins,
  type PrintLayout,
  putStyle,
  removeFrameLayout,
  removeFramePrintWidth,
} from "./frame-layout";
import { measurePrintContentHeight, waitForContent } from "./measure";
import { readPageDefinedMargin, readPageDefinedSize } from "./page-definitions";

/** "printContentLayout" as a child frame sends it to its parent. */
export interface PrintContentLayoutMessage extends PrintLayout {
  action: typeof ACTION_CONTENT_LAYOUT;
  __wfWebViewPrint: true;
  contentHeight: number;
  limitedPrintWidth: number | null;
}

const toLayout = (value: unknown): PrintLayout => {
  const v = (value ?? {}) as Partial<PrintLayout>;
  const m = (v.pageMargins ?? {}) as Partial<PageMargins>;
  return {
    printableWidth: Number(v.printableWidth) || 0,
    pageMargins: {
      top: Number(m.top) || 0,
      right: Number(m.right) || 0,
      bottom: Number(m.bottom) || 0,
      left: Number(m.left) || 0,
    },
  };
};

/** Installs the adapter in `win` unless the feature object is missing or already has it. */
export function installPrintAdapter(win: Window & typeof globalThis): boolean {
  const feature = featureOf(win);
  if (!feature || feature.applyDefaultPrintMargin) return false;
  const doc = win.document;
  const isTop = () => win.parent === win;
  const toParent = (message: Record<string, unknown>) =>
    win.parent.postMessage({ ...message, [PRINT_MESSAGE_KEY]: true }, "*");

  // The child frame whose print this frame has laid out: until its end, the only one heard.
  let printingChild: MessageEventSource | null = null;

  async function reportFramePrintLayoutToParent(layout: PrintLayout): Promise<void> {
    const width = applyFramePrintWidth(win, layout.printableWidth);
    await waitForContent(doc);
    toParent({
      action: ACTION_CONTENT_LAYOUT,
      printableWidth: layout.printableWidth,
      pageMargins: layout.pageMargins,
      contentHeight: measurePrintContentHeight(doc),
      limitedPrintWidth: width < layout.printableWidth ? width : null,
    });
  }

  function onChildFramePrintContentLayout(frame: HTMLIFrameElement, data: Record<string, unknown>): void {
    const layout = toLayout(data);
    const limited = data.limitedPrintWidth == null ? null : Number(data.limitedPrintWidth) || null;
    isolateFrame(frame);
    applyFrameLayout(
      doc,
      frameLayoutCss(Number(data.contentHeight) || 0, limited, isTop() ? layout.pageMargins : null),
    );
    if (isTop()) feature!.postToNative({ type: MSG_LAYOUT_APPLIED });
    else void reportFramePrintLayoutToParent(layout);
  }

  function onChildFramePrintFinished(): void {
    printingChild = null;
    removeFrameLayout(doc);
    if (isTop()) return;
    removeFramePrintWidth(doc);
    toParent({ action: ACTION_FINISHED });
  }

  win.print = () => {
    win.dispatchEvent(new Event("beforeprint"));
    feature.postToNative({
      type: MSG_PRINT,
      title: doc.title || "",
      isFramePrint: !isTop(),
      pageMargin: isTop() ? {} : readPageDefinedMargin(doc),
      pageSize: readPageDefinedSize(doc),
    });
  };

  feature.registerNativeMessageHandler(HOST_PRINT_LAYOUT, (message: NativeMessage) => {
    if (isTop()) feature.postToNative({ type: MSG_LAYOUT_APPLIED });
    else void reportFramePrintLayoutToParent(toLayout(message?.printLayout));
  });

  feature.registerNativeMessageHandler(HOST_PRINT_FINISHED, () => {
    if (!isTop()) {
      removeFramePrintWidth(doc);
      toParent({ action: ACTION_FINISHED });
    }
    win.dispatchEvent(new Event("afterprint"));
  });

  win.addEventListener("message", (event) => {
    const data = event.data;
    if (!data || typeof data !== "object" || data[PRINT_MESSAGE_KEY] !== true) return;
    const source = event.source;
    if (!source || source === win.parent) return;
    // Only this document's own frames take part in its print layout.
    const frames = childFrameElements(doc);
    const frame = frames.find((f) => f.contentWindow === source);
    if (!frame) return;
    const busy = printingChild !== null && frames.some((f) => f.contentWindow === printingChild);
    if (data.action === ACTION_CONTENT_LAYOUT) {
      if (busy && printingChild !== source) return;
      printingChild = source;
      onChildFramePrintContentLayout(frame, data);
    } else if (data.action === ACTION_FINISHED) {
      // An end is taken only from the frame whose print is laid out here.
      if (printingChild !== source) return;
      onChildFramePrintFinished();
    }
  });

  feature.applyDefaultPrintMargin = (margin: string) => {
    if (doc.getElementById(DEFAULT_MARGIN_STYLE_ID)) return;
    // First in the head, so that the page's own @page rules come later and win.
    putStyle(doc, DEFAULT_MARGIN_STYLE_ID, `@page { margin: ${margin}; }`, true);
  };
  feature.removeDefaultPrintMargin = () => doc.getElementById(DEFAULT_MARGIN_STYLE_ID)?.remove();
  return true;
}
