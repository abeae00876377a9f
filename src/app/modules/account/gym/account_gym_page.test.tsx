/*
 * Drives the gym sign-up wizard through its real screens and checks both what the user sees and
 * what reaches the development server. Shared helpers open the wizard and fill the steps up to a
 * given number, so a test types only what matters to it. Steps 2 to 6 collect data, 7 offers a
 * logo, 8 confirms and 9 takes the access code. Requests are read back from the server's record,
 * and route changes from the navigator's root stack.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { fakeJpegOf } from "../../../../test/fake_picture_encoder";
import { FakeImagePicker } from "../../../../test/fake_image_picker";
import { rootStack } from "../../../../test/open_signed_in_page";
import { choose, fillStep, openWizard, tapContinue, type, walkTo } from "../../../../test/gym_sign_up";
import { Toaster } from "../../../componentes/toaster/toaster";
import { setImagePicker } from "../../../services/image_picker_service";
import { RouteService } from "../../../services/route_service";

// One test can walk through nearly all the steps with simulated typing, so the limit is set well
// above the usual one.
vi.setConfig({ testTimeout: 30_000 });

const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
const field = (label: string) => screen.getByLabelText(label, { exact: true });
/**
 * Lists the recorded requests for one path. Tests that expect exactly one depend on the record not
 * carrying requests over from an earlier test.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);

const toastShown = (text: string) => screen.findByText(text);

// The pages load lazily; showing them once here keeps their first load out of the tests' waits.
beforeAll(async () => {
  await openWizard();
  cleanup();
}, 30_000);

afterEach(() => {
  // A toast left on screen could satisfy the next test's search for the same message. The act
  // wrapper lets React finish the removal first.
  act(() => Toaster.hideAll());
  // Takes the fake picker away, so its queued pictures cannot reach a later test.
  setImagePicker(undefined);
});

describe("AccountGymPage", () => {
  // Each row gives a name, the step to reach, how to fill it badly and the message expected. The
  // filling is a function, because it can only run once the step is on screen.
  it.each([
    [
      "the place untouched, though Brazil is the start",
      2,
      () => Promise.resolve(),
      "Preencha todos os campos",
    ],
    [
      "Brazil without a state",
      2,
      async () => {
        await choose("País*", "Brasil");
        await userEvent.type(screen.getByTestId("cidade"), "Campinas");
      },
      "Preencha todos os campos",
    ],
    ["another country without a city", 2, () => choose("País*", "Argentina"), "Preencha: Cidade"],
    [
      "a company without its number",
      3,
      () => type("Nome da sua empresa*", "Nova Era"),
      "Preencha: Nome da Empresa e CNPJ/CPF",
    ],
    [
      "a company number whose check digits fail",
      3,
      async () => {
        await type("Nome da sua empresa*", "Nova Era");
        // The check digits should be 95, not 99. The weighted sum of the first twelve digits is
        // 222, which leaves 2 when divided by 11 and gives 11 - 2 = 9; with that 9 included the
        // sum is 237, which leaves 6 and gives 5.
        await type("CNPJ/CPF*", "12345678000199");
      },
      "CNPJ/CPF inválido",
    ],
    ["an owner without an e-mail", 4, () => type("Nome*", "Rita"), "Preencha: Nome e E-mail"],
    [
      "an e-mail without its domain",
      4,
      async () => {
        await type("Nome*", "Rita");
        await type("E-mail*", "dono@");
      },
      "Informe um email válido.",
    ],
    ["no mobile", 5, () => type("CPF*", "123"), "Preencha: Celular"],
    ["no confirmation", 6, () => type("Senha*", "segredo1"), "Preencha: Senha e Confirmação de Senha"],
    [
      "two passwords that differ",
      6,
      async () => {
        // These passwords differ and are also shorter than six characters. Expecting the message
        // about equality fixes the order of the checks: equality comes before length.
        await type("Senha*", "abc");
        await type("Confirmar Senha*", "abd");
      },
      "As senhas devem ser iguais",
    ],
    [
      "the same five characters",
      6,
      async () => {
        // Five equal characters pass the equality check and fall one short of the minimum; the six
        // of "abcdef" are accepted in a later test.
        await type("Senha*", "abcde");
        await type("Confirmar Senha*", "abcde");
      },
      "A senha deve ter pelo menos 6 caracteres",
    ],
  ])("keeps step %s with its message (%#)", async (_case, step, fill, message) => {
    await openWizard();
    await walkTo(step);
    await fill();
    // Taken after filling and before the tap. Values inside inputs are not part of textContent, so
    // this compares the step's labels and headings, not the typed text.
    const before = document.body.textContent;
    await tapContinue();
    await toastShown(message);
    act(() => Toaster.hideAll());
    // The page must read as it did before the tap, which shows that the step did not change. It is
    // polled because the toast's text may take a moment to leave the document.
    await waitFor(() => expect(document.body.textContent).toBe(before));
  });

  it("shows the product logo at half scale in the top bar and above the step", async () => {
    await openWizard();
    // The account page below keeps its own logo; the wizard's two come last.
    const logos = screen.getAllByAltText("Vyx").slice(-2);
    expect(logos.map((logo) => getComputedStyle(logo).width)).toEqual(["62.5px", "62.5px"]);
  });

  it("passes a city of blanks abroad without a state field, and six equal characters", async () => {
    await openWizard();
    await walkTo(2);
    await choose("País*", "Argentina");
    expect(screen.queryByLabelText("UF*")).toBeNull();
    // Three blanks count as a filled city, whereas the table above has an untouched one refused.
    // The test therefore fails if the city is trimmed before it is checked.
    await userEvent.type(screen.getByTestId("cidade"), "   ");
    await tapContinue();
    await type("Nome da sua empresa*", "Nueva Era");
    // With Argentina chosen the company number carries another label. Its last digit would have to
    // be 6 by the CUIT rule (the weighted sum 148 leaves 5, and 11 - 5 = 6), so passing with 9
    // shows that no check digit is tested here.
    await type("CUIT*", "20123456789");
    await tapContinue();
    await fillStep[4]();
    await tapContinue();
    // Abroad: no CPF and no mask on the mobile.
    expect(screen.queryByLabelText("CPF*")).toBeNull();
    await type("Celular*", "1155554444");
    expect(field("Celular*")).toHaveValue("1155554444");
    await tapContinue();
    expect(screen.getByRole("button", { name: "VALIDAR" })).toBeVisible();
    await type("Senha*", "abcdef");
    await type("Confirmar Senha*", "abcdef");
    await tapContinue();
    await screen.findByRole("heading", { name: "Logotipo da academia" });
  });

  it("goes back a step with every text kept, closes from step 1, and edits from the confirmation", async () => {
    await openWizard();
    await walkTo(4);
    // The name is typed but the step is never confirmed, so finding it again later proves that
    // texts are kept as they are typed.
    await type("Nome*", "Rita Souza");
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(field("Nome da sua empresa*")).toHaveValue("Academia Nova Era");
    expect(field("CNPJ/CPF*")).toHaveValue("11222333000181");
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // The city stays; country and state start empty, while the earlier choices still count.
    expect(screen.getByTestId("cidade")).toHaveValue("Campinas");
    expect(field("País*")).toHaveValue("");
    expect(field("UF*")).toHaveValue("");
    await tapContinue();
    await tapContinue();
    expect(field("Nome*")).toHaveValue("Rita Souza");
    await type("E-mail*", "rita@example.com");
    await tapContinue();
    // Masks: digits only, in the CPF's and the Brazilian mobile's form.
    await type("CPF*", "123a45678901999");
    // The letter is dropped, and of the fourteen digits left the mask keeps the first eleven:
    // 12345678901 becomes 123.456.789-01.
    expect(field("CPF*")).toHaveValue("123.456.789-01");
    await type("Celular*", "11x987654321");
    // The mask puts two blanks after the area code, and the comparison is exact, so both matter.
    expect(field("Celular*")).toHaveValue("(11)  98765-4321");
    expect(screen.getByText(/^Rita, precisamos também/)).toBeVisible();
    await tapContinue();
    await fillStep[6]();
    await tapContinue();
    await userEvent.click(screen.getByRole("button", { name: "PULAR" }));
    await screen.findByRole("heading", { name: "Confirmação de dados" });
    for (const text of [
      "Academia Nova Era",
      "11222333000181",
      "Campinas - SP",
      "Brasil",
      "Rita Souza",
      "rita@example.com",
      "123.456.789-01",
    ]) {
      expect(screen.getByText(text)).toBeVisible();
    }
    // Text queries fold repeated blanks into one by default. Returning the text unchanged keeps
    // the mask's two blanks, without which this match would fail.
    expect(screen.getByText("(11)  98765-4321", { normalizer: (text) => text })).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "EDITAR DADOS" }));
    expect(screen.getByTestId("cidade")).toHaveValue("Campinas");
    // Editing returns to step 2, and five taps (steps 2, 3, 4, 5 and 6) lead to the logo step.
    // Nothing is typed on the way, so every step has to pass with the data it kept.
    for (let step = 2; step <= 6; step++) await tapContinue();
    await screen.findByRole("heading", { name: "Logotipo da academia" });
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(field("Senha*")).toHaveValue("segredo1");

    // Opens a second wizard above the first. Both are in the document, so the last back button is
    // the upper one's, and from step 1 it must remove that route alone.
    act(() => void RouteService.pushNamed("/criar-conta-academia"));
    await screen.findAllByRole("heading", { name: "Criar conta de Academia" });
    await userEvent.click(screen.getAllByRole("button", { name: "Voltar" }).at(-1)!);
    await waitFor(() => expect(rootStack()).toEqual(["/not-found", "/criar-conta", "/criar-conta-academia"]));
  });

  // The controller compares the answer strictly with "OK", so neither lower case nor a JSON true
  // may move the wizard on.
  it.each([
    ["OK", true],
    ["ok", false],
    [true, false],
  ])("moves to the code step only when the code request answers exactly %j", async (body, moves) => {
    await openWizard();
    await walkTo(7);
    await userEvent.click(screen.getByRole("button", { name: "PULAR" }));
    Control.setOverride({ method: "GET", path: "v1/auth/gerar-codigo-acesso", body });
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(sent("v1/auth/gerar-codigo-acesso")).toHaveLength(1));
    if (moves) await screen.findByText(/^Enviamos um código de acesso/);
    else {
      // A step that stays put gives nothing to wait for, so a short pause after the request leaves
      // time for a wrong move to show itself.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.getByRole("heading", { name: "Confirmação de dados" })).toBeVisible();
    }
  });

  // Compared as an array with the keys of the parsed body, which keep the order they were sent in,
  // so a moved field fails as surely as a missing one.
  const bodyKeys = [
    "nome",
    "nomeEmpresa",
    "email",
    "celular",
    "dns",
    "senha",
    "captcha",
    "utm_source",
    "utm_medium",
    "utm_campaign",
    "utm_term",
    "utm_content",
    "link_origem",
    "codigoAcesso",
    "cidade",
    "tipoTrial",
    "fotoBase64",
  ];

  it.each([
    ["without a logo", [], null],
    [
      "with a logo chosen on step 7 and another on step 8",
      [{ base64: "/9j/4AAQ" }, { base64: png }],
      fakeJpegOf(png),
    ],
  ])(
    "creates the account %s, its body in order, then opens the sign-in alone",
    async (_case, pictures, foto) => {
      // The picker's answers are used up in order. The leading undefined is the cancelled choice,
      // the first picture then serves the camera on step 7, and the second replaces it on step 8.
      setImagePicker(new FakeImagePicker([undefined, ...pictures]));
      await openWizard();
      await walkTo(7);
      if (pictures.length > 0) {
        await userEvent.click(screen.getByRole("button", { name: "INSERIR FOTO" }));
        // A cancelled choice leaves the sheet open.
        await userEvent.click(await screen.findByRole("button", { name: "Galeria" }));
        await userEvent.click(screen.getByRole("button", { name: "Câmera" }));
        await screen.findByRole("heading", { name: "Confirmação de dados" });
        await userEvent.click(screen.getByRole("button", { name: "Alterar foto" }));
        await userEvent.click(await screen.findByRole("button", { name: "Galeria" }));
        // The new picture may appear some time after the tap, so the image's source is polled
        // until it holds the second picture.
        await waitFor(() =>
          expect(screen.getByTestId("gym-logo").querySelector("img")?.src).toContain(fakeJpegOf(png)),
        );
        expect(screen.getByRole("heading", { name: "Confirmação de dados" })).toBeVisible();
      } else {
        await userEvent.click(screen.getByRole("button", { name: "PULAR" }));
      }
      await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
      const [code] = await waitFor(() => {
        const found = sent("v1/auth/gerar-codigo-acesso");
        expect(found).toHaveLength(1);
        return found;
      });
      // The mobile goes out as country code 55 followed by the eleven digits without their mask.
      // The plus sign in the e-mail must be sent as %2B, since a bare plus in a query is commonly
      // read as a blank.
      expect(code.query).toBe("?celular=5511987654321&email=rita%2Bgym%40example.com&dns=VYX");
      await screen.findByText(/^Enviamos um código de acesso/);
      await type("Código", "48a295");
      // Dropping the letter leaves 48295, and the field holds four digits, so the last 5 is cut
      // off.
      expect(field("Código")).toHaveValue("4829");
      await tapContinue();
      // The sign-in has to be the only route left, so that going back cannot return to the
      // finished wizard.
      await waitFor(() => expect(rootStack()).toEqual(["/login"]));
      const body = JSON.parse(sent("v1/auth/cadastro")[0].body) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(bodyKeys);
      expect(body).toMatchObject({
        celular: "5511987654321",
        dns: "VYX",
        tipoTrial: "vyx-zero",
        codigoAcesso: "4829",
        captcha: "",
        link_origem: "",
        fotoBase64: foto,
      });
    },
  );

  it("keeps the code step with the server's message for a refused or empty code", async () => {
    await openWizard();
    await walkTo(7);
    await userEvent.click(screen.getByRole("button", { name: "PULAR" }));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText(/^Enviamos um código de acesso/);
    // Nothing is typed first: the wizard does not stop a missing code itself but sends the
    // request, and the message comes from the answer.
    await tapContinue();
    await toastShown("Código de acesso inválido.");
    expect(JSON.parse(sent("v1/auth/cadastro")[0].body)).toMatchObject({ codigoAcesso: "" });
    expect(rootStack()).toEqual(["/not-found", "/criar-conta", "/criar-conta-academia"]);
  });

  it("keeps only the digits of the company number", async () => {
    await openWizard();
    await walkTo(3);
    // Letters and punctuation are both dropped and no mask is added, unlike the CPF field of step
    // 5, which puts its own dots back.
    await type("CNPJ/CPF*", "abc11.222.333/0001-81");
    expect(field("CNPJ/CPF*")).toHaveValue("11222333000181");
  });

  it("sends the dialling code chosen after the mobile was typed", async () => {
    await openWizard();
    await walkTo(5);
    await type("CPF*", "12345678901");
    await type("Celular*", "11987654321");
    await userEvent.click(screen.getByTestId("ddi"));
    await userEvent.click(await screen.findByRole("button", { name: /\+54 Argentina/ }));
    await waitFor(() => expect(screen.getByTestId("ddi")).toHaveTextContent("+54"));
    await tapContinue();
    await fillStep[6]();
    await tapContinue();
    await userEvent.click(screen.getByRole("button", { name: "PULAR" }));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(sent("v1/auth/gerar-codigo-acesso")).toHaveLength(1));
    // The number typed under the earlier dialling code stays and only the prefix changes, giving
    // 54 followed by 11987654321. The closing ampersand makes sure that nothing follows the last
    // digit.
    expect(sent("v1/auth/gerar-codigo-acesso")[0].query).toContain("celular=5411987654321&");
  });
});
