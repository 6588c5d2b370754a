// Installs the download adapter in one frame: it takes over the page's ways of starting
// blob and data downloads and routes them to the host.
import { featureOf } from "../feature";
import { blobOrigin, isBlobUrl, isDataUrl, isDownloadableAnchor } from "./addresses";
import { readBlobAsBase64 } from "./base64";
import {
  MSG_FAILED,
  ONLY_BLOB_AND_DATA,
  RELAY_REPLY_STEP_IN_MILLIS,
  RELAY_REPLY_TIMEOUT_IN_MILLIS,
  REVOKE_DELAY_IN_MILLIS,
} from "./constants";
import { decodeDataUrl } from "./data-url";
import { parseRelay, RelayPoint, replyToRelay } from "./relay";
import { type DownloadOutcome, DownloadSender } from "./sender";

// Blobs may come from another frame's realm, so no instanceof.
const isBlob = (value: unknown): value is Blob => {
  const tag = Object.prototype.toString.call(value);
  return tag === "[object Blob]" || tag === "[object File]";
};

type Obtained = Blob | "relayed" | null;

/** Installs the adapter in `win` unless the host's feature object is missing or already has it. */
export function installDownloadAdapter(win: Window & typeof globalThis): boolean {
  const feature = featureOf(win);
  if (!feature || feature.downloadUrl) return false;

  const tracked = new Map<string, Blob>();
  const sender = new DownloadSender(feature, (blob) => readBlobAsBase64(win, blob));
  const relays = new RelayPoint(win);

  const urlStatics = win.URL;
  const pageCreate = urlStatics.createObjectURL;
  const pageRevoke = urlStatics.revokeObjectURL;
  const pageOpen = win.open;
  const pageClick = win.HTMLAnchorElement.prototype.click;
  const pageDispatch = win.EventTarget.prototype.dispatchEvent;

  // Looks the blob up before anything waits, so that a revoke right after the call cannot take it away.
  async function obtainOrRelay(url: string, fileName: string, budget: number): Promise<Obtained> {
    const own = tracked.get(url);
    if (own) return own;
    try {
      if (isDataUrl(url)) return decodeDataUrl(url);
      if (!isBlobUrl(url)) throw new Error(ONLY_BLOB_AND_DATA);
      if (blobOrigin(url) !== win.origin)
        return (await relays.relay(url, fileName, budget)) ? "relayed" : null;
      const response = await win.fetch(url);
      return await response.blob();
    } catch (e) {
      console.warn(e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** Downloads a blob: or data: address through the host; settles when it ended, failed or was relayed. */
  async function downloadUrl(url: string, fileName = ""): Promise<DownloadOutcome> {
    const obtained = await obtainOrRelay(String(url), fileName ?? "", RELAY_REPLY_TIMEOUT_IN_MILLIS);
    if (obtained === "relayed") return "relayed";
    if (obtained === null) {
      feature!.postToNative({ type: MSG_FAILED, id: "" });
      return "failed";
    }
    return sender.sendBlobToNative(obtained, fileName ?? "");
  }

  const downloadAnchor = (a: HTMLAnchorElement) => void downloadUrl(a.href, a.getAttribute("download") ?? "");

  urlStatics.createObjectURL = function (obj: Blob | MediaSource): string {
    const url = pageCreate.call(urlStatics, obj);
    if (isBlob(obj)) tracked.set(url, obj);
    return url;
  };
  urlStatics.revokeObjectURL = function (url: string): void {
    if (!tracked.delete(url)) {
      pageRevoke.call(urlStatics, url);
      return;
    }
    setTimeout(() => pageRevoke.call(urlStatics, url), REVOKE_DELAY_IN_MILLIS);
  };

  // On the window in the bubbling phase, so the page's own handlers run first and may cancel.
  win.addEventListener("click", (event) => {
    const target = event.target as Node | null;
    const el = target && target.nodeType === 1 ? (target as Element) : (target?.parentElement ?? null);
    const anchor = el?.closest("a");
    if (!anchor || !(anchor instanceof win.HTMLAnchorElement)) return;
    if (event.defaultPrevented || !isDownloadableAnchor(anchor)) return;
    event.preventDefault();
    downloadAnchor(anchor);
  });

  // An anchor that is not in a document never reaches the window listener: catch its click here.
  win.HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement): void {
    if (!this.isConnected && isDownloadableAnchor(this)) {
      downloadAnchor(this);
      return;
    }
    pageClick.call(this);
  };
  win.HTMLAnchorElement.prototype.dispatchEvent = function (this: HTMLAnchorElement, event: Event): boolean {
    if (event.type === "click" && !this.isConnected && isDownloadableAnchor(this)) {
      downloadAnchor(this);
      return false;
    }
    return pageDispatch.call(this, event);
  };
  win.open = function (url?: string | URL, ...rest: [string?, string?]): WindowProxy | null {
    const text = url == null ? "" : String(url);
    if (isBlobUrl(text)) {
      void downloadUrl(text, "");
      return null;
    }
    return pageOpen.call(win, url, ...rest);
  } as typeof win.open;

  win.addEventListener("message", (event) => {
    relays.onReply(event);
    const relay = parseRelay(win, event);
    if (!relay) return;
    const budget = relay.replyWithinMillis || RELAY_REPLY_TIMEOUT_IN_MILLIS - RELAY_REPLY_STEP_IN_MILLIS;
    void obtainOrRelay(relay.url, relay.fileName, budget).then((obtained) => {
      if (event.source) replyToRelay(event.source, relay.relayId, obtained !== null);
      if (obtained && obtained !== "relayed") void sender.sendBlobToNative(obtained, relay.fileName);
    });
  });

  feature.downloadUrl = downloadUrl;
  return true;
}
