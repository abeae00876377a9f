/*
 * Renders person cards inside a test navigator and checks what each kind of record shows and which
 * callback a tap runs. The two builders, `participant` and `candidate`, supply a complete default
 * record with fresh mocks, and a case overrides just the fields it is about. Several queries walk
 * from the "participant-bar" test id to its neighbours, so they depend on the order of elements in
 * the card's left part. Screen-size cases set `SizeAppService` before rendering, because the card
 * reads it while it renders.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SizeAppService } from "../../../helpers/size_app_service";
import { renderInNavigator } from "../../../test/kit_render";
import { setScreenSize } from "../../../test/screen_size";
import {
  detailsFactor,
  VyxCard,
  VyxCardConfigAdicionarParticipante,
  VyxCardConfigParticipante,
  type EVyxCardConfigParticipanteTipo,
} from "./vyx_card";

/**
 * `fields` is spread last so that a case's values win over the defaults. The mocks are created on
 * each call, so call counts do not carry over between cards.
 */
function participant(fields: Partial<VyxCardConfigParticipante["fields"]> = {}) {
  return new VyxCardConfigParticipante({
    tipo: "agendado",
    idCliente: 1201,
    nome: "ana beatriz souza",
    justificada: false,
    onTapFoto: vi.fn(),
    onCheckin: vi.fn(),
    itensMenu: [],
    onSelectedMenu: vi.fn(),
    ...fields,
  });
}

describe("VyxCard with a participant", () => {
  // Columns: kind, justified, bar colour, whether the check-in button is shown, and the note
  // expected or null. The two absent rows differ only in the justification, which alone decides
  // the note.
  it.each<[EVyxCardConfigParticipanteTipo, boolean, string, boolean, string | null]>([
    ["agendado", false, "rgb(224, 224, 224)", true, null],
    ["presente", false, "rgb(102, 187, 106)", false, null],
    ["ausente", true, "rgb(244, 67, 54)", false, "Justificada"],
    ["ausente", false, "rgb(244, 67, 54)", false, null],
  ])("%s (justified %s): bar %s, check-in %s, note %s", (tipo, justificada, bar, checkin, note) => {
    const config = participant({ tipo, justificada });
    renderInNavigator(() => <VyxCard configParticipante={config} />);
    expect(screen.getByTestId("participant-bar")).toHaveStyle({ backgroundColor: bar });
    expect(screen.queryByRole("button", { name: "Check-in" }) !== null).toBe(checkin);
    expect(screen.queryByText("Justificada") !== null).toBe(note !== null);
    if (checkin) {
      fireEvent.click(screen.getByRole("button", { name: "Check-in" }));
      expect(config.fields.onCheckin).toHaveBeenCalledOnce();
    }
  });

  it('shows the chips, the capitalised name, the level and the seat; seat "0" is none', () => {
    const config = participant({
      primeiraVez: true,
      inadimplente: true,
      tipoAgendamento: "Reposição",
      origemAgendamento: "App",
      faixa: "Faixa azul",
      vaga: "12",
    });
    const { rerender } = renderInNavigator(() => <VyxCard configParticipante={config} />);
    // The chips and the details are siblings, so the parent is needed to see both. Its text runs
    // together without spaces: person badge, origin, booking type, first time, overdue.
    const card = screen.getByTestId("participant-details").parentElement!;
    expect(card).toHaveTextContent("CLAppReposição1ª vezInadimplente");
    expect(card).toHaveTextContent("Ana Beatriz Souza");
    expect(card).toHaveTextContent("Faixa azul");
    expect(card).toHaveTextContent("Vaga | 12");
    // The first card shows a seat, so its tree is emptied before the second render; left in place
    // it would match /Vaga/ and fail the check for none.
    rerender(<></>);
    renderInNavigator(() => <VyxCard configParticipante={participant({ vaga: "0" })} />);
    expect(screen.queryByText(/Vaga/)).toBeNull();
  });

  it("runs onTapFoto from the photo", () => {
    const config = participant();
    renderInNavigator(() => <VyxCard configParticipante={config} />);
    // The photo's clickable box has no test id of its own; it is found as the element right after
    // the bar.
    fireEvent.click(screen.getByTestId("participant-bar").nextElementSibling!);
    expect(config.fields.onTapFoto).toHaveBeenCalledOnce();
  });

  // Covers both sizes for a booked and for a justified absent participant. The last two rows fall
  // through to the common 0.85 and 0.8 shares.
  it.each([
    ["agendado", false, false, 0.65],
    ["agendado", false, true, 0.55],
    ["ausente", true, false, 0.72],
    ["ausente", true, true, 0.6],
    ["ausente", false, false, 0.85],
    ["presente", false, true, 0.8],
  ] as const)(
    "details of %s (justified %s, small %s) take %f of the room",
    (tipo, justificada, small, factor) => {
      expect(detailsFactor(tipo, justificada, small)).toBe(factor);
    },
  );

  it("draws a 44 photo on a small screen and 48 otherwise", () => {
    setScreenSize(320, 640);
    SizeAppService.init({ width: 320, height: 640 });
    const { unmount } = renderInNavigator(() => <VyxCard configParticipante={participant()} />);
    expect(screen.getByTestId("participant-bar").nextElementSibling!.firstElementChild).toHaveStyle({
      width: "44px",
    });
    // Two mounted cards would give two "participant-bar" elements, and `getByTestId` throws on
    // more than one match.
    unmount();
    SizeAppService.init({ width: 390, height: 844 });
    renderInNavigator(() => <VyxCard configParticipante={participant()} />);
    expect(screen.getByTestId("participant-bar").nextElementSibling!.firstElementChild).toHaveStyle({
      width: "48px",
    });
  });
});

