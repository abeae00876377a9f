/*
 * Checks how a picture is asked for, scaled, encoded and prepared for sending. The first group
 * uses the browser's picker and acts on the file input it adds to the page. The second replaces
 * picker and encoder with fakes, so only the decisions of `pickPicture` are under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeImagePicker } from "../../test/fake_image_picker";
import { FakePictureEncoder, fakeJpegOf } from "../../test/fake_picture_encoder";
import {
  bytesToBase64,
  fitScale,
  ImagePickerService,
  photoLimits,
  setImagePicker,
} from "./image_picker_service";
import { setPictureEncoder } from "./picture_encoder_service";

const bounds = { maxWidth: 1024, maxHeight: 1366 };

// Dropping the picker makes the next call build a new one. Clearing the body removes an input
// whose chooser never settled, since the picker removes its input only on settling.
afterEach(() => {
  setImagePicker(undefined);
  document.body.replaceChildren();
});

describe("the web picker", () => {
  // The smallest of 1 and the two ratios wins, so nothing is enlarged. For 4096 by 1024 the ratios
  // are 0.25 and about 1.33, giving 0.25.
  it.each([
    ["a picture within the bounds", 800, 600, 1],
    ["one exactly at the bounds", 1024, 1366, 1],
    ["a wide one", 4096, 1024, 0.25],
    ["a tall one", 1000, 2732, 0.5],
  ])("scales %s by the factor that fits it", (_case, width, height, scale) => {
    expect(fitScale(width, height, bounds)).toBe(scale);
  });

  it("encodes bytes in standard Base64 with padding, across its slices", () => {
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe("+/8=");
    // 65,539 bytes. As 0x8000 is not a multiple of 3, encoding pieces of that size separately
    // would put padding in the middle of the text.
    const large = new Uint8Array(0x8000 * 2 + 3).fill(0xff);
    expect(bytesToBase64(large)).toBe(btoa(String.fromCharCode(...large)));
  });

  it("asks for a picture with the camera's hint, and settles with nothing when the chooser is closed", async () => {
    // Not awaited yet: the input is added synchronously, and the promise settles only after the
    // `cancel` event below.
    const picked = ImagePickerService.pickImage("camera", bounds);
    const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe("environment");
    input.dispatchEvent(new Event("cancel"));
    expect(await picked).toBeUndefined();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("offers the gallery without the camera's hint", () => {
    void ImagePickerService.pickImage("gallery", bounds);
    expect(document.querySelector("input[type=file]")?.hasAttribute("capture")).toBe(false);
  });
});

describe("a picture to send", () => {
  // "invalid" is `pickPicture`'s answer when the encoder returns undefined, which keeps a bad file
  // apart from nothing picked.
  it.each([
    ["nothing picked", undefined, undefined],
    ["a PNG", { base64: "iVBORw0KGgo=" }, { base64: fakeJpegOf("iVBORw0KGgo=") }],
    ["a text file", { base64: btoa("nome;telefone") }, "invalid"],
    ["no Base64 at all", { base64: "%%%" }, "invalid"],
  ])("from %s is a JPEG drawn again within the limits, or says why not", async (_case, picked, expected) => {
    const picker = new FakeImagePicker([picked]);
    setImagePicker(picker);
    const encoder = new FakePictureEncoder();
    setPictureEncoder(encoder);
    expect(await ImagePickerService.pickPicture("gallery", photoLimits)).toEqual(expected);
    expect(picker.asked).toEqual([{ source: "gallery", bounds: { maxWidth: 1024, maxHeight: 1366 } }]);
    // The picker gets only the width and height, while the encoder also gets the byte limit and is
    // not asked when nothing was picked.
    expect(encoder.asked).toEqual(picked ? [photoLimits] : []);
  });
});
