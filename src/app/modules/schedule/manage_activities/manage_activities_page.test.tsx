import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { Settings } from "../../../../config";
import { renderInNavigator } from "../../../../test/kit_render";
import { openSignedIn } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { Guests } from "../../../models/schedule/guests";
import { SearchViewModel } from "../../../models/schedule/search_view_model";
import {
  decodificarLayout,
  enderecoFoto,
  obterVaga,
  SelecaoDeVagaWidget,
  type SelecaoDeVagaWidgetProps,
} from "./manage_activities_page";

// Each page test signs in and waits on searches, pauses and dialogs, so the limit is raised for
// the whole file.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The query strings in the order they were sent, so a test can check the number of searches as
 * well as their text.
 */
const searches = () =>
  Control.requests()
    .filter((request) => request.path === "v1/atividades/pesquisar-participante")
    .map((request) => request.query);
const sent = (path: string) => Control.requests().filter((request) => request.path === path);

/**
 * Seats 1 and 2 are taken. Client 1201 is the person the seat test later tries to book a second
 * time.
 */
const present = [
  new Guests({ id: 1, idCliente: 1202, status: 0, numeroVaga: 1 }),
  new Guests({ id: 2, idCliente: 1201, status: 0, numeroVaga: 2 }),
];

/**
 * `args` is spread last, so a test overrides only the route arguments it cares about.
 */
async function openAdd(args: Record<string, unknown> = {}) {
  const app = await openSignedIn("/card-detalhes/adicionar-participante", {
    data: new Date(2024, 4, 10, 18, 0),
    idAtividadeSessao: 8101,
    idConfiguracao: 71,
    flNumerarVagas: false,
    capacity: 12,
    participantes: present,
    pesquisa: "",
    ...args,
  });
  const page = await screen.findByTestId("manage-activites-page", undefined, { timeout: 5000 });
  // A name from the first search must be on screen before a test acts, otherwise its taps would
  // race the loading list.
  await within(page).findByText("Juliana Prado");
  return { ...app, page };
}

const card = (page: HTMLElement, nome: string) => within(page).getByText(nome);

