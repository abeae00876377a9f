// Starts the stand-in server and the app's development server together; Ctrl+C stops both.
import { spawn } from "node:child_process";

const serverPort = process.env.DEVSERVER_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
/**
 * Both children see the ports with the defaults filled in, the same app port that the message
 * below prints.
 */
const env = { ...process.env, DEVSERVER_PORT: serverPort, APP_PORT: appPort };
const children = [
  spawn("npx", ["tsx", "devserver/main.ts", "--port", serverPort], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--clearScreen", "false"], {
    stdio: ["inherit", "pipe", "inherit"],
    env,
  }),
];
// The second child's output is piped, so it reaches the terminal only by being passed on here.
children[1].stdout.on("data", (chunk) => process.stdout.write(chunk));

setTimeout(() => {
  console.log(`\n  Open http://localhost:${appPort}/ (a phone-sized window works best).`);
  console.log('  Demo sign-in: demo@vyx.app / demo123 (more accounts in README.md, "Demo accounts").\n');
}, 1500);

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// A non-zero exit of either child stops the other; code 0, or null after a signal, is falsy and
// leaves it running.
for (const child of children) child.on("exit", (code) => code && stop());
