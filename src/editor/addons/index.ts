// The built-in add-on set: the entries of this build, the names still to come, and their registration.
export { builtInAddons } from "./built-in-addons";
export { type AddonKind, type BuiltInAddonRow, builtInAddonRows, pendingAddonNames } from "./built-in-set";
export { registerBuiltInElements } from "./register";
