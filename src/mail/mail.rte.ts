// First composer script (mail.rte): the engine class `Ondrel`, the composer class as
// `NX_Init.globalNamespace` (and `NX` when the host had not set that key) with the first stage of
// its members. Everything the second script installs lives in this bundle too, so both scripts
// share one copy of the composer's modules; the second script only runs its stage.
import { engineModule } from "./composer/engine";
import { installSecondStage, publishNamespace } from "./composer/namespace";

export { MailComposer } from "./composer/composer";
export { installSecondStage };

publishNamespace(window, engineModule().Ondrel);
