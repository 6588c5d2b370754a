// Every page script the build writes: one IIFE per entry module, published under
// dist/<version>/js/<fileName>.js (its CSS, when it imports any, under dist/<version>/css/).
// `global` is the IIFE's name; entries that publish their page globals themselves still need one.
export const pageScripts = [
  { entry: "src/security/wfSecurity.ts", fileName: "wfSecurity", global: "QSECBundle" },
];

// Static files copied as they are: [source, destination below dist/<version>/].
export const staticFiles = [];
