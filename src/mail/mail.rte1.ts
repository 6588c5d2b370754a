// Second composer script (mail.rte1): installs the second stage of the composer's members on the
// class that the first script built, which must have loaded before it.
type FirstScript = { installSecondStage?: () => void };

export const FIRST_SCRIPT_MISSING = "mail.rte1 needs mail.rte to load first";

const first = (window as Window & { MailRte?: FirstScript }).MailRte;
if (typeof first?.installSecondStage !== "function") throw new Error(FIRST_SCRIPT_MISSING);
first.installSecondStage();
