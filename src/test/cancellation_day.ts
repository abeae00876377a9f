import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect } from "vitest";

/** Chooses today as a scheduled cancellation's date, which the form asks for before CONFIRMAR sends. */
export async function pickCancellationDay(): Promise<void> {
  await userEvent.click(screen.getByTestId("dataAgendamentoCancelamento"));
  await userEvent.click(await screen.findByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByText("Selecione uma data")).toBeNull());
}
