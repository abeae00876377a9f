/*
 * Drives the client form in a browser through its uses: registering a prospect, completing one to
 * convert it into a client, and editing one. The steps above the tests sign in, open the form by
 * the menu or by a pushed route, and fill its fields by their accessible names. The tests then
 * compare three things: what the screen shows, which requests the server recorded, and which
 * routes are left on the root stack. Overrides and recorded requests belong to the server's
 * origin, so an override must be set before the action that triggers its request.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Signs in and enters the branch, returning once the home page is there; the routes pushed
 * afterwards by the tests need the menu shell beneath them.
 */
async function signIn(page: Page, origin: string): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.getByTestId("home-scroll").waitFor();
}

/** A screenshot once slides and fades have ended. */
/** Signs in and opens a new prospect's form from the client list's actions. */
async function openNewProspect(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
  await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
  await personTap(page.getByRole("button", { name: "Ações", exact: true }));
  // The menu is still moving just after the tap that opens it, so its item is tapped once the
  // transition is over.
  await transitionsDone(page);
  await personTap(page.getByRole("menuitem", { name: "NOVO CADASTRO" }));
  await page.getByRole("heading", { name: "Novo Cadastro" }).waitFor();
}

/**
 * Waits until no animation in the document is running, then saves the picture; snap(page, "new")
 * writes /tmp/form33-new.png. Paused and finished animations do not hold it up, but one that
 * repeats without end would keep it waiting until the timeout.
 */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: `/tmp/form33-${name}.png`, fullPage: false });
}

/**
 * The exact match matters: by default a name matches as a part of the label whatever its case, so
 * "Nome" would also find "Sobrenome", and "Celular" would also find "Celular contato de
 * emergência".
 */
const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

/**
 * Parsed bodies of the requests recorded for a path with the given method. A request without a
 * body counts as {}, since JSON.parse would throw on an empty string. Tests that destructure the
 * first element get undefined when nothing was sent, and the check that follows then fails.
 */
async function bodyOf(origin: string, method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await recorded(origin, path))
    .filter((request) => request.method === method)
    .map((request) => JSON.parse(request.body || "{}") as Record<string, unknown>);
}

/** Chooses `option` in the form's drop-down `label`. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await personTap(page.getByRole("combobox", { name: label }));
  await personTap(page.getByRole("option", { name: option, exact: true }));
}

/** Opens a suggestion field (typing `typed` when it searches) and takes `option`. */
async function suggest(page: Page, label: string, typed: string | undefined, option: string): Promise<void> {
  const input = page.getByRole("textbox", { name: label, exact: true });
  await input.scrollIntoViewIfNeeded();
  // Without text to type, a tap is enough to bring up the suggestions; a field that searches needs
  // the text instead. In both cases the listbox carries the field's own label, which keeps another
  // field's list from being used.
  if (typed === undefined) await personTap(input);
  else await input.pressSequentially(typed);
  await personTap(page.getByRole("listbox", { name: label }).getByText(option, { exact: true }));
}

/**
 * Opens the form to edit the fixtures' prospect as the details screen's record actions will; what the
 * form closes with lands in the hooks' results under `tag`.
 */
async function openProspectEdit(page: Page, origin: string, tag: string) {
  await signIn(page, origin);
  const model = { idProspect: 3301, idCliente: null, nomeCompleto: "Carla Mendes", foto: null };
  // Arguments for evaluate are passed separately because the function runs in the page and cannot
  // see this scope's variables. The prospect's id goes both in the route's arguments and inside
  // the model.
  await page.evaluate(
    ({ model, tag }) =>
      window.__vyx!.pushNamed(
        "/cliente-datalhes/novo-cliente",
        { fluxoConverter: false, idProspect: 3301, model },
        tag,
      ),
    { model, tag },
  );
}

/** A new prospect's birth date, gender, visit, funnel, temperature and consultant, then SALVAR once valid. */
async function fillTheRestAndSave(page: Page, genero: string): Promise<void> {
  // Expects the name and contacts to be filled in already: the button is awaited as valid at the
  // end, so a required field the caller left empty makes the poll below time out. The date is
  // typed as digits, 02031990 standing for 02/03/1990.
  await field(page, "Data de Nascimento (dd/mm/aaaa)").pressSequentially("02031990");
  await pick(page, "Gênero", genero);
  await pick(page, "Tipo de visita", "Pessoal");
  await suggest(page, "Passo atual", undefined, "Árvore");
  await suggest(page, "Temperatura", undefined, "Morno");
  await suggest(page, "Consultor", "Juli", "Juliana Mendes");
  const save = page.getByRole("button", { name: "SALVAR" });
  // The form shows its validity in data-valid. Tapping before it turns "true" would try to save a
  // form that is not ready yet.
  await expect.poll(() => save.getAttribute("data-valid"), { timeout: 4000 }).toBe("true");
  await personTap(save);
}

