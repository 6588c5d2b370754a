// Global set-up of the browser tests: the fake proofing SDK on its own port, closed at the end.
// Tests read its host and integrity value through `inject("proofingSdk")`.
import { startFakeProofingSdk } from "./fake-proofing-sdk.mjs";

export default async function setup({ provide }) {
  const sdk = await startFakeProofingSdk();
  provide("proofingSdk", { host: sdk.host, integrity: sdk.integrity });
  return () => sdk.close();
}
