// The toolbar refresh: works out the state map at the caret, shows it on the toolbar's buttons,
// and returns it or hands it to the host.
import type { MailComposer } from "../composer/base/interface";
import { docCommandsOf } from "../composer/commands/doc-commands";
import { editingWindow } from "../composer/utils/editing";
import { pageConfig } from "../kit/page-config";
import type { FormatStateMap, UpdateToolbarOptions } from "../kit/tool-records";
import { isListTypeActive, type StateContext, stateRules } from "./format-state";
import { shownToolbarObjects } from "./smart-compose/shown-toolbars";
import { updateButton } from "./toolbar-buttons";

type StateHook = (composer: MailComposer, map: FormatStateMap) => void;

/**
 * The toolbar objects to refresh: the composer's own and those of its other floating toolbars in
 * the page (a pinned general toolbar beside a newer paragraph or insert toolbar).
 */
function shownToolbars(composer: MailComposer): Record<string, unknown>[] {
  const own = composer.toolbarobject;
  const floating = shownToolbarObjects(composer).filter((shown) => shown !== own);
  return own ? [own, ...floating] : floating;
}

/** Refreshes the toolbar state; with `stateReturn` returns the map of `stateKeys` and touches no button. */
export function updateToolbar(
  composer: MailComposer,
  options: UpdateToolbarOptions = {},
): FormatStateMap | undefined {
  const stateReturn = !!options.stateReturn;
  const stateKeys = Array.isArray(options.stateKeys) ? options.stateKeys : [];
  if (composer.initobj.type === "comment") composer.doc = document;
  const hostHook = pageConfig().updateToolbar;
  if (typeof hostHook === "function") hostHook(composer);

  const toolbar = composer.toolbarobject;
  const stateHook = composer.initobj.updateToolbarState as StateHook | undefined;
  const showing = stateReturn ? [] : shownToolbars(composer);
  const keys = stateReturn
    ? stateKeys
    : composer.initobj.toolbarConstructionNotRequired && !toolbar && typeof stateHook === "function"
      ? stateKeys
      : [...new Set(showing.flatMap((shown) => Object.keys(shown)))];

  const ctx: StateContext = {
    composer,
    commands: docCommandsOf(composer),
    selection: editingWindow(composer).getSelection(),
    map: {},
  };
  const active = showing.length
    ? {
        ol: isListTypeActive(ctx, "OL"),
        ul: isListTypeActive(ctx, "UL"),
        sub: ctx.commands.queryState("subscript"),
        sup: ctx.commands.queryState("superscript"),
      }
    : undefined;
  for (const key of keys) {
    const rule = Object.hasOwn(stateRules, key) ? stateRules[key] : undefined;
    if (!rule) continue;
    rule(ctx);
    if (active) for (const shown of showing) updateButton(composer, shown, key, ctx.map, active);
  }
  const map = ctx.map as FormatStateMap;
  if (stateReturn) return map;
  if (typeof stateHook === "function") stateHook(composer, map);
  return undefined;
}
