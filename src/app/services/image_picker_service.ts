import { Capacitor } from "@capacitor/core";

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

/** One way of asking the user for a picture; undefined when the user picked nothing. */
export interface ImagePicker {
  pickImage(source: ImageSource, bounds: ImageBounds): Promise<PickedImage | undefined>;
}

/** The device's camera and photo library through the camera plugin. */
class DeviceImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, bounds: ImageBounds): Promise<PickedImage | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    try {
      const photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        width: bounds.maxWidth,
        height: bounds.maxHeight,
        resultType: CameraResultType.Base64,
      });
      return photo.base64String ? { base64: photo.base64String } : undefined;
    } catch {
      // The plugin rejects a cancelled pick (and a refused permission): either is a pick of nothing.
      return undefined;
    }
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

async function scaledDown(image: HTMLImageElement, scale: number, type: string): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  canvas.getContext("2d")?.drawImage(image, 0, 0, canvas.width, canvas.height);
  const output = type === "image/png" || type === "image/webp" ? type : "image/jpeg";
  return new Promise((resolve) => canvas.toBlob(resolve, output, 0.9));
}

/**
 * The browser's file chooser. The camera plugin's own web path ignores the bounds and never settles when
 * the user closes the chooser, so the web has this one: the input's `cancel` settles with nothing.
 */
class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource, bounds: ImageBounds): Promise<PickedImage | undefined> {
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
      .then((file) => (file ? readPicture(file, bounds) : undefined))
      .finally(() => input.remove());
  }
}

/** A picture within the bounds keeps its own bytes; a larger one is drawn smaller on a canvas. */
async function readPicture(file: File, bounds: ImageBounds): Promise<PickedImage | undefined> {
  const image = await decode(file);
  // A file the browser cannot show as a picture is no picture.
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return undefined;
  const scale = fitScale(image.naturalWidth, image.naturalHeight, bounds);
  const blob = scale < 1 ? await scaledDown(image, scale, file.type) : file;
  if (!blob) return undefined;
  return { base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())) };
}

let picker: ImagePicker | undefined;

/** The one way the app asks the user for a picture; tests put a fake in place of the platform's. */
export class ImagePickerService {
  static pickImage(source: ImageSource, bounds: ImageBounds): Promise<PickedImage | undefined> {
    picker ??= Capacitor.isNativePlatform() ? new DeviceImagePicker() : new WebImagePicker();
    return picker.pickImage(source, bounds);
  }
}

/** Puts `replacement` in place of the platform's picker; undefined goes back to the platform's. */
export function setImagePicker(replacement: ImagePicker | undefined): void {
  picker = replacement;
}
