// The English language resource script: running it sets the page's text table `rte_I18n`.
import { englishMessages } from "./messages-en";

(globalThis as any).rte_I18n = { common: { ...englishMessages } };
