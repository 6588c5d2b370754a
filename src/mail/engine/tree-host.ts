// How tree operations that receive only the editing root reach its engine: the root's
// back-reference `__ondrel__`. A tree without an engine (a detached fragment) gets plain defaults.
import type { OndrelConfig } from "./config";
import type { OndrelComposer } from "./host";
import type { PlatformFlags } from "./platform";

/** The engine members the tree operations use. */
export interface TreeHost {
  _config: OndrelConfig;
  _platform: PlatformFlags;
  createDefaultBlock(children?: Node[]): HTMLElement;
  _didAddZWS(): void;
  didError(error: unknown): void;
  _editorRef(): OndrelComposer;
}

/** The engine that owns root, when root is an engine's editing root. */
export const engineOf = (root: Node | null | undefined): TreeHost | null =>
  ((root as { __ondrel__?: TreeHost } | null)?.__ondrel__ as TreeHost | undefined) ?? null;

/** A new empty element of root's configured block tag and attributes (a DIV without an engine). */
export function newBlockFor(root: Node): HTMLElement {
  const config = engineOf(root)?._config;
  const doc = (root.ownerDocument ?? root) as Document;
  const block = doc.createElement(config?.blockTag ?? "DIV");
  const attributes = config?.blockAttributes;
  if (attributes)
    for (const [name, value] of Object.entries(attributes))
      if (value != null) block.setAttribute(name, value);
  return block;
}

/** A new caret-ready default block for root: the engine's `createDefaultBlock`, else a DIV. */
export function defaultBlockFor(root: Node, children?: Node[]): HTMLElement {
  const engine = engineOf(root);
  if (engine) return engine.createDefaultBlock(children);
  const doc = (root.ownerDocument ?? root) as Document;
  const block = doc.createElement("DIV");
  if (children) for (const child of children) block.appendChild(child);
  return block;
}
