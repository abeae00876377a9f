/*
 * Draws the timeline card inside the test navigator and checks what it shows and which callbacks
 * run. Each test gets its card from `draw`, which lays the test's fields over a plain past post
 * and hands back the callback spies. Links travel through the launch service down to a fake
 * platform, so `opened` holds just the addresses that the service let through. The fake is
 * installed before each test, ahead of any drawing.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../../test/kit_render";
import { setLauncherPlatform, type LauncherPlatform } from "../../services/launch_service";
import { VyxCardTimelineWidget, type VyxCardTimelineWidgetProps } from "./vyx_card_timeline_widget";

const actions = () => ({
  onLikes: vi.fn(),
  onComment: vi.fn(),
  onHide: vi.fn(),
  onShow: vi.fn(),
  onEdit: vi.fn(),
});

/**
 * `fields` is spread last, so a test overrides a default by naming it, and an explicit null or
 * empty string counts as an override too. The returned spies are the ones the card calls, as long
 * as `fields` replaces none of them.
 */
function draw(fields: Partial<VyxCardTimelineWidgetProps> = {}) {
  const given = actions();
  const props: VyxCardTimelineWidgetProps = {
    titulo: "Pilates à noite",
    conteudo: "Nova turma",
    data: new Date(2024, 2, 5, 14, 7),
    nome: "Academia Demo",
    preview: false,
    ...given,
    ...fields,
  };
  renderInNavigator(() => <VyxCardTimelineWidget {...props} />);
  return given;
}

const card = () => screen.getByRole("article");
/**
 * Matches only the start of the name, because the label goes on with the post, as in "Mais opções,
 * Pilates à noite".
 */
const openMenu = () => fireEvent.click(screen.getByRole("button", { name: /^Mais opções/ }));

let opened: string[];
beforeEach(() => {
  // `openUrl` reads this variable when it is called, so it pushes into the current test's list.
  opened = [];
  const fake: LauncherPlatform = {
    canOpenUrl: () => Promise.resolve(true),
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  setLauncherPlatform(fake);
});
afterEach(() => vi.useRealTimers());

describe("VyxCardTimelineWidget", () => {
  // `Date` counts months from 0, so the default `new Date(2024, 2, 5, 14, 7)` is 5 March and reads
  // 05/03.
  it.each([
    ["hours given", { horas: 3 }, "3 horas atrás"],
    ["no hours: date and 24-hour time", { horas: null }, "05/03/2024 - 14:07"],
  ])("dates the post: %s", (_case, fields, text) => {
    draw(fields);
    expect(card()).toHaveTextContent(text);
  });

  it("shows 0 for null counts and runs the likes and comments actions", () => {
    const given = draw({ qtdLikes: null, qtdComentarios: null });
    fireEvent.click(screen.getByText("0 curtidas"));
    fireEvent.click(screen.getByText("0 comentários"));
    expect(given.onLikes).toHaveBeenCalledOnce();
    expect(given.onComment).toHaveBeenCalledOnce();
  });

  it.each([
    ["its title", {}, "Pilates à noite"],
    ["its author without a title", { titulo: "" }, "Academia Demo"],
  ])("names its buttons by the post: %s", (_case, fields, post) => {
    draw({ ...fields, showMoreOptions: true });
    // The order is that of the page: the menu button sits in the row of counts, above the row with
    // the two action buttons.
    expect(screen.getAllByRole("button").map((button) => button.ariaLabel)).toEqual(
      ["Mais opções", "curtidas", "comentários"].map((action) => `${action}, ${post}`),
    );
  });

  it("a video alone draws no picture but counts as media and opens through the launcher", async () => {
    draw({ urlVideo: "https://youtu.be/abc" });
    expect(card().querySelector("img[src='https://youtu.be/abc']")).toBeNull();
    // The card's top padding is 16 without media and falls to 0 once a picture or a video is
    // given.
    expect(card()).toHaveStyle({ paddingTop: "0px" });
    fireEvent.click(screen.getByText("https://youtu.be/abc"));
    await waitFor(() => expect(opened).toEqual(["https://youtu.be/abc"]));
  });

  it('shows no link preview for a link without "http"', () => {
    draw({ linkOpenGraph: "www.exemplo.com", conteudoOpenGraph: "Veja", imageOpenGraph: "x.png" });
    expect(screen.queryByTestId("link-preview")).toBeNull();
    expect(screen.queryByText("Veja")).toBeNull();
  });

  it('never opens a link that is not a web address, even when it contains "http"', async () => {
    // The address contains "http", so the preview is drawn and the tap reaches the launch service;
    // the refusal has to come from there.
    draw({ linkOpenGraph: "javascript:alert('http')", conteudoOpenGraph: "Veja" });
    fireEvent.click(screen.getByText("Veja"));
    await Promise.resolve();
    expect(opened).toEqual([]);
  });

  it('marks a future post "AGENDADO", but not in preview', () => {
    draw({ data: new Date(Date.now() + 3_600_000) });
    expect(screen.getByText("AGENDADO")).toBeInTheDocument();
  });

  it("in preview has neither the badge nor the menu nor the row of actions", () => {
    // The post is hidden as well, which by itself would bring the menu, so this also proves that
    // preview is decided first.
    draw({ data: new Date(Date.now() + 3_600_000), preview: true, ocultada: true });
    expect(screen.queryByText("AGENDADO")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Mais opções/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^curtidas/ })).toBeNull();
  });

  it('a hidden post always offers "Editar" and "Exibir", with its notices', () => {
    const given = draw({
      ocultada: true,
      showMoreOptions: false,
      textoOcultada: "Publicação ocultada por Ana.",
      textoDenuncia: "Publicação denunciado por Bia",
    });
    expect(card()).toHaveTextContent("Publicação ocultada por Ana.");
    expect(card()).toHaveTextContent("Publicação denunciado por Bia");
    openMenu();
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Editar", "Exibir"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "Exibir" }));
    expect(given.onShow).toHaveBeenCalledOnce();
  });

  it("a visible post has its menu only with showMoreOptions, and no notices", () => {
    draw({ textoOcultada: "Publicação ocultada por Ana." });
    expect(screen.queryByRole("button", { name: /^Mais opções/ })).toBeNull();
    expect(card()).not.toHaveTextContent("Publicação ocultada");
  });

  it.each([
    ["the club's post", null, 1],
    ["a client's post", 15, 0],
  ])('"Editar" on %s', (_case, idClientePostagem, edits) => {
    const given = draw({ showMoreOptions: true, idClientePostagem });
    openMenu();
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Editar", "Ocultar"]);
    const edit = screen.getByRole("menuitem", { name: "Editar" });
    // #9E9E9E is 158 in each channel. The item is greyed but not disabled, so the click below
    // still runs its handler, which must not reach `onEdit` for client 15.
    expect(edit).toHaveStyle({ color: edits ? "rgb(0, 0, 0)" : "rgb(158, 158, 158)" });
    fireEvent.click(edit);
    expect(given.onEdit).toHaveBeenCalledTimes(edits);
  });

  it("shows an activity without teacher or times as empty lines", () => {
    draw({ activityName: "Spinning" });
    // The paragraphs' texts join without a space between them: the label, the name, then " - "
    // left by two absent times.
    expect(card()).toHaveTextContent("AtividadeSpinning -");
    expect(card()).not.toHaveTextContent("Prof.");
  });
});
