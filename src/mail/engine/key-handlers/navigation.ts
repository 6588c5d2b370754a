// Arrow keys and Page Up/Down: ZWS clean-up, moving between table rows through the namespace,
// and jumping to the start or end of the content.
import { getStartBlockOfRange } from "../blocks";
import type { EditingSurface } from "../editing-surface";
import type { KeyHandler } from "../keys";
import { ancestorNamed, namespaceFunction } from "./shared";

export const leftOrRight: KeyHandler<EditingSurface> = (engine) => {
  engine._removeZWS();
};

function rowMove(direction: "up" | "down"): KeyHandler<EditingSurface> {
  return (engine, event, range) => {
    const block = getStartBlockOfRange(range, engine._root);
    const cell = ancestorNamed(block, engine._root, /^TD$/);
    if (cell) namespaceFunction("handleUpAndDownAction")?.(direction, cell, event, engine);
  };
}

export const up = rowMove("up");
export const down = rowMove("down");

export const pageUp: KeyHandler<EditingSurface> = (engine) => {
  engine.moveCursorToStart();
};

export const pageDown: KeyHandler<EditingSurface> = (engine) => {
  engine.moveCursorToEnd();
};
