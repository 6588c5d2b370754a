// The component library, started: importing this module runs the start-up (once per page) and
// publishes the namespace as the page global `RTEComponents`.
import "../styles/tokens.css";
import "../styles/components.css";
import "../styles/controls.css";
import "../styles/popups.css";
import "../styles/dialog.css";
import { startComponentLibrary } from "./start-up";

/** The page's started namespace (the editor keeps its own reference and removes the global). */
export const components = startComponentLibrary();

export { type ComponentSupply, type ComponentSupplyEntry, componentSupply } from "./component-supply";
export { bindPopoverScrollClose, fixNavigationKeys, runRegistrationBlock } from "./registration-block";
export { type RegistrationRow, registrationTable } from "./registration-table";
export { GLOBAL_NAME, startComponentLibrary, startedNamespace } from "./start-up";
