/*
 * Checks the round profile button and the strip that holds a row of them. The badge tests hand in
 * a promise of a count and let it settle before looking for the dot; the others cover taps, the
 * disabled state, the order in the strip and the label's styles.
 */
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VyxCircularItem, VyxListCircularItensPerfilCliente } from "./vyx_circular_item";

/**
 * A query gives null when there is no dot, where a `getBy` lookup would throw.
 */
const badge = () => screen.queryByTestId("circular-item-badge");

describe("VyxCircularItem", () => {
  it.each([
    ["an answer of 0 shows no dot", () => Promise.resolve(0), false],
    ["an answer of 3 shows the dot", () => Promise.resolve(3), true],
    ["no count never shows it", undefined, false],
  ])("%s", async (_, badgeCount, shown) => {
    render(
      <VyxCircularItem
        label="Notificações"
        icon={<ShoppingCartIcon />}
        onTap={() => {}}
        badgeCount={badgeCount}
      />,
    );
    // Lets the count's promise settle and its state update be drawn; without this, the row
    // answering 3 would be read before its dot appears.
    await act(async () => {});
    expect(badge() !== null).toBe(shown);
  });

  it("asks for the count only once, however often the screen redraws", async () => {
    const badgeCount = vi.fn(() => Promise.resolve(1));
    const item = (label: string) => (
      <VyxCircularItem label={label} icon={<ShoppingCartIcon />} onTap={() => {}} badgeCount={badgeCount} />
    );
    const { rerender } = render(item("Notificações"));
    // A new label forces a redraw of the same mounted button, so a count asked for on each render
    // would show up as a second call.
    rerender(item("Notificações (1)"));
    await act(async () => {});
    expect(badgeCount).toHaveBeenCalledTimes(1);
    expect(badge()).toBeInTheDocument();
  });

  it("runs its action when tapped", async () => {
    const onTap = vi.fn();
    render(<VyxCircularItem label="Treinos" icon={<ShoppingCartIcon />} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Treinos" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("stays faded and ignores taps when disabled", async () => {
    const onTap = vi.fn();
    render(<VyxCircularItem label="Venda" icon={<ShoppingCartIcon />} onTap={onTap} disabled />);
    const button = screen.getByRole("button", { name: "Venda" });
    expect(button).toHaveStyle({ opacity: "0.3" });
    expect(button).toBeDisabled();
    // Material UI turns pointer events off on a disabled button and user-event refuses to click
    // such an element; with the check off, the click is really sent.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("VyxListCircularItensPerfilCliente", () => {
  it("lines the buttons up in one row, in order", () => {
    render(
      <VyxListCircularItensPerfilCliente>
        {["Venda", "Treinos", "Notificações"].map((label) => (
          <VyxCircularItem key={label} label={label} icon={<ShoppingCartIcon />} onTap={() => {}} />
        ))}
      </VyxListCircularItensPerfilCliente>,
    );
    // The buttons come back in document order, so this also proves their sequence.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Venda",
      "Treinos",
      "Notificações",
    ]);
    expect(document.querySelector("[data-row]")).toBeNull();
  });
});

describe("a label's size in the button's width", () => {
  it.each([
    "Vendas",
    "Formas de pagamento",
    "Betaalmethoden",
    "Verkoopgeschiedenis",
    // Japanese breaks between phrases, at its own size.
    "利用可能なセッション",
  ])("%s is written at 12, breaking inside the button when too long", (label) => {
    render(<VyxCircularItem label={label} icon={<ShoppingCartIcon />} onTap={() => {}} />);
    // These are the declared styles, not a measured line break; the label's 88 pixels lie within
    // the button's 92.
    expect(screen.getByText(label)).toHaveStyle({
      fontSize: "12px",
      overflowWrap: "anywhere",
      width: "88px",
    });
  });
});
