// Start-up of the component library: the namespace, the shared machinery in the order the
// components rely on, then the registration block; once per page. The editor script runs it right
// after the DOM utility's start-up, and the editor then takes the namespace and removes the global.
import { installAnimation } from "../animation";
import { type ColorModuleTarget, colorModule } from "../color";
import { createBaseUtilities } from "../core/base-utils";
import { CoreComponent } from "../core/core-component";
import { installRegistry, startNamespace } from "../core/registry";
import { installFocusHandler } from "../focus";
import { type IconModuleTarget, iconModule } from "../icons";
import { RTEComponents, type RTEComponentsNamespace } from "../namespace/namespace";
import { bindDocumentEvents, unBindDocumentEvents } from "../popup/close-handler";
import { addOpenListener, removeOpenListener } from "../popup/open-listener";
import { installPosition } from "../position";
import { ShortCut } from "../shortcut";
import { installShowHide } from "../showhide";
import { templateEngine } from "../template/engine";
import { icon } from "../template/icon";
import { type ComponentSupply, componentSupply } from "./component-supply";
import { runRegistrationBlock } from "./registration-block";
import { type RegistrationRow, registrationTable } from "./registration-table";

declare module "../namespace/namespace" {
  interface RTEComponentsNamespace extends ColorModuleTarget, IconModuleTarget {
    /** The page's shortcut registry (created once: it listens to the document's key-downs). */
    ShortCut?: ShortCut;
    /** Class names the registration block registered, in order. */
    registeredComponentsList: string[];
  }
}

/** Name of the page global the namespace is published under until the editor takes it. */
export const GLOBAL_NAME = "RTEComponents";

// The started namespace stays reachable under this page-wide key after the editor has removed the
// global, so a second copy of the script finds it and starts nothing again. `Symbol.for` is
// shared by every script of the page, which module state is not.
const STARTED = Symbol.for("RTEComponents.started");

type PageScope = Record<PropertyKey, any>;

/** The namespace started on this page, if any. */
export function startedNamespace(scope: PageScope = globalThis): RTEComponentsNamespace | undefined {
  return scope[STARTED];
}

/**
 * Starts the library on the page and publishes the namespace as `RTEComponents`. On a page where it
 * has started already, nothing is built or bound again: the namespace started first is published
 * once more for the script that asks, and returned.
 */
export function startComponentLibrary(
  scope: PageScope = globalThis,
  table: readonly RegistrationRow[] = registrationTable,
  supply: ComponentSupply = componentSupply,
): RTEComponentsNamespace {
  const existing = startedNamespace(scope);
  if (existing) {
    scope[GLOBAL_NAME] = existing;
    return existing;
  }
  const ns = RTEComponents;
  Object.defineProperty(scope, STARTED, { value: ns, configurable: false, enumerable: false });

  // 1. The namespace over the DOM utility: base class with its shared helpers, registry and
  // factories, the document-parsed and resize handlers; published at once.
  Object.assign(CoreComponent.prototype, createBaseUtilities(ns));
  installRegistry(ns);
  startNamespace(ns);
  scope[GLOBAL_NAME] = ns;
  // 2. Template engine.
  ns.TemplateEngine = templateEngine;
  // 3. Colour model.
  colorModule(ns);
  // 4. Animation handler.
  installAnimation(ns);
  // 5. Focus trap.
  installFocusHandler(ns);
  // 6. Pop-up open listeners, 7. pop-up close handlers.
  Object.assign(ns, { addOpenListener, removeOpenListener });
  Object.assign(ns, { bindDocumentEvents, unBindDocumentEvents });
  // 8. Icon sprite (put into the page once the document is parsed).
  iconModule(ns);
  // 9. The shared icon template.
  ns.Templates.Utilities.icon = icon;
  // 10. Shortcut registry: from now on it hears the document's key-downs.
  ns.ShortCut = new ShortCut();
  // 11. Show/hide machinery, 12. positioning.
  installShowHide(ns);
  installPosition(ns);
  // 13. Registration block.
  ns.registeredComponentsList.push(...runRegistrationBlock(ns, table, supply));
  return ns;
}
