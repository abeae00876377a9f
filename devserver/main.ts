/*
 * Starts the dev server from the command line; a --port flag wins over DEVSERVER_PORT, which wins
 * over 8787.
 */
import { parseArgs } from "node:util";
import { startDevServer } from "./server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.DEVSERVER_PORT ?? "8787" },
    host: { type: "string", default: "127.0.0.1" },
    static: { type: "string" },
  },
});

const server = await startDevServer({
  port: Number(values.port),
  host: values.host,
  staticDir: values.static,
});
console.log(`stand-in server on ${server.origin}/api/`);
