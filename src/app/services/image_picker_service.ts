import { Capacitor } from "@capacitor/core";
import { bytesToBase64, PictureEncoderService, type PictureLimits } from "./picture_encoder_service";

export { bytesToBase64 };

/** Where a picture comes from. */
export type ImageSource = "camera" | "gallery";

/** The largest picture handed on; a larger one is scaled down to fit, keeping its proportions. */
export interface ImageBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** One picture picked: its file's bytes in standard Base64 with padding, without a "data:" prefix. */
export interface PickedImage {
  readonly base64: string;
}

/** The bytes of a picked picture: the length of the file its Base64 stands for. */
export function pickedBytes(picked: PickedImage | undefined): number {
  if (!picked) return 0;
  const padding = picked.base64.endsWith("==") ? 2 : picked.base64.endsWith("=") ? 1 : 0;
  return Math.max(0, Math.floor((picked.base64.length * 3) / 4) - padding);
}

/** What `pickPicture` gives: a JPEG, a file that is no picture, or nothing picked. */
export type PickedPicture = PickedImage | "invalid" | undefined;

/** The limits of the photos and logos sent: the picker's size, and the bytes a photo may take. */
export const photoLimits: PictureLimits = { maxWidth: 1024, maxHeight: 1366, maxBytes: 1_048_576 };

/**
 * One way of asking the user for a picture; undefined when the user picked nothing. `quality` runs
 * from 0 to 100; without bounds the picture keeps its size.
 */
export interface ImagePicker {
  /** `onChosen` runs once a picture was chosen, before the work of reading it starts. */
  pickImage(
    source: ImageSource,
    bounds?: ImageBounds,
    quality?: number,
    onChosen?: () => void,
  ): Promise<PickedImage | undefined>;
  /** Asks for the picture once more, smaller; where no chooser can reopen unasked, the last one redrawn. */
  pickAgain(source: ImageSource, bounds: ImageBounds, quality: number): Promise<PickedImage | undefined>;
}

/** The device's camera and photo library through the camera plugin. */
class DeviceImagePicker implements ImagePicker {
  pickAgain(source: ImageSource, bounds: ImageBounds, quality: number): Promise<PickedImage | undefined> {
    return this.pickImage(source, bounds, quality);
  }

  async pickImage(
    source: ImageSource,
    bounds?: ImageBounds,
    quality = 100,
    onChosen?: () => void,
  ): Promise<PickedImage | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    try {
      const photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        width: bounds?.maxWidth,
        height: bounds?.maxHeight,
        quality,
        resultType: CameraResultType.Base64,
      });
      if (!photo.base64String) return undefined;
      onChosen?.();
      return { base64: photo.base64String };
    } catch {
      // The plugin rejects a cancelled pick (and a refused permission): either is a pick of nothing.
      return undefined;
    }
  }
}

/** The factor that brings a picture within the bounds; 1 for a picture that already fits. */
export function fitScale(width: number, height: number, bounds: ImageBounds): number {
  return Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height);
}

function decode(file: File): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      resolve(undefined);
    };
    image.src = address;
  });
}

async function scaledDown(
  image: HTMLImageElement,
  scale: number,
  type: string,
  quality = 0.9,
): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  canvas.getContext("2d")?.drawImage(image, 0, 0, canvas.width, canvas.height);
  const output = type === "image/png" || type === "image/webp" ? type : "image/jpeg";
  return new Promise((resolve) => canvas.toBlob(resolve, output, quality));
}

/**
 * The browser's file chooser. The camera plugin's own web path ignores the bounds and never settles when
 * the user closes the chooser, so the web has this one: the input's `cancel` settles with nothing.
 */
class WebImagePicker implements ImagePicker {
  private lastFile: File | undefined;

  /** A file chooser opens only on a tap: the picture picked last is drawn again, as JPEG. */
  async pickAgain(
    _source: ImageSource,
    bounds: ImageBounds,
    quality: number,
  ): Promise<PickedImage | undefined> {
    const image = this.lastFile && (await decode(this.lastFile));
    if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return undefined;
    const scale = fitScale(image.naturalWidth, image.naturalHeight, bounds);
    const blob = await scaledDown(image, scale, "image/jpeg", quality / 100);
    return blob ? { base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())) } : undefined;
  }

  pickImage(
    source: ImageSource,
    bounds?: ImageBounds,
    _quality?: number,
    onChosen?: () => void,
  ): Promise<PickedImage | undefined> {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    document.body.append(input);
    const chosen = new Promise<File | undefined>((resolve) => {
      input.addEventListener("change", () => resolve(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => resolve(undefined), { once: true });
    });
    input.click();
    return chosen
      .then((file) => {
        this.lastFile = file;
        if (!file) return undefined;
        onChosen?.();
        return readPicture(file, bounds);
      })
      .finally(() => input.remove());
  }
}

/**
 * A picture within the bounds keeps its own bytes; a larger one is drawn smaller on a canvas. A file the
 * browser cannot show is handed on as it is, for `pickPicture` to refuse.
 */
async function readPicture(file: File, bounds?: ImageBounds): Promise<PickedImage | undefined> {
  const image = await decode(file);
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) {
    return { base64: bytesToBase64(new Uint8Array(await file.arrayBuffer())) };
  }
  const scale = bounds ? fitScale(image.naturalWidth, image.naturalHeight, bounds) : 1;
  const blob = scale < 1 ? await scaledDown(image, scale, file.type) : file;
  if (!blob) return undefined;
  return { base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())) };
}

let picker: ImagePicker | undefined;

/** The one way the app asks the user for a picture; tests put a fake in place of the platform's. */
export class ImagePickerService {
  /** `quality` 100 when not given. */
  static pickImage(
    source: ImageSource,
    bounds?: ImageBounds,
    quality?: number,
  ): Promise<PickedImage | undefined> {
    return platformPicker().pickImage(source, bounds, quality);
  }

  /**
   * A picture to send: picked within the limits' size and drawn again as a JPEG within them (no
   * metadata, no other type, no more bytes). "invalid" for a file that is no picture; undefined when the
   * user picked nothing. `onChosen` runs once a picture was chosen, before the work of drawing it starts.
   */
  static async pickPicture(
    source: ImageSource,
    limits: PictureLimits,
    onChosen?: () => void,
  ): Promise<PickedPicture> {
    const picked = await platformPicker().pickImage(
      source,
      { maxWidth: limits.maxWidth, maxHeight: limits.maxHeight },
      undefined,
      onChosen,
    );
    if (!picked) return undefined;
    const jpeg = await PictureEncoderService.toJpeg(picked.base64, limits);
    return jpeg === undefined ? "invalid" : { base64: jpeg };
  }

  /** The same picture once more within `bounds` at `quality`, or nothing when dismissed. */
  static pickAgain(
    source: ImageSource,
    bounds: ImageBounds,
    quality: number,
  ): Promise<PickedImage | undefined> {
    return platformPicker().pickAgain(source, bounds, quality);
  }
}

function platformPicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? new DeviceImagePicker() : new WebImagePicker();
  return picker;
}

/** Puts `replacement` in place of the platform's picker; undefined goes back to the platform's. */
export function setImagePicker(replacement: ImagePicker | undefined): void {
  picker = replacement;
}
