// First composer script (mail.rte): the engine class `Ondrel`, the composer class as
// `NX_Init.globalNamespace` (and `NX` when the host had not set that key) with the first stage of
// its members. Everything the second script installs lives in this bundle too, so both scripts
// share one copy of the composer's modules; the second script only runs its stage.

// The page's look (css/mail.rte.css): the icons and the toolbars; the tools' own sheets and the
// theme's tokens come with their modules.
import "./tools/icons.css";
import "./tools/toolbar/toolbar.css";
import { publishContrastFunctions } from "./color-contrast/publish";
import { installSecondStage, publishNamespace } from "./composer/namespace";
import { publishEngine } from "./engine";
import { installTools } from "./tools/install";
import { registerToolServices } from "./tools/services";

export { MailComposer } from "./composer/composer";
// The editor script finds the "email" mode here when its `init` is asked for one.
export { emailRteMode } from "./email-mode";
export { installSecondStage };

// The engine first (`Ondrel`, and a framed editing page's own engine), then the tools' services,
// which every composer calls through its services table, then the namespace and its members.
publishEngine(window, document);
registerToolServices();
const Composer = publishNamespace(window);
installTools(Composer);
publishContrastFunctions(window);
