/** The largest picture sent: its width and height in pixels and its JPEG's bytes. */
export interface PictureLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly maxBytes: number;
}

/**
 * Draws a picture again as a JPEG within the limits, so that what is sent holds nothing of the file
 * chosen but its pixels: no metadata (places, the camera), no other type, no padding. Undefined for a
 * file that is no picture, or one that cannot be brought within the limits.
 */
export interface PictureEncoder {
  toJpeg(base64: string, limits: PictureLimits): Promise<string | undefined>;
}

/** The bytes of a Base64 text; undefined for a text that is no Base64. */
export function base64Bytes(base64: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** Standard Base64 of bytes, in slices small enough for `String.fromCharCode`. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

// A drawing (SVG) is drawn only when it says what it is; raster files are recognised by their bytes.
function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 1024)).trimStart();
  return head.startsWith("<") && /<svg[\s>]/i.test(head);
}

function decode(bytes: Uint8Array): Promise<HTMLImageElement | undefined> {
  const type = looksLikeSvg(bytes) ? "image/svg+xml" : "application/octet-stream";
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = address;
  }).finally(() => URL.revokeObjectURL(address)) as Promise<HTMLImageElement | undefined>;
}

function draw(image: HTMLImageElement, width: number, height: number, quality: number): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return Promise.resolve(null);
  // JPEG has no transparency: a transparent picture shows on white, as on the page.
  context.fillStyle = "#FFFFFF";
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
}

const qualities = [0.9, 0.8, 0.7, 0.6, 0.5];

/** The browser's canvas. */
class CanvasPictureEncoder implements PictureEncoder {
  async toJpeg(base64: string, limits: PictureLimits): Promise<string | undefined> {
    const bytes = base64Bytes(base64);
    if (!bytes || bytes.length === 0) return undefined;
    const image = await decode(bytes);
    if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return undefined;
    let scale = Math.min(1, limits.maxWidth / image.naturalWidth, limits.maxHeight / image.naturalHeight);
    // Each round draws smaller, until the JPEG fits its bytes.
    for (let round = 0; round < 6; round++) {
      const width = Math.max(1, Math.floor(image.naturalWidth * scale));
      const height = Math.max(1, Math.floor(image.naturalHeight * scale));
      for (const quality of qualities) {
        const blob = await draw(image, width, height, quality);
        if (!blob || blob.type !== "image/jpeg") return undefined;
        if (blob.size <= limits.maxBytes) return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
      }
      scale *= 0.7;
    }
    return undefined;
  }
}

let encoder: PictureEncoder | undefined;

/** The one way a picture is made ready to send; tests without a canvas put a fake in its place. */
export class PictureEncoderService {
  static toJpeg(base64: string, limits: PictureLimits): Promise<string | undefined> {
    encoder ??= new CanvasPictureEncoder();
    return encoder.toJpeg(base64, limits).catch(() => undefined);
  }
}

/** Puts `replacement` in place of the canvas; undefined goes back to the canvas. */
export function setPictureEncoder(replacement: PictureEncoder | undefined): void {
  encoder = replacement;
}
