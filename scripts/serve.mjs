/*
 * Serves the demo pages on the port in PORT, or on 8080 when it is unset.
 */
import { startServer } from "./server.mjs";

const port = Number(process.env.PORT ?? 8080);
const { url } = await startServer(port);
console.log(`demo pages at ${url}/  (Ctrl+C to stop)`);
