import type { PictureEncoder, PictureLimits } from "../app/services/picture_encoder_service";
import { base64Bytes } from "../app/services/picture_encoder_service";

/** The JPEG the fake makes of a picture: start and end markers round the picture's first bytes. */
export function fakeJpegOf(base64: string): string {
  const head = [...(base64Bytes(base64) ?? new Uint8Array()).subarray(0, 8)];
  return btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, ...head, 0xff, 0xd9));
}

const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((byte, at) => bytes[at] === byte);

/** A JPEG, PNG, GIF or WebP by its first bytes, or an SVG drawing, as the canvas decodes them. */
function isPicture(bytes: Uint8Array): boolean {
  const text = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return (
    startsWith(bytes, 0xff, 0xd8, 0xff) ||
    startsWith(bytes, 0x89, 0x50, 0x4e, 0x47) ||
    startsWith(bytes, 0x47, 0x49, 0x46, 0x38) ||
    (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && text.slice(8, 12) === "WEBP") ||
    (text.startsWith("<") && text.includes("<svg"))
  );
}

/** jsdom has no canvas: every picture becomes `fakeJpegOf` it, anything else is no picture. */
export class FakePictureEncoder implements PictureEncoder {
  readonly asked: PictureLimits[] = [];

  toJpeg(base64: string, limits: PictureLimits): Promise<string | undefined> {
    this.asked.push(limits);
    const bytes = base64Bytes(base64);
    return Promise.resolve(bytes && isPicture(bytes) ? fakeJpegOf(base64) : undefined);
  }
}
