/*
 * Checks that importing the start-up module is enough to find the pop-up services on the
 * components namespace, under the names callers use.
 */
import { describe, expect, it } from "vitest";
import { FocusHandler } from "../focus";
import { addOpenListener, bindDocumentEvents, removeOpenListener, unBindDocumentEvents } from "../popup";
import { getScrollWidth, Position } from "../position";
import { components as RTEComponents } from "../start-up";
import { Helpers, ShowHideHandler } from "./index";

describe("pop-up services on the namespace", () => {
  it("the start-up publishes them under the names the components call", () => {
    expect(RTEComponents).toMatchObject({
      Position,
      getScrollWidth,
      FocusHandler,
      bindDocumentEvents,
      unBindDocumentEvents,
      addOpenListener,
      removeOpenListener,
      ShowHideHandler,
      Helpers,
    });
    // The list is exact, so adding or removing a helper fails here. Sorting makes the order of
    // declaration irrelevant.
    expect(Object.keys(Helpers).sort()).toEqual([
      "close",
      "fixGridWidth",
      "fixHeight",
      "open",
      "removeScrollClass",
    ]);
  });
});
