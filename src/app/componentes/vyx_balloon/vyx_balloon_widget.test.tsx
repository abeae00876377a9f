/*
 * Checks the balloon's geometry through computed styles: which corner the pointer box sits in, how
 * the turned square is offset inside it, and how much height the pointer adds.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VyxBallonWidget } from "./vyx_balloon_widget";

describe("VyxBallonWidget", () => {
  it.each([
    ["top right", true, false, { right: "0px", top: "0px" }, { left: "20px", top: "12px" }],
    ["top left", false, false, { left: "0px", top: "0px" }, { right: "20px", top: "12px" }],
    ["bottom right", true, true, { right: "0px", bottom: "0px" }, { left: "20px", bottom: "12px" }],
    ["bottom left", false, true, { left: "0px", bottom: "0px" }, { right: "20px", bottom: "12px" }],
  ])("points from the %s corner", (_, isRight, isBottom, box, square) => {
    render(
      <VyxBallonWidget
        width={250}
        height={140}
        isRight={isRight}
        isBottom={isBottom}
        child={<p>Toque aqui</p>}
      />,
    );
    const pointer = screen.getByTestId("ballon-pointer");
    expect(pointer).toHaveStyle({ width: "44px", height: "44px", ...box });
    // The square is pushed towards the balloon's outer side: with isRight it starts 20 px into the
    // 44 px box, so it overflows on the right and is clipped there.
    expect(pointer.firstElementChild).toHaveStyle({ transform: "rotate(45deg)", ...square });
  });

  it("holds its content in a balloon of the given size, with room above and below for the pointer", () => {
    const { container } = render(<VyxBallonWidget width={250} height={140} child={<p>Toque aqui</p>} />);
    // 140 for the balloon plus 22 above and 22 below gives 184.
    expect(container.firstElementChild).toHaveStyle({ width: "250px", height: "184px" });
    expect(screen.getByText("Toque aqui").parentElement).toHaveStyle({ width: "250px", height: "140px" });
  });
});
