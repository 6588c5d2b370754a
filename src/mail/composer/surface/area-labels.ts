// The accessible names of the editing area, before translation.
export const EDITOR_AREA_LABEL = "Text editor area";
export const RICH_TEXT_AREA_LABEL = "Rich text editor area";
