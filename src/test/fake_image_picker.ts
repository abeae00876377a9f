import type {
  ImageBounds,
  ImagePicker,
  ImageSource,
  PickedImage,
} from "../app/services/image_picker_service";

/** Hands out the pictures it is given, in order, and records what it was asked; nothing once empty. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: Array<{ source: ImageSource; bounds?: ImageBounds; quality?: number; again?: boolean }> =
    [];

  constructor(private readonly pictures: Array<PickedImage | undefined> = []) {}

  pickImage(
    source: ImageSource,
    bounds?: ImageBounds,
    quality?: number,
    onChosen?: () => void,
  ): Promise<PickedImage | undefined> {
    // Only what the caller gave, so callers without a quality see the record they always saw.
    this.asked.push({ source, bounds, ...(quality === undefined ? {} : { quality }) });
    const picture = this.pictures.shift();
    if (picture) onChosen?.();
    return Promise.resolve(picture);
  }

  pickAgain(source: ImageSource, bounds: ImageBounds, quality: number): Promise<PickedImage | undefined> {
    this.asked.push({ source, bounds, quality, again: true });
    return Promise.resolve(this.pictures.shift());
  }
}
