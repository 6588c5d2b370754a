// One sanitiser run with the mail's style clean-up, its own configuration keys and the host's
// hooks, all active for that run only.
import type { MailSanitizerEngine, SanitizeConfig, SanitizerHook } from "./engine";
import {
  DEFAULT_FORBID_TAGS,
  FORM_CONTROL_TAGS,
  HOOK_POINTS,
  isNeverAllowedAttribute,
  isScriptUrl,
  NEVER_ALLOWED_TAGS,
} from "./lists";

/** Options of the style clean-up and host hooks of one run. */
export interface StyleOptions {
  sanitizeStyles?: boolean;
  hooks?: Record<string, unknown> | null;
  allowTransformStyle?: boolean;
  allowAbsolutePosition?: boolean;
  allowFixedPosition?: boolean;
  stylesCleanUp?: string[];
}

const URL_ATTRIBUTES = new Set([
  "href",
  "src",
  "action",
  "formaction",
  "xlink:href",
  "data",
  "poster",
  "background",
]);

/** The style clean-up of one node: transform and absolute or fixed positions go, then the host's list. */
export function cleanNodeStyle(node: Node, options: StyleOptions): void {
  if (node.nodeType !== 1) return;
  const text = (node as Element).getAttribute("style");
  // Most styles name none of these: reading them through the style object would parse each one.
  if (
    !text ||
    (!/transform|position/i.test(text) && !options.stylesCleanUp?.some((name) => text.includes(name)))
  )
    return;
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) return;
  if (!options.allowTransformStyle && style.getPropertyValue("transform")) style.removeProperty("transform");
  const position = style.getPropertyValue("position");
  if (
    (position === "absolute" && !options.allowAbsolutePosition) ||
    (position === "fixed" && !options.allowFixedPosition)
  ) {
    style.removeProperty("position");
    return;
  }
  for (const name of options.stylesCleanUp ?? [])
    if (style.getPropertyValue(name)) style.removeProperty(name);
}

const imageUrlForbidden = (src: string, list: unknown): boolean =>
  Array.isArray(list) &&
  list.some((entry) =>
    entry instanceof RegExp ? entry.test(src) : typeof entry === "string" && !!entry && src.startsWith(entry),
  );

/** Our own keys: `FORBID_IMG_URLS` drops images from those addresses, `OMIT_CONTAINER_ATTR` takes that attribute off. */
const ownKeysHook: SanitizerHook = (node, _data, config) => {
  if (node.nodeType !== 1) return;
  const el = node as Element;
  const omit = config?.OMIT_CONTAINER_ATTR;
  if (typeof omit === "string" && omit && el.hasAttribute(omit)) el.removeAttribute(omit);
  if (el.nodeName === "IMG" && imageUrlForbidden(el.getAttribute("src") ?? "", config?.FORBID_IMG_URLS))
    el.remove();
};

/** Handlers, frame documents and script URLs never pass, whatever a configuration allows. */
const attributeGuard: SanitizerHook = (_node, data) => {
  const event = data as { attrName: string; attrValue: string; keepAttr: boolean };
  if (isNeverAllowedAttribute(event.attrName)) event.keepAttr = false;
  else if (URL_ATTRIBUTES.has(event.attrName.toLowerCase()) && isScriptUrl(event.attrValue))
    event.keepAttr = false;
};

const list = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];

/** The run's configuration with the tags and attributes that nothing may re-admit held back. */
export function guardedConfig(configuration: SanitizeConfig | null | undefined): SanitizeConfig {
  const merged: SanitizeConfig = { FORBID_TAGS: [...DEFAULT_FORBID_TAGS], ...configuration };
  const added = list(merged.ADD_TAGS).map((t) => t.toLowerCase());
  const controls = FORM_CONTROL_TAGS.filter((tag) => !added.includes(tag));
  merged.ADD_TAGS = added.filter((tag) => !NEVER_ALLOWED_TAGS.includes(tag));
  merged.ADD_ATTR = list(merged.ADD_ATTR).filter((name) => !isNeverAllowedAttribute(name));
  merged.FORBID_TAGS = [...list(merged.FORBID_TAGS), ...NEVER_ALLOWED_TAGS, ...controls];
  merged.FORBID_ATTR = [...list(merged.FORBID_ATTR), "srcdoc"];
  return merged;
}

/** What shows when no sanitiser can run: the HTML as text, never as markup. */
function asText(
  html: string,
  configuration: SanitizeConfig | null | undefined,
  doc: Document,
): string | Node {
  if (configuration?.RETURN_DOM_FRAGMENT || configuration?.RETURN_DOM) {
    const fragment = doc.createDocumentFragment();
    fragment.appendChild(doc.createTextNode(html));
    return fragment;
  }
  const holder = doc.createElement("div");
  holder.textContent = html;
  return holder.innerHTML;
}

/**
 * What a run gives when the engine's parse left no body (a frameset took its place): the engine
 * answers null for a node, where its text answer is empty. A caller that asked for a node gets an
 * empty one.
 */
function emptyResult(configuration: SanitizeConfig | null | undefined, doc: Document): string | Node {
  if (configuration?.RETURN_DOM_FRAGMENT) return doc.createDocumentFragment();
  if (configuration?.RETURN_DOM) return doc.createElement("body");
  return "";
}

/**
 * Sanitises html with engine: the style clean-up (unless `sanitizeStyles` is false), our own keys
 * and the host's hooks are active for this run only. SVG is forbidden unless the configuration
 * gives its own `FORBID_TAGS`. Without an engine that can run, the HTML comes back as text.
 */
export function sanitizeWithStyleHooks(
  engine: MailSanitizerEngine | null | undefined,
  html = "",
  configuration?: SanitizeConfig | null,
  styleOptions: StyleOptions = { sanitizeStyles: true },
  doc: Document = document,
): string | Node {
  if (!engine?.isSupported) return asText(html, configuration, doc);
  const added: [string, SanitizerHook][] = [["uponSanitizeAttribute", attributeGuard]];
  if (configuration?.FORBID_IMG_URLS || configuration?.OMIT_CONTAINER_ATTR)
    added.push(["afterSanitizeAttributes", ownKeysHook]);
  if (styleOptions.sanitizeStyles !== false)
    added.push(["afterSanitizeAttributes", (node) => cleanNodeStyle(node, styleOptions)]);
  for (const [point, hook] of Object.entries(styleOptions.hooks ?? {}))
    if (HOOK_POINTS.includes(point) && typeof hook === "function") added.push([point, hook as SanitizerHook]);
  for (const [point, hook] of added) engine.addHook(point, hook);
  try {
    return engine.sanitize(html, guardedConfig(configuration)) ?? emptyResult(configuration, doc);
  } finally {
    for (let i = added.length - 1; i >= 0; i--) engine.removeHook(added[i][0], added[i][1]);
  }
}
