// Who a clean-up run works for: the engine itself (HTML insertion) or a plain context that
// `setHTML` builds. Some rules apply to only one of them.
import type { OndrelConfig } from "./config";
import type { ComposerOptions, OndrelComposer } from "./host";

/** The plain context of the `setHTML` path. */
export interface CleanUpContext {
  editorRef: () => OndrelComposer;
  /** The `oldState` option of `setHTML`: waiting images are treated as restored ones. */
  handleWaitingImages?: boolean;
}

/** The engine as a clean-up context (the HTML insertion path). */
export interface EngineCleanUpContext {
  _editorRef(): OndrelComposer;
  _config: OndrelConfig;
}

export type CleanUpHost = CleanUpContext | EngineCleanUpContext;

export const isEngineContext = (context: CleanUpHost): context is EngineCleanUpContext =>
  "_config" in context;

/** The composer behind a context (undefined when its reference fails). */
export function composerOf(context: CleanUpHost): OndrelComposer | undefined {
  return isEngineContext(context) ? context._editorRef() : context.editorRef();
}

/** The composer's options behind a context; an empty record without a composer. */
export const optionsOf = (context: CleanUpHost): ComposerOptions => composerOf(context)?.initobj ?? {};