describe("the create-client form", () => {
  const e2e = useBrowser();

  it("registers a new prospect from the client list and opens its details", async () => {
    const { page, origin } = e2e;
    await openNewProspect(page, origin);
    await page.getByText("FOTO DE PERFIL").waitFor();
    // The prospect rules: "RG" is not shown, "Celular" is required, "INTERESSES" is there.
    await field(page, "Celular").waitFor();
    expect(await field(page, "RG").count()).toBe(0);
    await page.getByRole("group", { name: "INTERESSES" }).waitFor();
    await page.getByText("Campo obrigatório").first().waitFor();
    await snap(page, "new");

    await field(page, "Nome").fill("Rita");
    await field(page, "Sobrenome").fill("Lopes");
    await field(page, "CEP").pressSequentially("01310100");
    // Moves the focus off the postal code before the address it brings is awaited. The answer
    // comes later, so the street is polled; once it is there the city is read without waiting.
    await personTap(field(page, "Celular"));
    await expect.poll(() => field(page, "Endereço").inputValue()).toBe("Avenida Paulista");
    expect(await field(page, "Cidade").inputValue()).toBe("São Paulo");
    await field(page, "Celular").pressSequentially("11988887777");
    // The field formats as it is typed into: the eleven digits 11988887777 become (11)98888-7777,
    // and the post further down carries that formatted text.
    expect(await field(page, "Celular").inputValue()).toBe("(11)98888-7777");
    await field(page, "E-mail").fill("rita.lopes@example.com");
    await snap(page, "new-filled");
    await fillTheRestAndSave(page, "Feminino");

    // The new prospect's own details, opened to lead back to the menu shell.
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await details.getByTestId("clientDetails").getByText("Rita Lopes").waitFor();
    await details.getByText("Oportunidade", { exact: true }).waitFor();
    const [added] = await bodyOf(origin, "POST", "v1/prospects");
    expect(added).toMatchObject({ nome: "Rita", snome: "Lopes", cep: "01310100", idEstado: 25 });
    // The contacts travel only in "telefones".
    expect(added.celular).toBeNull();
    expect(added.email).toBeNull();
    // toEqual on the array fixes both the number and the order of the contacts: the mobile number
    // first, then the e-mail, and nothing else.
    expect(added.telefones).toEqual([
      expect.objectContaining({ tipoContato: 2, descricao: "(11)98888-7777" }),
      expect.objectContaining({ tipoContato: 4, descricao: "rita.lopes@example.com" }),
    ]);
    const loads = (await recorded(origin, "v1/clientes/porId")).map((request) => request.query);
    // The word boundary makes the id match whole, so idProspect=33130 would not pass for 3313.
    expect(loads.join(" ")).toMatch(/idProspect=3313\b/);
    // The form's route is still on the stack under the details. A single "Voltar" must therefore
    // remove two entries, which is what the check after the tap expects: the menu shell alone.
    expect(await page.evaluate(() => window.__vyx!.stacks().root)).toEqual([
      "/menu-bar",
      "/cliente-datalhes/cadastro",
      "/cliente-datalhes",
    ]);
    await snap(page, "new-details");
    await personTap(details.getByRole("button", { name: "Voltar" }));
    await expect.poll(() => page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/menu-bar"]);
    await page.getByTestId("home-scroll").waitFor();
  });

  it("spends the form of a prospect the server took when its details fail to load: one post however often SALVAR is tapped", async () => {
    const { page, origin } = e2e;
    await openNewProspect(page, origin);
    // Set before saving, as the details are loaded right after the post succeeds. It touches just
    // the GET of the client, so the prospect itself is still registered and the failure comes
    // afterwards.
    await fetch(`${origin}/__control/override`, {
      method: "POST",
      body: JSON.stringify({ method: "GET", path: "v1/clientes/porId", status: 500 }),
    });
    await field(page, "Nome").fill("Rita");
    await field(page, "Sobrenome").fill("Lopes");
    await field(page, "Celular").pressSequentially("11988887777");
    await field(page, "E-mail").fill("rita.lopes@example.com");
    await fillTheRestAndSave(page, "Feminino");
    // A second tap on "SALVAR" straight after the first. By then the button may be covered or
    // gone, so the click gets one second and its failure is ignored; the number of posts checked
    // at the end is what decides.
    await page
      .getByRole("button", { name: "SALVAR" })
      .click({ timeout: 1000 })
      .catch(() => undefined);

    // The details did not load: back from their error page the form is gone and says the prospect is saved.
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await personTap(details.getByRole("button", { name: "Voltar" }));
    await page.getByText("Salvo com sucesso").waitFor();
    await page.screenshot({ path: "/tmp/issue-80/prospect-saved.png" });
    // Checked together with the missing "SALVAR" button: the form must have left both the stack
    // and the page, so that the prospect cannot be posted again from it.
    await expect.poll(() => page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/menu-bar"]);
    expect(await page.getByRole("button", { name: "SALVAR" }).count()).toBe(0);
    expect(
      (await recorded(origin, "v1/prospects")).filter((request) => request.method === "POST"),
    ).toHaveLength(1);
  });

  it("converts a prospect registered in the run, sending that prospect and not another", async () => {
    const { page, origin } = e2e;
    await openNewProspect(page, origin);
    // One long word without spaces, giving the layout no natural place to break it; the width
    // check on the confirmation relies on that.
    const surname = "Testedesobrenomemuitolongoquenaocabe";
    await field(page, "Nome").fill("Zé");
    await field(page, "Sobrenome").fill(surname);
    // The client rules of the conversion need the address, which the postal code brings.
    await field(page, "CEP").pressSequentially("01310100");
    await personTap(field(page, "Celular"));
    await expect.poll(() => field(page, "Endereço").inputValue()).toBe("Avenida Paulista");
    await field(page, "Celular").pressSequentially("11977776666");
    await field(page, "E-mail").fill("ze.teste@example.com");
    await fillTheRestAndSave(page, "Masculino");
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await details.getByTestId("clientDetails").getByText(`Zé ${surname}`).waitFor();
    const [added] = await bodyOf(origin, "POST", "v1/prospects");
    expect(added).toMatchObject({ nome: "Zé" });

    await personTap(details.getByTestId("buttonConverter"));
    await page.getByRole("heading", { name: "Completar cadastro" }).waitFor();
    // The heading can be there before the prospect's data has filled the form. Typing earlier
    // would risk having values overwritten, so the name is awaited first.
    await expect.poll(() => field(page, "Nome").inputValue()).toBe("Zé");
    // The number has valid CPF check digits: the weighted sum of the first nine digits is 295, and
    // 2950 % 11 gives 2; with that 2 included the sum is 347, and 3470 % 11 gives 5.
    await field(page, "CPF").pressSequentially("52998224725");
    await field(page, "Número").fill("1000");
    await field(page, "Complemento").fill("Sala 1");
    await field(page, "Celular contato de emergência").pressSequentially("11966665555");
    await field(page, "Telefone contato de emergência").pressSequentially("1133334444");
    await field(page, "Nome do contato de emergência principal").fill("Maria Teste");
    await field(page, "Vencimento da avaliação física").pressSequentially("10102027");
    const bar = page.getByRole("button", { name: "CONTINUAR" });
    await expect.poll(() => bar.getAttribute("data-valid"), { timeout: 4000 }).toBe("true");
    await personTap(bar);
    await page.getByRole("button", { name: "CONVERTER E VENDER" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/issue69-convert-long-surname.png" });
    // The long surname stays inside the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await personTap(page.getByRole("button", { name: "CONVERTER E VENDER" }));
    await page.getByText("Convertido com sucesso").waitFor();
    const [converted] = await bodyOf(origin, "POST", "v2/prospects/converter");
    // 3313 is the id the server gave the prospect registered above. Finding it here together with
    // the same name and surname shows that the conversion used that record.
    expect(converted).toMatchObject({ idProspect: 3313, nome: "Zé", snome: surname });
    // The id sits in the middle of the path, so these requests are picked by their ending. Earlier
    // reads may be in the list as well; the last one is the one compared.
    const conversionData = (await recorded(origin))
      .filter((request) => request.path.endsWith("/dados-conversao"))
      .map((request) => request.path);
    expect(conversionData.at(-1)).toBe("v1/prospects/3313/dados-conversao");
  });

  it("converts a prospect from its details: completes its data, confirms, updates, converts and opens the sale", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
    await personTap(page.getByRole("tab", { name: "Oportunidades" }));
    await personTap(page.getByText("Carla Mendes"), { timeout: 10_000 });
    await personTap(page.getByTestId("buttonConverter"));
    await page.getByRole("heading", { name: "Completar cadastro" }).waitFor();
    await page.getByRole("group", { name: "CONTATOS DE EMERGÊNCIA" }).waitFor();
    // The completion form leaves out the photo and the interests that the new prospect's form
    // shows. The group awaited just before proves that the form is drawn, so a count of zero is
    // not merely an early look.
    expect(await page.getByText("FOTO DE PERFIL").count()).toBe(0);
    expect(await page.getByRole("group", { name: "INTERESSES" }).count()).toBe(0);
    await expect.poll(() => field(page, "Nome").inputValue()).toBe("Carla");
    await snap(page, "completion");
    await field(page, "Nome do contato de emergência principal").fill("Paulo Mendes");
    await field(page, "Vencimento da avaliação física").pressSequentially("10102027");
    const bar = page.getByRole("button", { name: "CONTINUAR" });
    await expect.poll(() => bar.getAttribute("data-valid"), { timeout: 4000 }).toBe("true");
    await personTap(bar);

    await page.getByText("Converter", { exact: true }).first().waitFor();
    await page
      .getByText("Tem certeza que deseja converter essa oportunidade em cliente?", { exact: false })
      .waitFor();
    await snap(page, "confirm");
    // Up to the confirmation nothing may have been written: "CONTINUAR" only leads to the
    // question, and the update is sent after "CONVERTER E VENDER".
    expect(await bodyOf(origin, "PUT", "v1/prospects")).toEqual([]);
    await personTap(page.getByRole("button", { name: "CONVERTER E VENDER" }));
    await page.getByText("Convertido com sucesso").waitFor();
    // The details load the new client and open the sale for it.
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.stacks().root))
      .toEqual(["/menu-bar", "/cliente-datalhes", "/vendas-module"]);
    const loads = (await recorded(origin, "v1/clientes/porId")).map((request) => request.query);
    // The details were first loaded for the prospect; after the conversion the last load must ask
    // for the new client's id instead.
    expect(loads.at(-1)).toMatch(/idCliente=2206\b/);
    // The anchors keep the first alternative to the plain update of a prospect, while the other
    // two match anywhere in the line and so take in paths that contain an id.
    const order = (await recorded(origin))
      .map((request) => `${request.method} ${request.path}`)
      .filter((line) => /^PUT v1\/prospects$|dados-conversao|converter/.test(line));
    // The details' note card reads the same conversion data when the prospect's details open.
    expect(order.slice(order.indexOf("PUT v1/prospects"))).toEqual([
      "PUT v1/prospects",
      "GET v1/prospects/3301/dados-conversao",
      "POST v2/prospects/converter",
    ]);
    const [converted] = await bodyOf(origin, "POST", "v2/prospects/converter");
    expect(converted).toMatchObject({ idProspect: 3301, contatoEmergencia: "Paulo Mendes" });
  });

  it("edits a prospect and closes with its row under the new name", async () => {
    const { page, origin } = e2e;
    await openProspectEdit(page, origin, "edited");
    await page.getByRole("heading", { name: "Editar Cadastro" }).waitFor();
    await expect.poll(() => field(page, "Nome").inputValue()).toBe("Carla");
    await snap(page, "edit");
    await field(page, "Sobrenome").fill("Mendes Rocha");
    await personTap(page.getByRole("button", { name: "SALVAR" }));
    await page.getByText("Salvo com sucesso").waitFor();
    await page.screenshot({ path: "/tmp/issue-80/prospect-saved.png" });
    // The form hands its result back when it closes, and the hook stores it under the tag given at
    // opening. The row's full name must join the untouched first name with the new surname.
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.results.edited))
      .toMatchObject({ nomeCompleto: "Carla Mendes Rocha" });
    const [saved] = await bodyOf(origin, "PUT", "v1/prospects");
    // The surname is sent apart from the first name, as snome, under the id of the prospect that
    // was opened.
    expect(saved).toMatchObject({ idProspect: 3301, snome: "Mendes Rocha" });
  });
});
