// The render step shared by all components: builds the container from the record's
// `container` template on first use, then renders a template into the chosen node.
import type { ComponentRecord } from "../namespace/namespace";
import { templateEngine } from "../template/engine";

/** Settings of a static render. */
export interface StaticRenderSettings {
  /** Render into the target (or the container) without building a container. */
  skipParent?: boolean;
  /** The component's current container node, when it has one. */
  container?: Node;
  /** The host node; absent when the data has `differentAppend`. */
  element?: Node;
}

/**
 * Renders `templateName` (default "children") of the record into the target, the container or
 * the host, building the container first when due. Sets `qElement` of the data when it built
 * one. Returns the node rendered into.
 */
export function staticRender(
  data: Record<string, any>,
  record: ComponentRecord | undefined,
  templateName: string | null | undefined,
  target: Node | null | undefined,
  appendTarget: Node | null | undefined,
  settings: StaticRenderSettings,
): Node | undefined {
  data.qElement = false;
  const name = templateName || "children";
  const templates = record?.Templates ?? {};
  let node: Node | undefined;
  let built = false;
  if (settings.skipParent || settings.container) {
    node = target ?? (settings.skipParent ? settings.container : undefined) ?? settings.element;
  } else if (templates.container) {
    node = templateEngine.DOM(templates.container.call(templates, data));
    if (node) {
      if (appendTarget) appendTarget.appendChild(node);
      else {
        const ref = settings.element;
        ref?.parentNode?.insertBefore(node, ref.nextSibling);
      }
      built = true;
    }
  } else {
    node = target ?? settings.element;
  }
  const template = templates[name];
  if (template && node) templateEngine.renderView(template.call(templates, data), node);
  if (built) {
    data.qElement = true;
    const host = settings.element as HTMLElement | undefined;
    if (!data.differentAppend && host?.style) host.style.display = "none";
  }
  return node;
}
