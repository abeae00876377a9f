/*
 * Opens the privacy policy route with a stubbed address and checks both outcomes: a framed page,
 * or the refusal marker with no frame.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, expect, it, vi } from "vitest";
import { openSignedInPage, rootStack } from "../../../test/open_signed_in_page";

// One lookup may wait 5000 ms by itself, as long as Vitest's default limit for a whole test.
vi.setConfig({ testTimeout: 30_000 });

afterEach(() => vi.unstubAllEnvs());

it("shows the policy's address in the sandboxed frame, under its bar with the back arrow", async () => {
  // A relative address: the frame must carry it resolved against the window's origin.
  vi.stubEnv("VITE_PRIVACY_URL", "/api/paginas/politica-privacidade");
  await openSignedInPage("/politica-privacidade");
  const frame = await screen.findByTitle("Políticas de Privacidade", undefined, { timeout: 5000 });
  expect(frame).toHaveAttribute("src", `${window.location.origin}/api/paginas/politica-privacidade`);
  expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  expect(screen.getByRole("heading", { name: "Políticas de Privacidade" })).toBeVisible();
  await userEvent.click(screen.getByRole("button", { name: /voltar/i }));
  // Going back has taken the policy's own route off the stack.
  expect(rootStack()).toEqual(["/not-found"]);
});

it("shows nothing for an address that is not a web page", async () => {
  vi.stubEnv("VITE_PRIVACY_URL", "javascript:alert(1)");
  await openSignedInPage("/politica-privacidade");
  await screen.findByTestId("web-view-refused", undefined, { timeout: 5000 });
  expect(screen.queryByTitle("Políticas de Privacidade")).toBeNull();
});
