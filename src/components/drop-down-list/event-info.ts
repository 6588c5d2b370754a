// The key and type of an event, read through a wrapper event to the DOM event it carries.
import type { Src } from "../list-box/list-box";

const domEvent = (e: Src): Record<string, unknown> | undefined => {
  const src = e as Record<string, unknown> | undefined;
  return (src?.originalEvent as Record<string, unknown> | undefined) ?? src;
};

/** The DOM event's `key` ("" without one). */
export const keyOf = (e: Src) => String(domEvent(e)?.key ?? "");
/** The DOM event's `type` ("" without one). */
export const typeOf = (e: Src) => String(domEvent(e)?.type ?? "");
