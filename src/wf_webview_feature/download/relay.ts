// Handing a blob address down to child frames, and hearing back whether one of them could read it.
import { childFrameElements } from "../feature";
import { RELAY_KEY, RELAY_REPLY_KEY, RELAY_REPLY_STEP_IN_MILLIS } from "./constants";

/** The relay message posted to each child frame. `relayId` and `replyWithinMillis` ask for a reply. */
export interface RelayMessage {
  url: string;
  fileName: string;
  __wfWebViewDownloadRelay: true;
  relayId: string;
  replyWithinMillis: number;
}

/** A child's answer to a relay: whether it (or a frame below it) took the download. */
export interface RelayReply {
  __wfWebViewDownloadRelayReply: true;
  relayId: string;
  handled: boolean;
}

interface PendingRelay {
  waitingFor: Set<MessageEventSource>;
  settle(handled: boolean): void;
}

/** A relay as a child takes it: what to download and how long its parent waits for the answer (0: not said). */
export interface ReceivedRelay {
  url: string;
  fileName: string;
  relayId: string;
  replyWithinMillis: number;
}

/** Reads a relay message posted by the parent window; null for anything else. */
export function parseRelay(win: Window, event: MessageEvent): ReceivedRelay | null {
  const data = event.data;
  if (!data || typeof data !== "object" || data[RELAY_KEY] !== true) return null;
  if (win.parent === win || event.source !== win.parent) return null;
  if (typeof data.url !== "string" || !data.url.startsWith("blob:")) return null;
  return {
    url: data.url,
    fileName: typeof data.fileName === "string" ? data.fileName : "",
    relayId: typeof data.relayId === "string" ? data.relayId : "",
    replyWithinMillis: typeof data.replyWithinMillis === "number" ? data.replyWithinMillis : 0,
  };
}

/** Relays of this frame waiting for their children's answers. */
export class RelayPoint {
  private readonly pending = new Map<string, PendingRelay>();
  private counter = 0;

  constructor(private readonly win: Window) {}

  /** Posts the relay to every child frame; resolves true once one of them took it, false when none did in time. */
  relay(url: string, fileName: string, budget: number): Promise<boolean> {
    const frames = childFrameElements(this.win.document);
    if (!frames.length) return Promise.resolve(false);
    const relayId = `${Date.now().toString(36)}-${(this.counter++).toString(36)}-${Math.random().toString(36).slice(2)}`;
    const message: RelayMessage = {
      url,
      fileName,
      [RELAY_KEY]: true,
      relayId,
      replyWithinMillis: Math.max(budget - RELAY_REPLY_STEP_IN_MILLIS, RELAY_REPLY_STEP_IN_MILLIS / 2),
    };
    return new Promise<boolean>((resolve) => {
      const waitingFor = new Set<MessageEventSource>();
      const timer = setTimeout(() => settle(false), budget);
      const settle = (handled: boolean) => {
        clearTimeout(timer);
        this.pending.delete(relayId);
        resolve(handled);
      };
      this.pending.set(relayId, { waitingFor, settle });
      for (const frame of frames) {
        const child = frame.contentWindow;
        if (!child) continue;
        waitingFor.add(child);
        child.postMessage(message, "*");
      }
    });
  }

  /** Takes a child's reply; only the frames a relay went to are heard. */
  onReply(event: MessageEvent): void {
    const data = event.data;
    if (!data || typeof data !== "object" || data[RELAY_REPLY_KEY] !== true) return;
    const pending = this.pending.get(String(data.relayId));
    if (!pending || !event.source || !pending.waitingFor.delete(event.source)) return;
    if (data.handled === true) pending.settle(true);
    else if (pending.waitingFor.size === 0) pending.settle(false);
  }
}

/** Answers the parent's relay. */
export function replyToRelay(target: MessageEventSource, relayId: string, handled: boolean): void {
  if (!relayId) return;
  const reply: RelayReply = { [RELAY_REPLY_KEY]: true, relayId, handled };
  (target as Window).postMessage(reply, "*");
}
