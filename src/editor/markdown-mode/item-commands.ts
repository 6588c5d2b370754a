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

type ItemConfig = { type?: unknown; command?: unknown; customValueCommand?: unknown; options?: unknown };
type OptionConfig = { command?: unknown; customValueCommand?: unknown } | null | undefined;

const runnable = (entry: OptionConfig, has: (command: string) => boolean) =>
  [entry?.command, entry?.customValueCommand].every((c) => typeof c !== "string" || has(c));

/**
 * A toolbar item as a view with only some commands can offer it: the options whose command it
 * lacks are left out, and so is the item when it runs a missing command itself or keeps no option.
 */
export function itemForCommands<T extends ItemConfig>(
  config: T | null | undefined,
  has: (command: string) => boolean,
): T | null {
  if (!config) return null;
  const command = itemCommand(config);
  if ((command && !has(command)) || !runnable(config, has)) return null;
  if (!Array.isArray(config.options)) return config;
  const options = config.options.filter((option: OptionConfig) => runnable(option, has));
  if (!options.length) return null;
  return options.length === config.options.length ? config : { ...config, options };
}
