/*
 * Renders the contact row on its own and reads the result from the page: which buttons stand in
 * it, which address a WhatsApp tap opens, and when a spinner replaces an icon. Launches are
 * recorded instead of opened, and the launcher is put back after each test. The controller test
 * plays the page's part: it flips the flags itself and goes on using the controller after the row
 * has left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLauncherPlatform } from "../../services/launch_service";
import { ContactRowComposition, ContactRowCompositionController } from "./contact_row_composition";
import { recordLaunches } from "../../../test/fake_launcher";

/**
 * The WhatsApp mark carries its name only as an aria-label, so the text of each button is its
 * label alone.
 */
const labels = () =>
  Array.from(screen.getByTestId("contact-row").children).map((button) => button.textContent);

describe("ContactRowComposition", () => {
  afterEach(() =>
    setLauncherPlatform({ canOpenUrl: () => Promise.resolve(false), openUrl: () => Promise.resolve() }),
  );

  it("shows only the buttons it has what for, untranslated, in order", () => {
    const { rerender } = render(<ContactRowComposition />);
    expect(labels()).toEqual([]);
    rerender(
      <ContactRowComposition celular="11987654321" onSms={() => undefined} onEmail={() => undefined} />,
    );
    expect(labels()).toEqual(["WhatsApp", "Sms", "E-mail"]);
    rerender(<ContactRowComposition onEmail={() => undefined} />);
    expect(labels()).toEqual(["E-mail"]);
  });

  it("opens WhatsApp with the code of country 1 and the message", async () => {
    const opened = recordLaunches();
    render(<ContactRowComposition celular="(11) 98765-4321" mensagem="Link: https://pagar.vyx.app/l/1" />);
    fireEvent.click(screen.getByText("WhatsApp"));
    // The click handler does not wait for the launch, so the address may arrive after the click
    // returns.
    await vi.waitFor(() =>
      expect(opened).toEqual([
        "whatsapp://send?phone=+5511987654321&text=Link%3A%20https%3A%2F%2Fpagar.vyx.app%2Fl%2F1",
      ]),
    );
  });

  it("spins while sending, still runs a tap, and leaves the page's controller to the page", () => {
    const controller = new ContactRowCompositionController();
    const onSms = vi.fn();
    const { unmount } = render(<ContactRowComposition onSms={onSms} controller={controller} />);
    act(() => controller.changeSms());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Sms"));
    expect(onSms).toHaveBeenCalledTimes(1);
    // Each call turns the flag over, so this second one ends the busy state.
    act(() => controller.changeSms());
    expect(screen.queryByRole("progressbar")).toBeNull();

    const pageListener = vi.fn();
    // Added before the row leaves: were the row to drop all listeners with its own, this one would
    // miss the change below.
    controller.addListener(pageListener);
    unmount();
    controller.changeEmail();
    expect(pageListener).toHaveBeenCalledTimes(1);
  });
});
