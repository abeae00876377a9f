import { setLauncherPlatform } from "../app/services/launch_service";

/** Puts a launcher that can open anything in the device's place; the list fills with what it opened. */
export function recordLaunches(): string[] {
  const opened: string[] = [];
  setLauncherPlatform({
    canOpenUrl: () => Promise.resolve(true),
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  });
  return opened;
}
