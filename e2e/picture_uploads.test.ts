/*
 * Sends awkward files through the profile photo page and checks what the server receives. A test
 * signs in, opens the page and picks a file with `choose`; the recorded requests then show whether
 * an upload was made and what its bytes hold. The inputs are built in memory or from the app's own
 * image, and each carries something that must not reach the server.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded } from "./sign_in_steps";
import { signIn } from "./workout_steps";
import { personTap } from "./person_tap";

const picturePath = join(import.meta.dirname, "../public/assets/images/app.png");
/**
 * 1024 × 1024 bytes, compared with the decoded picture and not with its base64 text, which is
 * about a third longer.
 */
const limitBytes = 1_048_576;

/** A JPEG whose Exif block holds a place, made by the browser and given an APP1 segment. */
async function exifJpeg(page: Page): Promise<Buffer> {
  // Values cross from the page to the test as serialisable data, so the picture travels as base64.
  // The split drops the "data:image/jpeg;base64" part before the comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#3366CC";
    context.fillRect(0, 0, 320, 200);
    return canvas.toDataURL("image/jpeg").split(",")[1];
  });
  const jpeg = Buffer.from(base64, "base64");
  const payload = Buffer.concat([
    Buffer.from("Exif\0\0", "latin1"),
    Buffer.from("GPSLatitude=-23.5505", "latin1"),
  ]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes: 6 bytes of "Exif\0\0" and 20 of text make
  // 26, so 28 is written.
  length.writeUInt16BE(payload.length + 2);
  // The segment goes in straight after the two-byte start marker, where readers look for Exif
  // data; the rest of the picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

const svg = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><script>alert("x")</script>' +
    '<rect width="64" height="64" fill="red"/></svg>',
);

/** The app's own PNG with 20 MB of zeros after its end. */
const paddedPng = () => Buffer.concat([readFileSync(picturePath), Buffer.alloc(20 * 1024 * 1024)]);

async function signInToPhotoPage(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await page.evaluate(() => window.__vyx!.pushNamed("/editar-foto"));
  await page.getByRole("heading", { name: "Editar Foto" }).waitFor();
}

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await personTap(page.getByRole("button", { name: "Foto do perfil" }));
  await personTap(page.getByRole("button", { name: "ALTERAR FOTO" }));
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await personTap(page.getByRole("button", { name: "Galeria" }));
  await (await chooser).setFiles(file);
}

describe("pictures sent to the server", () => {
  const e2e = useBrowser();

  it("draws an SVG, an Exif JPEG and a padded PNG again as clean JPEGs within the limit", async () => {
    const { page, origin } = e2e;
    await signInToPhotoPage(page, origin);
    const inputs = [
      { name: "desenho.svg", mimeType: "image/svg+xml", buffer: svg },
      { name: "foto.jpg", mimeType: "image/jpeg", buffer: await exifJpeg(page) },
      { name: "logo.png", mimeType: "image/png", buffer: paddedPng() },
    ];
    for (const [index, input] of inputs.entries()) {
      await choose(page, input);
      // The recorded list grows across the loop: the first file waits for one request, the second
      // for two, and `index` then picks the file's own upload.
      await expect
        .poll(async () => (await recorded(origin, "v1/foto/funcionario/501")).length, { timeout: 20_000 })
        .toBe(index + 1);
      const upload = (await recorded(origin, "v1/foto/funcionario/501"))[index];
      const sent = Buffer.from((JSON.parse(upload.body) as { foto64: string }).foto64, "base64");
      // These three bytes open a JPEG file, so the SVG and the PNG must have been converted, not
      // just passed on.
      expect([sent[0], sent[1], sent[2]], input.name).toEqual([0xff, 0xd8, 0xff]);
      expect(sent.length, input.name).toBeLessThanOrEqual(limitBytes);
      // Latin-1 turns each byte into one character, so plain text can be searched for in binary
      // data.
      const text = sent.toString("latin1");
      for (const left of ["Exif", "GPSLatitude", "<script", "<svg"])
        expect(text, input.name).not.toContain(left);
      // The page closes a second after the upload; it is opened again for the next file.
      await page.getByText("Alteração realizada com sucesso").waitFor();
      // The old page must be off the stack before the next one is pushed, or the heading awaited
      // below could be the closing page's.
      await expect
        .poll(() => page.evaluate(() => window.__vyx!.stacks().root.join()))
        .not.toContain("/editar-foto");
      await page.evaluate(() => window.__vyx!.pushNamed("/editar-foto"));
      await page.getByRole("heading", { name: "Editar Foto" }).waitFor();
    }
  });

  it("says so for a file that is no picture, and sends nothing", async () => {
    const { page, origin } = e2e;
    await signInToPhotoPage(page, origin);
    await choose(page, { name: "notas.txt", mimeType: "text/plain", buffer: Buffer.from("não é uma foto") });
    // Waiting for the message first gives the app time to act on the file; an empty list read at
    // once could just be early.
    await page.getByText("Ocorreu um erro").waitFor();
    expect(await recorded(origin, "v1/foto/funcionario/501")).toEqual([]);
  });
});
