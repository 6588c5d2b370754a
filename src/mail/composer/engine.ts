// The editing engine as the composer drives it. The composer reaches the engine class through
// this module only, never through the page global `Ondrel`.

/** Engine configuration as the composer passes it. */
export interface ComposerEngineConfig {
  blockAttributes?: Record<string, string>;
  tagAttributes?: Record<string, Record<string, string> | undefined>;
}

/** Engine events the composer listens to: page events on the root and the engine's synthetic ones. */
export type EngineHandler = (this: ComposerEngine, event: any) => void;

/** The members of an engine instance that the composer shell uses. */
export interface ComposerEngine {
  _config: Record<string, unknown>;
  _isFocused: boolean;
  getRoot(): HTMLElement;
  getDocument(): Document;
  didError(error: unknown): void;
  focus(): unknown;
  blur(): unknown;
  moveCursorToStart(): unknown;
  getPath(): string;
  setKeyHandler(
    name: string,
    handler: (engine: ComposerEngine, event: KeyboardEvent, range: Range) => void,
  ): unknown;
  addEventListener(type: string, handler: EngineHandler): unknown;
  removeEventListener(type: string, handler: EngineHandler): unknown;
  makeCheckBoxList(): unknown;
}

export interface ComposerEngineOptions {
  config: ComposerEngineConfig;
  getEditorInstance: () => unknown;
}

export type ComposerEngineClass = new (
  target: HTMLElement | Document,
  options: ComposerEngineOptions,
) => ComposerEngine;

/** The engine operations that the composer's interim content load uses. */
export interface EngineModule {
  Ondrel: ComposerEngineClass;
  /** Gives an element a caret position (a line break in an empty block). */
  fixCursor(node: Node, root: HTMLElement): Node;
}

const missing = (name: string) => () => {
  throw new Error(`Not available yet: ${name}`);
};

let current: EngineModule = {
  Ondrel: missing("Ondrel") as unknown as ComposerEngineClass,
  fixCursor: missing("fixCursor") as unknown as EngineModule["fixCursor"],
};

/** The engine module in use. */
export function engineModule(): EngineModule {
  return current;
}

/** Installs the engine module (done once by the page script; tests install their own). */
export function useEngine(module: EngineModule): void {
  current = module;
}
