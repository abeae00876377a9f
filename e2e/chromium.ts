/*
 * Finds a Chromium on the machine, by CHROME_PATH first and then by searching PATH, and launches
 * it for the tests.
 */
import { execFileSync } from "node:child_process";
import { chromium, type Browser } from "playwright-core";

export function chromiumPath(): string {
  // An empty CHROME_PATH counts as unset.
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    // The call throws when nothing is found, which leads to the message below. The output ends in
    // a line break that would spoil the path, hence the trim.
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium not found: set CHROME_PATH or install it (Debian: apt-get install chromium)");
  }
}

/** Debian's Chromium, kept off the network this machine does not have. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
}
