/*
 * Checks the avatar's choice between photo and placeholder, before and after a load error. The
 * tests render the widget and read the outcome off the DOM: the image's src, and the style of the
 * circle, which is the container's first child. Load failures are simulated by firing an error
 * event on the image.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VyxAvatarWidget } from "./vyx_avatar_widget";

const picture = (container: HTMLElement) => container.querySelector("img")!;

describe("VyxAvatarWidget", () => {
  // The first three never get past avatarAddress; the network address goes on to drawableAddress,
  // which answers with the fallback it was handed.
  it.each([
    ["no address", undefined],
    ["a null address", null],
    ["an empty address", ""],
    ["an address on the club's network", "https://192.168.0.20/ana.jpg"],
  ])("with %s shows the placeholder picture, not a grey circle", (_, url) => {
    const { container } = render(<VyxAvatarWidget url={url} size={48} />);
    expect(picture(container)).toHaveAttribute("src", "/assets/profile.png");
    expect(container.firstElementChild).not.toHaveStyle({ backgroundColor: "#E0E0E0" });
    expect(container.firstElementChild).toHaveStyle({ width: "48px", height: "48px" });
  });

  it("shows the photo over a grey circle, and the placeholder picture when the photo fails to load", () => {
    const { container } = render(<VyxAvatarWidget url="https://fotos.example/ana.jpg" size={60} />);
    const img = picture(container);
    expect(img).toHaveAttribute("src", "https://fotos.example/ana.jpg");
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: "#E0E0E0" });

    fireEvent.error(img);
    expect(img).toHaveAttribute("src", "/assets/profile.png");
    expect(img).toBeVisible();
    // The error handler removes the colour from the element directly, without a new render.
    expect(container.firstElementChild).not.toHaveStyle({ backgroundColor: "#E0E0E0" });
    // A placeholder that fails too is left as it is, not asked for again and again.
    fireEvent.error(img);
    expect(img).toHaveAttribute("src", "/assets/profile.png");
  });

  it("shows a new photo again after an earlier one failed", () => {
    const { container, rerender } = render(
      <VyxAvatarWidget url="https://fotos.example/quebrada.jpg" size={60} />,
    );
    fireEvent.error(picture(container));
    // The image is keyed by its address, so a new address mounts a fresh element without the mark
    // left by the earlier failure.
    rerender(<VyxAvatarWidget url="https://fotos.example/nova.jpg" size={60} />);
    expect(picture(container)).toBeVisible();
  });
});
