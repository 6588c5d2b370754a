/** Languages written right to left, unless the page lists its own in `NX_Init.RTLLanguages`. */
export const defaultRTLLanguages: readonly string[] = ["ar", "fa", "he", "ur", "sd", "ks"];
