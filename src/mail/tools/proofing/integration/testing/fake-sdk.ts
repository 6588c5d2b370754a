// The browser tests' side of the fake proofing SDK (test/mail-service/fake-proofing-sdk.mjs): its
// host and integrity value from the global set-up, the page settings that load it, and its record.
import { inject } from "vitest";
import type { NXInitConfig } from "../../../../kit/page-config";
import type { ProofingResult } from "../../../../kit/proofing-sdk-types";

declare module "vitest" {
  export interface ProvidedContext {
    proofingSdk: { host: string; integrity: string };
  }
}

/** One call the fake recorded. */
export interface FakeSdkCall {
  name: string;
  args: unknown[];
  instance?: number;
}

/** An instance the fake made. */
export interface FakeSdkInstance {
  id: number;
  element: HTMLElement;
  options: Record<string, unknown>;
  handlers: Record<string, unknown[]>;
}

/** The fake's page global `__fakeTavRin`. */
export interface FakeSdkControl {
  calls: FakeSdkCall[];
  instances: FakeSdkInstance[];
  results: ProofingResult[];
  delay?: number;
  dictionary: Record<string, string[]>;
  dictionaryFails?: boolean;
  scriptRuns?: number;
}

type FakeWindow = Window & { __fakeTavRin?: FakeSdkControl; QTavRin?: unknown };

export const fakeSdk = () => inject("proofingSdk");

/** The fake's record, made empty when the page has none yet (settings made before the load count). */
export function sdkControl(): FakeSdkControl {
  const w = window as FakeWindow;
  w.__fakeTavRin ??= { calls: [], instances: [], results: [], dictionary: {} };
  return w.__fakeTavRin;
}

/** The calls of one name, in order. */
export const callsOf = (name: string) => sdkControl().calls.filter((call) => call.name === name);

/** Page settings that let proofing load the fake SDK. */
export function proofingPage(extra: NXInitConfig = {}): NXInitConfig {
  const sdk = fakeSdk();
  return {
    inlineQuotes: true,
    allowMovaInteg: true,
    serviceName: "mail",
    cdnJsStatic: sdk.host,
    TavrinIntegrityValue: sdk.integrity,
    ...extra,
  };
}

/** The proofing script elements in the page. */
export const sdkScripts = () =>
  [...document.head.querySelectorAll("script")].filter((script) => script.src.includes("/tavrin/"));

/** Takes the fake's global, record and script elements out of the page. */
export function clearFakeSdk(): void {
  const w = window as FakeWindow;
  delete w.QTavRin;
  delete w.__fakeTavRin;
  for (const script of sdkScripts()) script.remove();
}
