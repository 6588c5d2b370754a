export const pageScripts = [
  // The composer's first script publishes its bundle as `MailRte`; the second script runs the
  // second stage of the namespace through it.
  { entry: "src/mail/mail.rte.ts", fileName: "mail.rte", global: "MailRte" },
  { entry: "src/mail/mail.rte1.ts", fileName: "mail.rte1", global: "MailRte1" },
];

// The composer links this sheet into its editing frame from NX_Init.cssPath.
export const staticFiles = [["src/mail/composer/surface/editor-frame.css", "css/editor1.min.css"]];
