/** File data per "downloadChunk": 3 × 256 KiB, a multiple of 3 so each chunk is whole base64. */
export const CHUNK_SIZE_IN_BYTES = 3 * 256 * 1024;
/** Chunks sent and not yet acknowledged by "chunkWritten". */
export const MAX_CHUNKS_IN_FLIGHT = 3;
/** How long an object address the page revoked stays readable, for downloads started just before. */
export const REVOKE_DELAY_IN_MILLIS = 60000;
/** A download whose host has not acknowledged a chunk for this long is reported as failed. */
export const ACK_TIMEOUT_IN_MILLIS = 30000;
/** How long a frame waits for its child frames to say whether one of them could read a relayed blob. */
export const RELAY_REPLY_TIMEOUT_IN_MILLIS = 5000;
/** Each level of relaying waits this much less than the level above it, so answers arrive in time. */
export const RELAY_REPLY_STEP_IN_MILLIS = 1000;

export const RELAY_KEY = "__wfWebViewDownloadRelay";
export const RELAY_REPLY_KEY = "__wfWebViewDownloadRelayReply";
export const ONLY_BLOB_AND_DATA = "Only blob: and data: URLs are downloaded by the shim";

export const MSG_START = "downloadStart";
export const MSG_CHUNK = "downloadChunk";
export const MSG_END = "downloadEnd";
export const MSG_FAILED = "downloadFailed";
export const HOST_CHUNK_WRITTEN = "chunkWritten";
export const HOST_CANCELLED = "downloadCancelled";
