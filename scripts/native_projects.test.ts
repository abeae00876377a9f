/*
 * Checks the settings and icons of the Android and iOS projects by reading their files as text and
 * bytes, without building either app. Each test reads the manifest, property list, icons or ignore
 * file it needs by a path from the repository root, so the tests share no state and can run in any
 * order. Settings are matched as they are spelled in the file, so reformatting an attribute or
 * element can fail a test though its meaning is unchanged.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

/** A PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell PNG. The length and type of the
  // IHDR chunk take the next 8, so the big-endian width starts at byte 16 and the height at 20.
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString("latin1"), path).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The string value that follows `key` in a property list. */
function plistString(plist: string, key: string): string | undefined {
  // The string element must come straight after the key, with blanks at most between them;
  // otherwise the result is undefined.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

const res = "android/app/src/main/res";
/**
 * Pixels per density-independent pixel: a 48 dp launcher icon is 72 pixels wide at hdpi and 192 at
 * xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

describe("the native projects", () => {
  it("declares on Android the permissions the plugins use and the notification's small icon", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    for (const permission of ["INTERNET", "CAMERA", "POST_NOTIFICATIONS"])
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    expect(manifest).toMatch(/default_notification_icon"\s+android:resource="@drawable\/ic_notification"/);
    expect(read("capacitor.config.ts")).toContain('smallIcon: "ic_notification"');
  });

  it("keeps the app's data out of cloud backups and device transfers on Android", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    expect(manifest).toContain('android:allowBackup="false"');
    const rulesName = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1];
    expect(rulesName).toBeDefined();
    const rules = read(`${res}/xml/${rulesName}.xml`);
    // The preferences and the secure store are both shared preferences; files and databases go too.
    for (const section of ["cloud-backup", "device-transfer"]) {
      // A missing section becomes empty text, so the first exclude check below fails with the
      // section and domain in its message.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? "";
      for (const domain of ["root", "sharedpref", "file", "database"])
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" />`);
      expect(body, section).not.toContain("<include");
    }
  });

  it("explains on iOS, in Portuguese, why it asks for the camera and the photos, and takes push in the background", () => {
    const plist = read("ios/App/App/Info.plist");
    for (const key of ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription"])
      expect(plistString(plist, key), key).toMatch(/^O Vyx .*(câmera|fotos)/);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(plistString(plist, "CFBundleDisplayName")).toBe("Vyx");
  });

  it("has the launcher and notification icons at the sizes each density asks", () => {
    for (const [density, scale] of Object.entries(densities)) {
      for (const name of ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground", "ic_launcher_background"])
        expect(pngSize(`${res}/mipmap-${density}/${name}.png`), `${density} ${name}`).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(`${res}/drawable-${density}/ic_notification.png`), density).toEqual([24 * scale, 24 * scale]);
    }
    const appIcon = JSON.parse(read("ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json")) as {
      images: { filename: string; size: string }[];
    };
    for (const image of appIcon.images) {
      // A size of "1024x1024" becomes [1024, 1024] and is compared with the file's own pixels.
      const [width, height] = image.size.split("x").map(Number);
      expect(pngSize(`ios/App/App/Assets.xcassets/AppIcon.appiconset/${image.filename}`)).toEqual([width, height]);
    }
  });

  it("keeps the push project's settings files out of the repository", () => {
    const ignored = read(".gitignore");
    expect(ignored).toContain("android/app/google-services.json");
    expect(ignored).toContain("ios/App/App/GoogleService-Info.plist");
  });
});
