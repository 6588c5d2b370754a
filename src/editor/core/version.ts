/**
 * The version text of the build (also a folder name in the script's address). Test runs that do
 * not replace the compile-time constant get "dev".
 */
export const version: string = typeof __VERSION__ === "string" ? __VERSION__ : "dev";
