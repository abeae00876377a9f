/*
 * Tests how a post gets its picture or video link. The first group calls _getImage directly with a
 * fake picker and cropper and checks the size limits, the second request and what stays in the
 * draft. The second walks through the real editor, swapping a picture for a link, and the last
 * checks which texts count as web addresses. The picker and cropper are module-wide replacements,
 * so they are reset after each test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeImagePicker } from "../../../../test/fake_image_picker";
import { renderApp } from "../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../test/repository_requests";
import { Toaster } from "../../../componentes/toaster/toaster";
import { AddPostViewModel } from "../../../models/crm/timeline/add_post_view_model";
import { setImageCropper } from "../../../services/image_crop_service";
import { setImagePicker, type PickedImage } from "../../../services/image_picker_service";
import { RouteService } from "../../../services/route_service";
import { _getImage, isWebAddress, type MediaDraft } from "./create_post_page";

vi.setConfig({ testTimeout: 30_000 });

/** A picture of exactly `bytes` bytes, as padded Base64. */
function pictureOf(bytes: number, mark = "A"): PickedImage {
  // Base64 writes 3 bytes as 4 characters and pads the last group. For 10 KiB, 10240 bytes leave a
  // remainder of 1, so padding is 2: 13654 marks and "==", 13656 characters in all.
  const padding = (3 - (bytes % 3)) % 3;
  // 5120 KiB and one byte more both give 6990508 characters, the first with one "=" and the second
  // with none. The limit rows therefore also prove that padding is counted.
  return { base64: mark.repeat(4 * Math.ceil(bytes / 3) - padding) + "=".repeat(padding) };
}
const KiB = 1024;

/** Crops into "cropped:" and the picture's first letter; undefined answers stand for a dismissed cropper. */
function fakeCropper(answers: Array<"crop" | "dismiss"> = ["crop"]) {
  // Collects the first letter of each picture handed to the cropper. The test's mark is that
  // letter, so it tells which pick arrived.
  const seen: string[] = [];
  setImageCropper({
    crop: (base64) => {
      seen.push(base64.slice(0, 1));
      // Answers are used up in order. Once the list is empty, shift gives undefined, which is not
      // "dismiss", so later calls crop.
      return Promise.resolve(answers.shift() === "dismiss" ? undefined : `cropped:${base64.slice(0, 1)}`);
    },
  });
  return seen;
}

afterEach(() => {
  // Undefined removes the fake, so a later test does not inherit its remaining pictures.
  setImagePicker(undefined);
  setImageCropper(undefined);
  vi.restoreAllMocks();
});

describe("choosing a post's picture", () => {
  // Each row gives the name, the pictures the picker hands out in turn, the cropper's answer, the
  // expected post fields, the number of picks and whether a refusal is shown.
  it.each<[string, Array<PickedImage | undefined>, "crop" | "dismiss", object, number, boolean]>([
    [
      "exactly 5120 KiB is taken, then asked again smaller",
      [pictureOf(5120 * KiB, "B"), pictureOf(900 * KiB, "C")],
      "crop",
      { urlImagem: "cropped:C" },
      2,
      false,
    ],
    [
      "one byte more is refused",
      [pictureOf(5120 * KiB + 1, "B")],
      "crop",
      { urlImagem: "earlier", urlVideo: "v" },
      1,
      true,
    ],
    [
      "exactly 2048 KiB is not asked again",
      [pictureOf(2048 * KiB, "B")],
      "crop",
      { urlImagem: "cropped:B" },
      1,
      false,
    ],
    [
      "2049 KiB is asked again, smaller",
      [pictureOf(2049 * KiB, "B"), pictureOf(900 * KiB, "C")],
      "crop",
      { urlImagem: "cropped:C" },
      2,
      false,
    ],
    [
      "a dismissed second ask gives no picture",
      [pictureOf(2049 * KiB, "B"), undefined],
      "crop",
      { urlImagem: "earlier" },
      2,
      false,
    ],
    [
      "a dismissed cropper keeps the earlier picture",
      [pictureOf(10 * KiB, "B")],
      "dismiss",
      { urlImagem: "earlier" },
      1,
      false,
    ],
    ["nothing picked still drops the video link", [undefined], "crop", { urlImagem: "earlier" }, 1, false],
  ])("%s", async (_, pictures, cropped, expected, asks, refused) => {
    const picker = new FakeImagePicker(pictures);
    setImagePicker(picker);
    fakeCropper([cropped]);
    const toast = vi.spyOn(Toaster, "show").mockImplementation(() => undefined);
    // The draft starts with both a picture and a video link, so each row can show which of the two
    // an outcome keeps and which it drops.
    const draft: MediaDraft = { post: new AddPostViewModel(), image: "earlier" };
    draft.post.urlImagem = "earlier";
    draft.post.urlVideo = "v";

    await _getImage("gallery", draft);

    // A refused picture leaves the link "v" in place, and any other outcome clears it. The row's
    // own fields are spread last and win.
    expect(draft.post).toMatchObject({ urlVideo: refused ? "v" : undefined, ...expected });
    expect(picker.asked).toHaveLength(asks);
    // The first pick is unbounded and at full quality, so the limits are measured on the picture
    // as chosen.
    expect(picker.asked[0]).toMatchObject({ source: "gallery", bounds: undefined, quality: 100 });
    if (asks === 2)
      expect(picker.asked[1]).toEqual({
        source: "gallery",
        bounds: { maxWidth: 1920, maxHeight: 1080 },
        quality: 50,
        again: true,
      });
    // A dismissed picker or cropper is no error and stays silent. Only the size refusal shows a
    // message.
    expect(toast).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(toast).toHaveBeenCalledWith("Tamanho da imagem excede o máximo permitido de 5MB.");
  });
});

