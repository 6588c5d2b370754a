// Streams one blob to the host in base64 chunks with flow control: at most a few chunks
// unacknowledged, one read at a time, and a time-out when the host stops answering.
import type { WfWebViewFeature } from "../feature";
import {
  ACK_TIMEOUT_IN_MILLIS,
  CHUNK_SIZE_IN_BYTES,
  HOST_CANCELLED,
  HOST_CHUNK_WRITTEN,
  MAX_CHUNKS_IN_FLIGHT,
  MSG_CHUNK,
  MSG_END,
  MSG_FAILED,
  MSG_START,
} from "./constants";

/** How a download settled. "unreadable" means the data could not be obtained (nothing was started). */
export type DownloadOutcome = "ended" | "failed" | "cancelled" | "relayed" | "unreadable";

interface DownloadListener {
  chunkWritten(): void;
  cancelled(): void;
}

export type ChunkReader = (blob: Blob) => Promise<string>;

// Files come from any frame's realm, so no instanceof.
const isFile = (blob: Blob): blob is File => typeof (blob as Partial<File>).name === "string";

/** The number of chunks a blob of this many bytes is sent in. */
export const chunkCount = (size: number): number => Math.ceil(size / CHUNK_SIZE_IN_BYTES);

/** One frame's downloads: the listeners by id and the host handlers that feed them. */
export class DownloadSender {
  private readonly listeners = new Map<string, DownloadListener>();

  constructor(
    private readonly feature: WfWebViewFeature,
    private readonly readChunk: ChunkReader,
    private readonly ackTimeout = ACK_TIMEOUT_IN_MILLIS,
  ) {
    // Messages for an id without a listener (finished, cancelled, unknown) are ignored.
    feature.registerNativeMessageHandler(HOST_CHUNK_WRITTEN, (m) =>
      this.listeners.get(String(m?.id))?.chunkWritten(),
    );
    feature.registerNativeMessageHandler(HOST_CANCELLED, (m) =>
      this.listeners.get(String(m?.id))?.cancelled(),
    );
  }

  /** Sends "downloadStart", the chunks and "downloadEnd"; settles when the download ended, failed or was cancelled. */
  sendBlobToNative(blob: Blob, requestedName: string): Promise<DownloadOutcome> {
    const { feature } = this;
    const id = feature.generateUniqueId();
    const key = String(id);
    const total = chunkCount(blob.size);
    const fileName = requestedName || (isFile(blob) && blob.name) || "";
    feature.postToNative({ type: MSG_START, id, fileName, mimeType: blob.type || "", size: blob.size });

    return new Promise<DownloadOutcome>((resolve) => {
      let next = 0;
      let inFlight = 0;
      let reading = false;
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const stop = (outcome: DownloadOutcome) => {
        stopped = true;
        this.listeners.delete(key);
        clearTimeout(timer);
        resolve(outcome);
      };
      const fail = () => {
        if (stopped) return;
        stop("failed");
        feature.postToNative({ type: MSG_FAILED, id });
      };
      // The clock runs while something is unacknowledged and restarts with every acknowledgement.
      const restartClock = () => {
        clearTimeout(timer);
        timer = inFlight > 0 ? setTimeout(fail, this.ackTimeout) : undefined;
      };
      const pump = () => {
        if (stopped || reading) return;
        if (next >= total) {
          if (inFlight === 0) {
            stop("ended");
            feature.postToNative({ type: MSG_END, id });
          }
          return;
        }
        if (inFlight >= MAX_CHUNKS_IN_FLIGHT) return;
        const start = next++ * CHUNK_SIZE_IN_BYTES;
        reading = true;
        this.readChunk(blob.slice(start, start + CHUNK_SIZE_IN_BYTES)).then(
          (data) => {
            reading = false;
            if (stopped) return;
            inFlight++;
            if (inFlight === 1) restartClock();
            feature.postToNative({ type: MSG_CHUNK, id, data });
            pump();
          },
          () => {
            reading = false;
            fail();
          },
        );
      };

      this.listeners.set(key, {
        chunkWritten: () => {
          if (stopped || inFlight === 0) return;
          inFlight--;
          restartClock();
          pump();
        },
        cancelled: () => {
          if (!stopped) stop("cancelled");
        },
      });
      pump();
    });
  }
}
