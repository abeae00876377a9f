/*
 * Opens the pending tasks page as a signed-in user and switches between its two tabs, reading from
 * the recorded requests which list was loaded each time. The growing number of requests shows that
 * a tab loads again on every choice.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { renderApp } from "../../../test/render_app";
import { signInDemo } from "../../../test/repository_requests";
import { RouteService } from "../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Cuts off the shared path, leaving the list's name and its query, such as
 * `acessos?idFuncionario=501&take=200`.
 */
const pendingLists = () =>
  Control.requests()
    .filter((request) => request.path.startsWith("v2/funcionarios/pendencias/"))
    .map((request) => `${request.path.slice("v2/funcionarios/pendencias/".length)}${request.query}`);

describe("PendingTaskPage", () => {
  it("opens on the level passes and loads each list afresh whenever its tab is chosen", async () => {
    await renderApp();
    // Once the splash, which restores the stored session or clears it, has shown the welcome.
    await screen.findByRole("button", { name: "ENTRAR COM EMAIL" }, { timeout: 10_000 });
    signInDemo(0);
    act(() => void RouteService.pushNamedAndRemoveUntil("/tarefas-pendentes"));
    await screen.findByText("Tarefas pendentes", undefined, { timeout: 10_000 });
    expect(screen.getByRole("tab", { name: "Passar de nível" })).toHaveAttribute("aria-selected", "true");
    // The first tab loads without a tap. Its query carries a `skip`, which the access list's does
    // not.
    await vi.waitFor(() => expect(pendingLists()).toEqual(["niveis?idFuncionario=501&skip=0&take=200"]));

    await userEvent.click(screen.getByRole("tab", { name: "Permitir acesso" }));
    await vi.waitFor(() => expect(pendingLists()).toHaveLength(2));
    expect(pendingLists()[1]).toBe("acessos?idFuncionario=501&take=200");

    await userEvent.click(screen.getByRole("tab", { name: "Passar de nível" }));
    await vi.waitFor(() => expect(pendingLists()).toHaveLength(3));
    // Coming back sends the very same request as the first time, so the rows loaded earlier are
    // not reused.
    expect(pendingLists()[2]).toBe(pendingLists()[0]);
  });
});
