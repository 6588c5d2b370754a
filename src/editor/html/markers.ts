/** Marks the editor's own style element in a document or shadow root (also found by the inline export). */
export const STYLE_MARKER_ATTR = "data-rte-style";
/** Marks a root div exported in inline-style mode. */
export const INLINE_EXPORT_MARKER_ATTR = "data-rte-inline-styles";
/** Lists the style properties that the inline-style export added to an element. */
export const ADDED_PROPERTIES_ATTR = "data-rte-added-styles";
/** A line break the export puts into an empty paragraph; dropped again on import. */
export const IGNORE_BR_CLASS = "rte-ignore-br";
