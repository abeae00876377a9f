/*
 * Opens the contact page inside a signed-in app and checks it against the development server's
 * recorded requests. openContact puts the page in place of the staff list and hands back the app,
 * whose closed promise yields the value the page was closed with. The tests cover the send
 * button's state, a successful send, a failed one and leaving by the back arrow.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { EmployeeStandIn } from "../../../../../devserver/routes/employee";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ContactPage } from "./contact_page";

vi.setConfig({ testTimeout: 30_000 });

const sends = () =>
  Control.requests().filter((request) => request.path === "v1/funcionarios/contato-email-ajuda");
const send = () => screen.getByRole("button", { name: "ENVIAR" });
const emailField = () => screen.getByRole("textbox", { name: "E-mail*" });
const problemField = () => screen.getByRole("textbox", { name: "Dúvida/Problema*" });

/**
 * A callback sets the user's contact address, which the page copies into its e-mail field.
 */
async function openContact(emailContato: string | undefined = "demo@vyx.app") {
  const app = await openSignedIn(
    "/colaboradores",
    { paginaEspecifica: createElement(ContactPage) },
    (user) => {
      user.emailContato = emailContato;
    },
  );
  await screen.findByText("Precisa de ajuda?");
  // The page fills the e-mail from a timer after mounting, so typing before this wait could be
  // overwritten.
  await waitFor(() => expect(emailField()).toHaveValue(emailContato ?? ""));
  return app;
}

afterEach(() => {
  act(() => Toaster.hideAll());
});

describe("ContactPage", () => {
  it("enables ENVIAR only while neither field is empty; blanks count as text", async () => {
    await openContact(undefined);
    expect(send()).toBeDisabled();
    await userEvent.type(emailField(), "  ");
    expect(send()).toBeDisabled();
    await userEvent.type(problemField(), " ");
    expect(send()).toBeEnabled();
    // Emptying one field is enough to disable the button again, even with the other still filled.
    await userEvent.clear(emailField());
    expect(send()).toBeDisabled();
  });

  it("sends both texts whole in the query, then thanks, and VOLTAR PARA HOME closes with true", async () => {
    const { closed } = await openContact();
    await userEvent.clear(emailField());
    await userEvent.type(emailField(), "ana+suporte@vyx.app ");
    // Unencoded, "&", "=" and "#" would split or cut the query; {Enter} is the key press that adds
    // the line break.
    await userEvent.type(problemField(), "a&b=c #+ d{Enter}segunda linha");
    await userEvent.click(send());
    await screen.findByText("Mensagem enviada!");
    expect(screen.getByText("Obrigado por sua mensagem.")).toBeInTheDocument();
    expect(screen.getByText("Nosso time dará retorno por e-mail!")).toBeInTheDocument();
    // URLSearchParams reads a bare "+" as a space, so the address keeps its plus only if it was
    // sent encoded.
    const query = new URLSearchParams(EmployeeStandIn.contactQueries()[0]);
    expect([query.get("email"), query.get("conteudo")]).toEqual([
      "ana+suporte@vyx.app ",
      "a&b=c #+ d\nsegunda linha",
    ]);
    // Both texts travel in the query, so the POST has no body.
    expect(sends()[0].body).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "VOLTAR PARA HOME" }));
    expect(await closed).toBe(true);
    expect(rootStack().at(-1)).toBe("/not-found");
  });

  it("keeps both texts after a failed send", async () => {
    Control.setOverride({
      method: "POST",
      path: "v1/funcionarios/contato-email-ajuda",
      status: 500,
      times: 1,
    });
    await openContact();
    await userEvent.type(problemField(), "Não consigo entrar");
    await userEvent.click(send());
    // Without this wait the checks below could pass before the request had gone out, as the form
    // looks the same then.
    await waitFor(() => expect(sends()).toHaveLength(1));
    await waitFor(() => expect(send()).toBeEnabled());
    expect(screen.queryByText("Mensagem enviada!")).toBeNull();
    expect(emailField()).toHaveValue("demo@vyx.app");
    expect(problemField()).toHaveValue("Não consigo entrar");
  });

  it("closes with nothing by its back arrow", async () => {
    const { closed } = await openContact();
    await userEvent.click(screen.getAllByRole("button", { name: /voltar/i })[0]);
    expect(await closed).toBeUndefined();
  });
});
