// Browser and platform tests of the component library.

/** Browser tests, fixed from the lower-cased user agent. */
export function makeBrowser(ua: string, vendor = typeof navigator === "undefined" ? "" : navigator.vendor) {
  const isIE = ua.includes("msie") || ua.includes(".net");
  const isFirefox = ua.includes("firefox");
  return {
    isMobile: /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i.test(ua),
    isIE,
    isEdge: ua.includes("edge"),
    isSafari: ua.includes("safari") && !ua.includes("chrome"),
    isChrome: ua.includes("chrome") && /google inc/i.test(vendor) && !ua.includes("opr"),
    isFirefox,
    // Tries the "msie" form first, then the "trident" form with "rv:". For example "msie 10.0"
    // gives 10. The result is -1 when isIE is false or neither pattern matches.
    getIEVersion(): number {
      if (!isIE) return -1;
      const m = /msie (\d+(\.\d+)?)/.exec(ua) ?? /trident.*rv:(\d+(\.\d+)?)/.exec(ua);
      return m ? Number.parseFloat(m[1]!) : -1;
    },
    // Keeps major and minor version as one number: "firefox/115.3" gives 115.3. Any other browser
    // gives -1.
    getFirefoxVersion(): number {
      if (!isFirefox) return -1;
      const m = /firefox\/(\d+(\.\d+)?)/.exec(ua);
      return m ? Number.parseFloat(m[1]!) : -1;
    },
  };
}

/** Platform tests, evaluated at each call. */
export const OS = {
  // Case-sensitive, unlike isMac, and it searches both appVersion and platform.
  isLinux: () => /Linux/.test(`${navigator.appVersion} ${navigator.platform}`),
  // Also true on phones and tablets whose platform string names iphone, ipod or ipad.
  isMac: () => /mac|iphone|ipod|ipad/i.test(navigator.platform),
  isWindows: () => navigator.platform.includes("Win"),
};