describe("VyxCard with a candidate", () => {
  const candidate = (fields: Partial<VyxCardConfigAdicionarParticipante["fields"]> = {}) =>
    new VyxCardConfigAdicionarParticipante({
      tipo: "CLIENTE",
      id: 1201,
      nome: "bruno lima",
      selecionado: false,
      onTap: vi.fn(),
      ...fields,
    });

  it.each([
    ["CLIENTE", "CL"],
    ["PROSPECT", "OP"],
  ])("a %s is shown as %s with its id, and its radio chooses it", (tipo, badge) => {
    const config = candidate({ tipo });
    const { container } = renderInNavigator(() => <VyxCard configAdicionarParticipante={config} />);
    expect(container).toHaveTextContent(`${badge}1201Bruno Lima`);
    const radio = screen.getByRole("radio", { name: "bruno lima" });
    expect(radio).not.toBeChecked();
    // The radio lies inside the clickable card, so the single call also proves that the tap does
    // not bubble up and run `onTap` again.
    fireEvent.click(radio);
    expect(config.fields.onTap).toHaveBeenCalledOnce();
  });

  it("the chosen candidate's radio is on", () => {
    renderInNavigator(() => <VyxCard configAdicionarParticipante={candidate({ selecionado: true })} />);
    expect(screen.getByRole("radio")).toBeChecked();
  });

  it("a candidate holding a seat shows it in place of the radio, and the card still runs onTap", () => {
    const config = candidate({ vaga: "7" });
    const { container } = renderInNavigator(() => <VyxCard configAdicionarParticipante={config} />);
    expect(screen.queryByRole("radio")).toBeNull();
    expect(container).toHaveTextContent("Vaga | 7");
    // The name has no handler of its own; the click reaches `onTap` by bubbling to the box around
    // the card.
    fireEvent.click(within(container).getByText("Bruno Lima"));
    expect(config.fields.onTap).toHaveBeenCalledOnce();
  });

  it("draws nothing without either record", () => {
    const { container } = renderInNavigator(() => <VyxCard />);
    // The navigator still draws its route element, so the check is that this element is empty, not
    // the whole container.
    expect(container.querySelector("[data-route]")).toBeEmptyDOMElement();
  });
});
