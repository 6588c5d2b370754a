// The composer's toolbars: the row model shared by both, the classic and the flux toolbar with
// their fitting and More toolbars, and the font-size box rules.

export {
  createCustomizedToolbar,
  createDraftToolbar,
  onToolbarClick,
  toggleMoreToolbar,
} from "./classic-toolbar";
export * from "./flux-buttons";
export { closeFluxMoreToolbar, toggleFluxMoreToolbar } from "./flux-fitting";
export {
  createCustomizedFluxToolbar,
  createFluxToolbarShell,
  fluxBuildOf,
  onFluxToolbarClick,
  readFluxSettings,
} from "./flux-toolbar";
export { regenerateFluxToolbar } from "./install";
export * from "./row-model";
export * from "./size-box-keys";
