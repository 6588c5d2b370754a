/**
 * Lists the security area's one page script, which scripts/pages.mjs collects for the build.
 */
export const pageScripts = [
  { entry: "src/security/wfSecurity.ts", fileName: "wfSecurity", global: "QSECBundle" },
];
