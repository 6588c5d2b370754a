import type { CorePluginProviders } from "../core/plugins";
import { LinkDetectionPlugin } from "../links/detection";
import { regexReplacerPlugin } from "../transform/regex-replacer";
import { pasteDoneCallbackPlugin, pastePreProcessPlugin } from "./plugins";

/** The core plugin factories of the paste pipeline, the regex replacer and typed links. */
export const pasteAndLinkCorePlugins: Pick<
  CorePluginProviders,
  "pastePreProcessPlugin" | "regexReplacerPlugin" | "LinkDetectionPlugin" | "pasteDoneCallbackPlugin"
> = { pastePreProcessPlugin, regexReplacerPlugin, LinkDetectionPlugin, pasteDoneCallbackPlugin };
