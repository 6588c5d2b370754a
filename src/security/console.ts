// The self-XSS warning printed to the page's console when the library loads.

export const WARNING_TEXT =
  "This is a browser feature intended for developers. Do not enter or paste code which you don't understand. It may allow attackers to steal your information or impersonate you.\nSee https://en.wikipedia.org/wiki/Self-XSS for more details";

const BROWSER_PATTERN = /(opera|chrome|safari|firefox|msie|trident)\//i;

/** `Console` of the namespace. */
export interface SecurityConsole {
  log(): void;
}

/** The warning, styled on engines whose console takes "%c" styles. */
export function createConsole(
  userAgent: () => string = () => navigator.userAgent,
  out: Pick<Console, "log"> = console,
): SecurityConsole {
  return {
    log() {
      const m = BROWSER_PATTERN.exec(userAgent());
      const engine = m?.[1].toLowerCase();
      if (engine && engine !== "trident" && engine !== "msie") {
        out.log("%cSTOP!", "color:red;font-size:xx-large;font-weight:bold;");
        out.log(`%c${WARNING_TEXT}`, "font-size:large;");
      } else out.log(`STOP!\n${WARNING_TEXT}`);
    },
  };
}
