// The bridge's page state: one editor per page and what the host reads and writes beside it.
// The entry publishes these very objects as page globals, so the host's writes are seen here.

export interface ToolbarDefaults {
  fontFamily: unknown;
  fontSize: unknown;
  lineHeight: unknown;
}

/** A promise whose settling function the host calls (through script evaluation). */
export interface MentionsPromise {
  pr: Promise<unknown>;
  resolve(value?: unknown): void;
  reject(reason?: unknown): void;
}

export interface BridgeState {
  /** The editor instance; an empty object until `initEditor` has run. */
  editor: any;
  editorDefaults: ToolbarDefaults;
  mentionsInfo: { regex: RegExp | string | null };
  mentionsPromise: MentionsPromise;
  url2blobCallbacks: Record<string, (result: unknown) => void>;
  suggestionStartIdx: number;
}

export function createMentionsPromise(): MentionsPromise {
  let resolve!: (value?: unknown) => void;
  let reject!: (reason?: unknown) => void;
  const pr = new Promise<unknown>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { pr, resolve, reject };
}

export const initialDefaults = (): ToolbarDefaults => ({
  fontFamily: "Open sans",
  fontSize: "10pt",
  lineHeight: 1.2,
});

export function createBridgeState(): BridgeState {
  return {
    editor: {},
    editorDefaults: initialDefaults(),
    mentionsInfo: { regex: null },
    mentionsPromise: createMentionsPromise(),
    url2blobCallbacks: {},
    suggestionStartIdx: 0,
  };
}
