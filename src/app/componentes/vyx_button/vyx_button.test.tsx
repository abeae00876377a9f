/*
 * Renders the standard button and the chip under the app theme and checks their computed styles,
 * captions and taps. Table-driven cases pair a set of props with the styles expected on the
 * button's frame and on its caption, since the two are separate elements. Further cases cover
 * gaining an action on a rerender, the icon's place and colour, and the chip with and without an
 * action.
 */
import Add from "@mui/icons-material/Add";
import { ThemeProvider } from "@mui/material/styles";
import { render as renderPlain, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { createAppTheme } from "../../theme/app_theme";
import { VyxButton, type VyxButtonProps } from "./vyx_button";
import { VyxButtonChip } from "./vyx_button_chip";

const theme = createAppTheme();
/**
 * The theme goes in as the `wrapper` option, not around `ui`, so `rerender` applies it again;
 * otherwise the rerendered button would lose the app theme and its primary colour.
 */
const render = (ui: ReactElement) =>
  renderPlain(ui, { wrapper: ({ children }) => <ThemeProvider theme={theme}>{children}</ThemeProvider> });
const caption = (text: string) => screen.getByText(text);

describe("VyxButton", () => {
  it.each([
    ["Salvar", "SALVAR"],
    ["endereço", "ENDEREÇO"],
  ])("draws %j as %j", (text, shown) => {
    render(<VyxButton text={text} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: shown })).toBeInTheDocument();
  });

  // Columns: case name, props added to an enabled button, styles of the button element, styles of
  // the caption span. Captions are looked up as "OK" because the component upper-cases "Ok".
  it.each<[string, Partial<VyxButtonProps>, Record<string, string>, Record<string, string>]>([
    ["filled", {}, { backgroundColor: "#5E35B1", borderRadius: "0px" }, { color: "#FFFFFF" }],
    ["filled and rounded", { rounded: true }, { borderRadius: "4px" }, { color: "#FFFFFF" }],
    [
      "transparent",
      { transparent: true, rounded: true },
      { backgroundColor: "rgba(0, 0, 0, 0)" },
      { color: "#212121" },
    ],
    [
      "outlined, which ignores transparent and square corners",
      { outlined: true, transparent: true, rounded: false },
      { border: "1px solid #5E35B1", borderRadius: "4px", backgroundColor: "rgba(0, 0, 0, 0)" },
      { color: "#5E35B1" },
    ],
    [
      "white on the brand's purple",
      { color: 0xffffffff, textColor: 0xff000000 },
      { backgroundColor: "#FFFFFF" },
      { color: "#000000" },
    ],
  ])("draws the %s form", (_, props, frame, text) => {
    render(<VyxButton text="Ok" onTap={() => {}} {...props} />);
    expect(screen.getByRole("button")).toHaveStyle(frame);
    expect(caption("OK")).toHaveStyle(text);
  });

  // No `onTap` is passed here, which is what makes `lookOf` choose grey. The transparent row
  // differs from the filled one just in its caption, #212121 instead of white.
  it.each<[string, Partial<VyxButtonProps>, Record<string, string>, Record<string, string>]>([
    ["filled", {}, { backgroundColor: "#C0C0C0" }, { color: "#FFFFFF" }],
    [
      "transparent, which keeps the grey fill",
      { transparent: true },
      { backgroundColor: "#C0C0C0" },
      { color: "#212121" },
    ],
    ["outlined", { outlined: true }, { border: "1px solid #C0C0C0" }, { color: "#C0C0C0" }],
  ])("is grey and ignores taps without an action: %s", (_, props, frame, text) => {
    render(<VyxButton text="Salvar" {...props} />);
    const button = screen.getByRole("button");
    expect(button).toBeDisabled();
    expect(button).toHaveStyle(frame);
    expect(caption("SALVAR")).toHaveStyle(text);
  });

  it("takes the primary colour and reacts once it is given an action", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<VyxButton text="Salvar" />);
    // A disabled MUI button has `pointer-events: none`, and user-event throws on such an element;
    // 0 turns that check off so the tap can be tried.
    await userEvent.click(screen.getByRole("button"), { pointerEventsCheck: 0 });
    rerender(<VyxButton text="Salvar" onTap={onTap} />);
    const button = screen.getByRole("button");
    expect(button).toHaveStyle({ backgroundColor: "#5E35B1" });
    await userEvent.click(button);
    // One call, not two: the tap made before the action existed was not kept for later.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("draws its icon before the caption in the caption's colour", () => {
    render(<VyxButton text="Novo" onTap={() => {}} outlined icon={<Add data-testid="icon" />} />);
    const icon = screen.getByTestId("icon");
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&`; it is set when
    // the caption comes after the icon in the document.
    expect(icon.compareDocumentPosition(caption("NOVO")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(icon.parentElement).toHaveStyle({ color: "#5E35B1" });
  });
});

describe("VyxButtonChip", () => {
  // Without an action the chip is a plain Box instead of a ButtonBase, hence no button role to
  // find.
  it("shows its caption as given, in white, with no outer space, inert without an action", () => {
    render(<VyxButtonChip text="Aprovar" color={0xff257228} />);
    const text = screen.getByText("Aprovar");
    expect(text).toHaveStyle({ color: "#FFFFFF", fontSize: "10px" });
    // The colour is ARGB: in 0xff257228 the leading ff is full opacity and the rest is the CSS
    // colour #257228.
    expect(text.parentElement).toHaveStyle({ backgroundColor: "#257228", margin: "0px" });
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("runs its action on a tap, with the given caption colour and margin", async () => {
    const onTap = vi.fn();
    render(<VyxButtonChip text="Ativo" color={0xffe1fde3} textColor={0xff257228} margin={4} onTap={onTap} />);
    const chip = screen.getByRole("button", { name: "Ativo" });
    expect(chip).toHaveStyle({ margin: "4px" });
    expect(screen.getByText("Ativo")).toHaveStyle({ color: "#257228" });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
