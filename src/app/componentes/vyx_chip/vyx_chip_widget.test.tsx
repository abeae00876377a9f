/*
 * Checks that the chip takes its font size from the screen width held by `SizeAppService`.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SizeAppService } from "../../../helpers/size_app_service";
import { VyxChipWidget } from "./vyx_chip_widget";

describe("VyxChipWidget", () => {
  // The size is shared by the whole module, so it is reset after each test.
  afterEach(() => SizeAppService.init({ width: 0, height: 0 }));

  // Both sides of the limit: 320 still counts as small.
  it.each([
    [320, "8px"],
    [321, "10px"],
  ])("on a screen %i wide writes at %s", (width, size) => {
    SizeAppService.init({ width, height: 640 });
    render(<VyxChipWidget color={0xff5e35b1} textColor={0xffffffff} text="Ativo" />);
    expect(screen.getByText("Ativo")).toHaveStyle({ fontSize: size });
  });
});
