// The download adapter: blob and data downloads of a frame streamed to the host.
export { blobOrigin, isDownloadableAnchor } from "./addresses";
export * from "./constants";
export { decodeDataUrl } from "./data-url";
export { installDownloadAdapter } from "./install";
export { chunkCount, type DownloadOutcome, DownloadSender } from "./sender";
