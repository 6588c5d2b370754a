// Which command a toolbar item runs: its own `command`, or for the pop-over and dialog items the
// command their insert step calls.

/** Item type → the command its pop-over or dialog runs. */
export const popoverItemCommands: Readonly<Record<string, string>> = {
  "image-menu": "insertImage",
  "video-menu": "insertVideo",
  "embed-menu": "insertEmbed",
  "emoji-menu": "insertEmoji",
  "html-menu": "insertHtml",
  "link-menu": "addLink",
  "anchor-menu": "addAnchor",
  "table-menu": "insertTable",
};

/** The command a toolbar item configuration depends on, if any. */
export function itemCommand(
  config: { type?: unknown; command?: unknown } | null | undefined,
): string | undefined {
  if (typeof config?.command === "string") return config.command;
  return typeof config?.type === "string" ? popoverItemCommands[config.type] : undefined;
}