afterEach(() => {
  // Hiding toasts changes mounted components, so it runs inside `act`; a toast left over could
  // satisfy the next test's text query.
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("ManageActivitesPage", () => {
  it("sends one search 400 ms after the last key, and only the latest search fills the list", async () => {
    // The fake clock also moves along with real time, so the `findBy` and `waitFor` polls and the
    // typing still progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { page } = await openAdd();
    // The empty search made at opening is the baseline; the late answer is set up after it and,
    // with `times: 1`, is spent on "Ad".
    expect(searches()).toEqual(["?search="]);
    // The first typed search answers late, after the second.
    Control.setOverride({
      method: "GET",
      path: "v1/atividades/pesquisar-participante",
      body: [{ id: 3301, nome: "Carla Mendes", dsTipo: "PROSPECT" }],
      delayMs: 1200,
      times: 1,
    });
    // Two keys typed within one pause give one request, for "Ad" and not for "A".
    await userEvent.type(within(page).getByRole("textbox"), "Ad");
    await waitFor(() => expect(searches()).toEqual(["?search=", "?search=Ad"]), { timeout: 2000 });
    // The field keeps its text, so the next search is for the whole "Adriana", sent while the
    // answer to "Ad" is still pending.
    await userEvent.type(within(page).getByRole("textbox"), "riana");
    await waitFor(() => expect(searches()).toHaveLength(3), { timeout: 2000 });
    expect(searches()[2]).toBe("?search=Adriana");
    await within(page).findByText("Adriana Paiva");
    // 1500 ms goes past the 1200 ms delay. Without this wait Carla's absence would only show that
    // her answer had not come yet.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(within(page).queryByText("Carla Mendes")).toBeNull();
    expect(within(page).getByText("Adriana Paiva")).toBeInTheDocument();
  });

  it("searches by the prospect's id without a search field", async () => {
    await openSignedIn("/card-detalhes/adicionar-participante", {
      data: new Date(2024, 4, 10, 18, 0),
      idConfiguracao: 71,
      flNumerarVagas: false,
      capacity: 12,
      participantes: [],
      pesquisa: "",
      idProspect: 3302,
    });
    const page = await screen.findByTestId("manage-activites-page", undefined, { timeout: 5000 });
    await within(page).findByText("Adriana Paiva");
    expect(within(page).queryByRole("textbox")).toBeNull();
    // One request in all: the prospect's id replaces the text, and an empty field adds no second
    // search.
    expect(searches()).toEqual(["?search=3302"]);
  });

  it("opens the seat sheet on a second tap, keeps the chosen one alone and sends the validation without the seat", async () => {
    const { page } = await openAdd({ flNumerarVagas: true });
    // Tapping someone else first shows that a tap on a new card moves the selection; only the
    // repeated tap on Ana opens the sheet.
    await userEvent.click(card(page, "Fernanda Alves"));
    await userEvent.click(card(page, "Ana Beatriz Souza"));
    await userEvent.click(card(page, "Ana Beatriz Souza"));
    const sheet = await screen.findByTestId("selecao-de-vaga");
    await userEvent.click(within(sheet).getByRole("button", { name: "4" }));
    // The search stays inside the sheet because the page's footer carries a button with the same
    // text while no seat is settled.
    await userEvent.click(within(sheet).getByRole("button", { name: "SELECIONAR VAGA" }));
    await waitFor(() => expect(within(page).queryByText("Fernanda Alves")).toBeNull());
    // Without a room layout the card shows the plain seat number.
    expect(within(page).getByText("4")).toBeInTheDocument();
    await userEvent.click(within(page).getByRole("button", { name: "ADICIONAR PARTICIPANTE" }));
    // Ana is already booked in the stand-in's session: refused, the page stays.
    expect(
      await screen.findByText("Este participante já está agendado nesta atividade."),
    ).toBeInTheDocument();
    const [validation] = sent("v1/atividades/validar-participante");
    // Compared as text, so the order of the keys, the explicit nulls and the local time without a
    // zone are all fixed. `numeroVaga` is null although seat 4 was chosen.
    expect(validation.body).toBe(
      '{"idAtividadeSessao":8101,"idConfiguracao":71,"data":"2024-05-10T18:00:00.000","horaInicio":null,' +
        '"idAtividade":null,"idProfessor":null,"idArea":null,"totalPresentes":null,"naoAconteceu":null,' +
        '"capacidade":null,"ignorarConflitosProfessores":null,"ignorarConflitosAreas":null,"urlAula":null,' +
        '"participantes":[{"idCliente":1201,"idFuncionario":null,"idProspect":null,"id":null,"numeroVaga":null,' +
        '"nome":"","foto":null,"flJustificada":null,"idItemVenda":null,"matriculaRemovida":null,"status":null,' +
        '"flVagaExclusiva":null,"origemAgendamento":null,"idFilialAluno":null,"nomeFilialAluno":null,' +
        '"flReposicao":null,"ehVagaExclusiva":null,"flSuspenso":null,"flRemovido":null,' +
        '"funcionarioAlteracao":null,"nivel":null,"capacidade":null,"flAulaExperimental":null,' +
        '"identificacaoVaga":null,"flCheckin":false}],"motivoNaoAconteceu":null}',
    );
    // A refused validation gives no person, so the page does not close.
    expect(screen.getByTestId("manage-activites-page")).toBeInTheDocument();
  });

  it("asks about a debt, stays on CANCELAR and closes with the person after CONFIRMAR", async () => {
    const { page, closed } = await openAdd();
    await userEvent.click(card(page, "Fernanda Alves"));
    await userEvent.click(within(page).getByRole("button", { name: "ADICIONAR PARTICIPANTE" }));
    expect(await screen.findByText("Saldo devedor!")).toBeInTheDocument();
    // A client's id goes in `idCliente` and 0 fills the prospect's place.
    expect(sent("v1/atividades/verificar-saldo-devedor")[0].query).toBe("?idCliente=1292&idProspect=0");
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    // Turning the debt question down must send no booking check, and the same person can then be
    // added again.
    expect(sent("v1/atividades/validar-participante")).toEqual([]);
    await userEvent.click(within(page).getByRole("button", { name: "ADICIONAR PARTICIPANTE" }));
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    // `closed` is the result the route gives its opener; it comes after the accepted check and the
    // short wait that lets the dialog go.
    expect(await closed).toMatchObject({ id: 1292, nome: "Fernanda Alves" });
  });

  it("validates an employee as an employee, with no debt check, and refuses one already booked", async () => {
    const { page } = await openAdd();
    await userEvent.click(card(page, "Juliana Prado"));
    await userEvent.click(within(page).getByRole("button", { name: "ADICIONAR PARTICIPANTE" }));
    // The session's details already hold her, in seat 9.
    expect(
      await screen.findByText("Este participante já está agendado nesta atividade."),
    ).toBeInTheDocument();
    // Staff skip the debt request altogether, so the list is empty and not merely answered with
    // false.
    expect(sent("v1/atividades/verificar-saldo-devedor")).toEqual([]);
    const body = JSON.parse(sent("v1/atividades/validar-participante")[0].body) as {
      participantes: Record<string, unknown>[];
    };
    // Just one of the three ids is filled; the other two are sent as null.
    expect(body.participantes[0]).toMatchObject({ idCliente: null, idProspect: null, idFuncionario: 612 });
    expect(screen.getByTestId("manage-activites-page")).toBeInTheDocument();
  });
});

describe("the seat sheet", () => {
  // A room of 3 by 2 with one cell of each kind: coordinates as texts, a seat that will be taken,
  // a disabled seat, an enabled cell without a number, and the teacher's marker. Column 2 of row 1
  // has no cell.
  const layout = JSON.stringify([
    { x: "0", y: "0", numeroVaga: 1, identificacao: "A1", enabled: true, url: "" },
    { x: 1, y: 0, numeroVaga: 2, identificacao: "A2", enabled: true, url: "bike nova.png" },
    { x: 2, y: 0, numeroVaga: 3, identificacao: "A3", enabled: false },
    { x: 0, y: 1, identificacao: "Livre", enabled: true },
    { x: 1, y: 1, identificacao: "Prof.", enabled: false, url: "$proFessor" },
  ]);

  // The person starts with seat 5, outside the capacity of 4, so no numbered cell looks chosen at
  // first and the layout test has a seat to see cleared.
  function openSheet(props: Partial<SelecaoDeVagaWidgetProps> = {}) {
    const onSelecionar = vi.fn();
    const pessoa = new SearchViewModel({
      id: 1292,
      nome: "Fernanda Alves",
      dsTipo: "CLIENTE",
      numeroVaga: 5,
    });
    renderInNavigator(() => (
      <SelecaoDeVagaWidget
        participantes={[new Guests({ status: 0, numeroVaga: 2 })]}
        capacity={4}
        pessoa={pessoa}
        onSelecionar={onSelecionar}
        {...props}
      />
    ));
    // `select` is a function so that the button is looked up afresh after each redraw.
    return { onSelecionar, pessoa, select: () => screen.getByRole("button", { name: "SELECIONAR VAGA" }) };
  }

  const colour = (name: string) => getComputedStyle(screen.getByRole("button", { name })).backgroundColor;

  it("draws no seat for a capacity of 0 and gives no action to Selecionar vaga", () => {
    const { select } = openSheet({ capacity: 0 });
    expect(screen.queryByRole("button", { name: "1" })).toBeNull();
    // Holding seat 5 from before does not enable the button; a tap in this sheet does.
    expect(select()).toBeDisabled();
  });

  it("colours the numbered seats, ignores a taken one and reports the one chosen", async () => {
    const { onSelecionar, pessoa, select } = openSheet({
      participantes: [new Guests({ status: 0, numeroVaga: 2 })],
    });
    // 238 is the grey of a free numbered seat (EE) and 117 that of a taken one (75).
    expect([colour("1"), colour("2")]).toEqual(["rgb(238, 238, 238)", "rgb(117, 117, 117)"]);
    await userEvent.click(screen.getByRole("button", { name: "2" }));
    // Still disabled after the tap on seat 2, which shows the taken seat was never reported.
    expect(select()).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "3" }));
    expect(colour("3")).not.toBe("rgb(238, 238, 238)");
    await userEvent.click(select());
    expect(onSelecionar).toHaveBeenCalledWith(pessoa);
    // The sheet writes the seat on the very object it was given.
    expect(pessoa.numeroVaga).toBe(3);
  });

  it("on a room layout clears the seat held, ignores a disabled or taken cell and takes a cell without a seat", async () => {
    const { onSelecionar, pessoa, select } = openSheet({
      jsonVagaPersonalizada: layout,
      largura: 3,
      altura: 2,
    });
    // The seat is dropped in a mount effect, after the first draw, hence the wait.
    await waitFor(() => expect(pessoa.numeroVaga).toBeUndefined());
    // A1 is free (F5 is 245); A2 is taken by the guest in seat 2 and A3 is disabled, and both get
    // the same grey (E0 is 224).
    expect([colour("A1"), colour("A2"), colour("A3")]).toEqual([
      "rgb(245, 245, 245)",
      "rgb(224, 224, 224)",
      "rgb(224, 224, 224)",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "A3" }));
    await userEvent.click(screen.getByRole("button", { name: "A2" }));
    expect(select()).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Livre" }));
    await userEvent.click(select());
    // A cell without a number counts as a choice: the person is reported, with no seat.
    expect(onSelecionar).toHaveBeenCalledWith(expect.objectContaining({ id: 1292, numeroVaga: undefined }));
    // The picture has an empty alt text and so no image role to query; it is reached through its
    // cell.
    const picture = screen.getByRole("button", { name: "A2" }).querySelector("img")!;
    expect(picture.getAttribute("src")).toBe(`${Settings.fileStoreURL}layout-sala/bike%20nova.png`);
  });

  it.each([
    ["texts", "3", "1"],
    ["numbers", 3, 1],
  ])('places cells whose "x" and "y" are %s', (_, x, y) => {
    const cells = decodificarLayout(
      JSON.stringify([{ x, y, numeroVaga: 7, identificacao: "B4", enabled: true }]),
    );
    // The second lookup swaps column and row, so a mix-up of the two would fail here.
    expect(obterVaga(cells, 3, 1)?.identificacao).toBe("B4");
    expect(obterVaga(cells, 1, 3)).toBeUndefined();
  });

  it.each([
    ["a name", "bike.png", "layout-sala/bike.png"],
    ["a name that would climb out", "../../conta.png", "layout-sala/..%2F..%2Fconta.png"],
    [
      "an address that is not https",
      "http://outro.example/x.png",
      "layout-sala/http%3A%2F%2Foutro.example%2Fx.png",
    ],
    [
      "a text that only holds https",
      "xhttps://outro.example/x.png",
      "layout-sala/xhttps%3A%2F%2Foutro.example%2Fx.png",
    ],
  ])("takes %s as one segment of the file store's layout folder", (_, url, path) => {
    // Every "/" becomes "%2F", which leaves the dots of "../../conta.png" as plain characters
    // inside one segment.
    expect(enderecoFoto(url)).toBe(`${Settings.fileStoreURL}${path}`);
  });

  it("takes an https address as it stands", () => {
    expect(enderecoFoto("https://cdn.example/bike.png")).toBe("https://cdn.example/bike.png");
  });
});
