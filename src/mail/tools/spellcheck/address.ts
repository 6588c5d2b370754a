// The addresses of the mail service's spell-check page and dictionary. Every configured value is
// encoded as a query component, so a value holding "&" or "=" stays one value.
import type { NXInitConfig } from "../../kit/page-config";
import { getContextValue } from "../../kit/request";

/** The page keys the spell-check requests read. */
export interface SpellcheckPageKeys extends NXInitConfig {
  contextVal?: string;
  domain?: string;
  spellcheckURL?: string;
  spellcheckProxyUrl?: string;
  useProxy?: boolean | string;
  useSameDomain?: boolean | string;
  iscsignature?: string;
}

const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? "" : String(value));

/** The spell-check page's address for a language; the request id goes last. */
export function spellcheckAddress(nx: SpellcheckPageKeys, language: string, requestId: string): string {
  let address = `${getContextValue()}/nx/spellcheck?spellchecklang=${q(language)}&domainname=${q(nx.domain)}`;
  if (nx.useProxy && nx.spellcheckProxyUrl)
    address += `&spellcheckurl=${q(nx.spellcheckProxyUrl)}&useProxy=${q(nx.useProxy)}`;
  else address += `&spellcheckurl=${q(nx.spellcheckURL)}`;
  if (nx.useSameDomain) address += "&useSameDomain=true";
  return `${address}&requestid=${q(requestId)}`;
}

/** The dictionary request of a word: the address, and a body holding the word and the signature. */
export function dictionaryRequest(
  nx: SpellcheckPageKeys,
  word: string,
  page: { protocol: string; hostname: string },
): { url: string; body: string } {
  const base = nx.useProxy ? (nx.spellcheckProxyUrl ?? "") : `${page.protocol}//${nx.spellcheckURL ?? ""}`;
  const serviceName = page.hostname.split(".")[0] ?? "";
  const url = `${base}/lt/customdictionary.lt?operation=add&servicename=${q(serviceName)}&language=locale`;
  const body = `word=${q(word)}&iscsignature=${q(nx.iscsignature)}`;
  return { url, body };
}