describe("the editor's medium", () => {
  it("adds a cropped picture, then swaps it for a video link", async () => {
    setImagePicker(new FakeImagePicker([pictureOf(10 * KiB, "Q")]));
    fakeCropper();
    await renderApp("/not-found");
    await signInDemoWithMarker();
    act(() => void RouteService.pushNamed("/criar-post"));
    const row = await screen.findByTestId("post-midia", undefined, { timeout: 10_000 });
    expect(row).toHaveTextContent(/adicionar foto \/ link do youtube/i);
    // Six rows without a picture, two with one: the text field makes room for the image. The later
    // checks rely on the same pair.
    expect(screen.getByLabelText("Conteúdo")).toHaveAttribute("rows", "6");

    await userEvent.click(row);
    await userEvent.click(await screen.findByText("Galeria"));
    // The cropper's result is drawn straight from the draft as a data address, before anything is
    // uploaded.
    await waitFor(() =>
      expect(screen.getByTestId("post-image")).toHaveAttribute("src", "data:image/jpeg;base64,cropped:Q"),
    );
    expect(row).toHaveTextContent(/alterar foto \/ link do youtube/i);
    expect(screen.getByLabelText("Conteúdo")).toHaveAttribute("rows", "2");

    await userEvent.click(row);
    await userEvent.click(await screen.findByText("Link do YouTube"));
    const link = await screen.findByLabelText("Link");
    // Text that is no web address stays in the dialog with its message.
    await userEvent.type(link, "meu video");
    await userEvent.click(screen.getByTestId("video-link-confirm"));
    await screen.findByText("Link inválido");
    // The draft changes only when the dialog closes with a value, so an invalid link leaves the
    // picture alone.
    expect(screen.getByTestId("post-image")).toBeInTheDocument();
    await userEvent.clear(link);
    await userEvent.type(link, "https://youtu.be/abc");
    await userEvent.click(screen.getByTestId("video-link-confirm"));
    await screen.findByText("https://youtu.be/abc");
    // Confirming a link must clear both the cropped picture and the post's own image field, or the
    // image would stay.
    expect(screen.queryByTestId("post-image")).not.toBeInTheDocument();
    expect(row).toHaveTextContent(/alterar foto/i);
    expect(screen.getByLabelText("Conteúdo")).toHaveAttribute("rows", "6");
  });
});

describe("the video link", () => {
  // The rows cover separate reasons: outer blanks are trimmed, a missing scheme does not parse,
  // javascript: parses but has the wrong protocol, and localhost has no dot.
  it.each([
    ["https://youtu.be/abc", true],
    ["http://www.youtube.com/watch?v=abc", true],
    [" https://vimeo.com/1 ", true],
    ["youtube.com/watch?v=abc", false],
    ["meu video", false],
    ["javascript:alert(1)", false],
    ["https://localhost/x", false],
  ])("%j is a web address: %s", (text, valid) => {
    expect(isWebAddress(text)).toBe(valid);
  });
});
