import { setClipboardPlatform } from "../app/services/clipboard_service";

/** Puts a clipboard that keeps what is copied in the device's place; the list fills with it. */
export function recordClipboard(): string[] {
  const copied: string[] = [];
  setClipboardPlatform({
    writeText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  });
  return copied;
}
