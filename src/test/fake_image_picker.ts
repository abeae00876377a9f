import type {
  ImageBounds,
  ImagePicker,
  ImageSource,
  PickedImage,
} from "../app/services/image_picker_service";

/** Hands out the pictures it is given, in order, and records what it was asked; nothing once empty. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: Array<{ source: ImageSource; bounds: ImageBounds }> = [];

  constructor(private readonly pictures: Array<PickedImage | undefined> = []) {}

  pickImage(source: ImageSource, bounds: ImageBounds): Promise<PickedImage | undefined> {
    this.asked.push({ source, bounds });
    return Promise.resolve(this.pictures.shift());
  }
}
