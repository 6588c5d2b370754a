// The composer fields a teardown clears, in the order it clears them.

/** Cleared right after the proofing listeners are gone. */
export const PAGE_FIELDS = [
  "removeAlterToolbar",
  "innerParContainer",
  "toolbarobject",
  "nodesAsObj",
  "outerdiv",
  "toolbardiv",
  "initobj",
  "editordiv",
  "spellActionContainerNode",
  "iframe",
  "alterTool",
  "doc",
  "smileyInstance",
  "win",
  "otherOptionsList",
] as const;

/** Cleared once the proofing instances have stopped. */
export const STATE_FIELDS = [
  "paraIconRef",
  "insertIconRef",
  "_microdiv",
  "editorToolbarModel",
  "defaultSpellcheckLanguage",
  "disableDefaultSpellCheck",
  "mode",
  "triggeredViaRecheckNode",
  "readMode",
  "isIE11",
  "popupid",
  "MovaInstance",
  "plainTextMovaInstance",
  "tavRinInstance",
  "ondrelInstance",
  "docMouseDown",
  "handleEditorDrop",
  "docKeyUp",
] as const;

/** Cleared after the placeholder manager is destroyed. */
export const LISTENER_FIELDS = ["winScrollEvent", "triggerMovaPlainSpellcheck", "unBindSpellcheck"] as const;

/** Cleared last, after the undo stack is emptied. */
export const UNDO_FIELDS = ["stack", "EditorState"] as const;
