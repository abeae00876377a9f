import { screen, waitFor, within } from "@testing-library/react";
import { expect } from "vitest";
import { Control } from "../../devserver/control";
import type { User } from "../app/models/usuario/user";
import { openSignedIn } from "./signed_in_app";

/** Opens the client details with `args` over a signed-in page; waits for the record's name when given. */
export async function openClientDetails(
  args: Record<string, unknown>,
  name?: string,
  adjust?: (user: User) => void,
): Promise<{ closed: Promise<unknown> }> {
  Control.reset();
  const { closed } = await openSignedIn("/cliente-datalhes", args, adjust);
  if (name)
    await within(await screen.findByTestId("clientDetails", undefined, { timeout: 8000 })).findByText(name);
  return { closed };
}

/** Waits until no loading overlay covers the screen. */
export const overlayGone = (): Promise<void> =>
  waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
