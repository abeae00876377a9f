/*
 * Finds a person for a session, lets a seat be picked for them and closes with that person once
 * the server accepts. The search field and the opening arguments feed the controller, which holds
 * the results and the chosen person as plain fields, so the page calls `rebuild` after changing
 * them. The seat sheet writes the seat straight onto the chosen person, then reports back so the
 * list can shrink to that card. Adding asks about a debt first and validates afterwards; only an
 * accepted validation closes the page with a value. The layout helpers turn the server's room text
 * into cells for both the sheet and the cards.
 */
import DoorFront from "@mui/icons-material/DoorFront";
import Person from "@mui/icons-material/Person";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from "react";
import { Settings } from "../../../../config";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import {
  useSheetOpener,
  VyxBottomSheet,
  type BodyBottomSheetController,
} from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxCard, VyxCardConfigAdicionarParticipante } from "../../../componentes/vyx_card/vyx_card";
import { VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { Guests } from "../../../models/schedule/guests";
import type { SearchViewModel } from "../../../models/schedule/search_view_model";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { ScheduleModuleKey } from "../schedule_module_key";
import { Tap } from "../tap";
import { ManageActivitesController } from "./manage_activities_controller";
import { drawableAddress } from "../../../services/media_address";

const primary = toCss(AppThemeData.to.colors.primary);
/**
 * `grey100`, `grey300` and `primary` colour the room layout's cells as well as the legend below
 * them, so changing one here keeps the two in step.
 */
const grey100 = "#F5F5F5";
const grey200 = "#EEEEEE";
const grey300 = "#E0E0E0";
const grey600 = "#757575";

/** One cell of a room layout, as the server writes it. */
export interface CelulaLayout {
  /** Column and row as texts: the server sends numbers or texts. */
  readonly x?: string;
  readonly y?: string;
  /**
   * Absent on a cell that is not a numbered seat, such as a door or the teacher's place.
   */
  readonly numeroVaga?: number;
  /**
   * The label drawn in the cell. Without one the cell keeps its space but has no border, colour or
   * text.
   */
  readonly identificacao?: string;
  /**
   * True only when the server sent exactly `true`; a missing value or the text "true" counts as
   * disabled.
   */
  readonly enabled: boolean;
  /**
   * A picture name, an https address, or one of the two names `FotoCelula` draws as icons.
   */
  readonly url?: string;
}

/**
 * Brings 3 and "3" to the same text, so `obterVaga` can compare with plain equality. Anything
 * else, null included, becomes undefined.
 */
const texto = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : undefined;

/** The cells of a layout text; a text that is no list of objects gives none. */
export function decodificarLayout(text: string | undefined): CelulaLayout[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON of another shape, such as a single object, is treated like no layout.
    if (!Array.isArray(parsed)) return [];
    // Entries that are not objects are dropped and the others kept. Fields are checked one by one,
    // so a bad field is left out without losing its cell: a `numeroVaga` of "7" is not an integer
    // and gives a cell without a seat number.
    return parsed
      .filter((cell): cell is Record<string, unknown> => typeof cell === "object" && cell !== null)
      .map((cell) => ({
        x: texto(cell.x),
        y: texto(cell.y),
        numeroVaga: Number.isInteger(cell.numeroVaga) ? (cell.numeroVaga as number) : undefined,
        identificacao: texto(cell.identificacao),
        enabled: cell.enabled === true,
        url: typeof cell.url === "string" ? cell.url : undefined,
      }));
  } catch {
    // Text that does not parse gives an empty room instead of an error while drawing.
    return [];
  }
}

/** The first cell at that column and row; "x" and "y" may come as numbers or as texts. */
export const obterVaga = (cells: readonly CelulaLayout[], x: number, y: number): CelulaLayout | undefined =>
  cells.find((cell) => cell.x === String(x) && cell.y === String(y));

/**
 * Where a cell's picture comes from. Only an "https://" text is a whole address; any other name is one
 * segment of the file store's room-layout folder, so it cannot climb out of it.
 */
export function enderecoFoto(url: string): string {
  if (url.startsWith("https://")) return drawableAddress(url);
  // Encoding turns "bike nova.png" into "bike%20nova.png" and "../../conta.png" into
  // "..%2F..%2Fconta.png". The base address is joined as it is, so it has to end with a slash.
  return `${Settings.fileStoreURL}layout-sala/${encodeURIComponent(url)}`;
}

/** The seat a person holds as the list shows it: the layout's label, else the number. */
export function textoVaga(
  pessoa: SearchViewModel,
  jsonVagaPersonalizada: string | undefined,
): string | undefined {
  // This has to come first: compared further down, an undefined seat would equal the missing
  // number of a seatless cell and show that cell's label.
  if (pessoa.numeroVaga === undefined) return undefined;
  if (!jsonVagaPersonalizada) return String(pessoa.numeroVaga);
  // Seat 7 in a cell labelled "B4" shows as "B4". The text is decoded again on each call, and the
  // list calls this for each card it draws.
  const cell = decodificarLayout(jsonVagaPersonalizada).find((item) => item.numeroVaga === pessoa.numeroVaga);
  // A seat the layout does not contain, or one without a label, shows nothing; the number is not
  // used as a fallback here.
  return cell?.identificacao;
}

function soltarVaga(pessoa: SearchViewModel): void {
  pessoa.numeroVaga = undefined;
}

/**
 * A guest without a seat matches nothing, since `numero` is always a number. The guest's status
 * plays no part.
 */
const ocupada = (participantes: readonly Guests[], numero: number) =>
  participantes.some((guest) => guest.numeroVaga === numero);

interface GridProps {
  readonly participantes: readonly Guests[];
  /**
   * Edited in place: the grids write the chosen seat on this object before they call `onTap`.
   */
  readonly pessoa: SearchViewModel;
  readonly onTap: (pessoa: SearchViewModel) => void;
}

/** One round cell per seat of the capacity, eight a row. */
export function VagaNumeraWidget({
  participantes,
  capacity,
  pessoa,
  onTap,
}: GridProps & { capacity: number }): ReactNode {
  const screen = useScreenSize();
  // The value is never read. The seat lives on `pessoa`, whose change React cannot see, so the
  // setter is there to redraw the grid after a tap.
  const [, setEscolhida] = useState(pessoa.numeroVaga);
  return (
    <Box sx={{ maxHeight: screen.height / 2, overflowY: "auto", p: "8px" }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(8, 1fr)", gap: "6px" }}>
        {Array.from({ length: Math.max(0, capacity) }, (_, index) => {
          // Seats count from 1: a capacity of 12 gives 1 to 12, in a row of eight and a row of
          // four.
          const numero = index + 1;
          const escolhida = pessoa.numeroVaga === numero;
          // In the colours below the person's own choice wins over a taken seat, so a seat that is
          // both is drawn as chosen.
          const tomada = ocupada(participantes, numero);
          return (
            <Tap
              key={numero}
              label={String(numero)}
              onTap={() => {
                // Leaves before anything is written, so a tap on a taken seat keeps the earlier
                // choice.
                if (tomada) return;
                // The seat is written before the two calls, so the redraw and the parent both find
                // the new number.
                pessoa.numeroVaga = numero;
                setEscolhida(numero);
                onTap(pessoa);
              }}
              sx={{
                aspectRatio: "1",
                borderRadius: "50%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                bgcolor: escolhida ? primary : tomada ? grey600 : grey200,
              }}
            >
              <Typography data-vaga={numero} sx={{ fontSize: 13, color: escolhida ? "#FFFFFF" : "#424242" }}>
                {numero}
              </Typography>
            </Tap>
          );
        })}
      </Box>
    </Box>
  );
}

function FotoCelula({ url, escolhida }: { url: string | undefined; escolhida: boolean }): ReactNode {
  // White is for the chosen cell's primary background. Pictures from an https address get the same
  // effect from the filter below, which turns them black and then inverts them; file store
  // pictures keep their own colours.
  const color = escolhida ? "#FFFFFF" : "#616161";
  // Matched exactly, capitals included. This name and the next are drawn as icons and never
  // requested as files.
  if (url === "$proFessor") return <Person sx={{ fontSize: 20, color }} />;
  if (url === "porta.png") return <DoorFront sx={{ fontSize: 20, color }} />;
  // An empty box of the picture's size keeps the label at the same height as in the other cells.
  if (url === undefined || url === "") return <Box sx={{ width: 20, height: 20 }} />;
  return (
    <Box
      component="img"
      alt=""
      src={enderecoFoto(url)}
      // A picture the file store does not have leaves the cell's text alone, not a broken-image mark.
      onError={(event: SyntheticEvent<HTMLImageElement>) => {
        // Hidden but not removed, so the 20 px stay reserved and the label does not move.
        event.currentTarget.style.visibility = "hidden";
      }}
      sx={{
        width: 20,
        height: 20,
        objectFit: "contain",
        filter: escolhida && url.startsWith("https://") ? "brightness(0) invert(1)" : undefined,
      }}
    />
  );
}

/** The session's own room: cells by column and row, some of them seats. */
export function VagaPersonalizadaWidget({
  jsonVagaPersonalizada,
  largura,
  altura,
  participantes,
  pessoa,
  onTap,
}: GridProps & { jsonVagaPersonalizada: string; largura: number; altura: number }): ReactNode {
  const screen = useScreenSize();
  // Decoded once per mount instead of on each redraw. A new layout text is therefore not picked up
  // while the widget stays mounted.
  const [cells] = useState(() => decodificarLayout(jsonVagaPersonalizada));
  // The person's seat is chosen anew on the room's own layout.
  useMount(() => soltarVaga(pessoa));
  // As in the numbered grid, only the setter matters, to redraw after the seat on `pessoa`
  // changes.
  const [, setEscolhida] = useState<number | undefined>(undefined);
  // A gap in the room, a disabled cell and a seat someone holds are all unavailable. A cell
  // without a number cannot be held, so `enabled` alone decides for it.
  const indisponivel = (cell: CelulaLayout | undefined) =>
    !cell ||
    cell.enabled !== true ||
    (cell.numeroVaga !== undefined && ocupada(participantes, cell.numeroVaga));
  return (
    <Box sx={{ overflowX: "auto" }}>
      <Box sx={{ maxHeight: screen.height / 2, overflowY: "auto", width: "max-content", p: "4px" }}>
        {Array.from({ length: Math.max(0, altura) }, (_, y) => (
          <Box key={y} sx={{ display: "flex" }}>
            {Array.from({ length: Math.max(0, largura) }, (_, x) => {
              // Columns and rows count from 0, as in the layout's own "x" and "y", so a room 3
              // wide uses 0, 1 and 2.
              const cell = obterVaga(cells, x, y);
              const semDesenho = cell?.identificacao === undefined;
              const fora = indisponivel(cell);
              // The number must be present. Once the person's seat is cleared, a bare comparison
              // would find undefined equal to undefined and paint the enabled cells without a
              // number as chosen.
              const escolhida =
                !fora && cell?.numeroVaga !== undefined && pessoa.numeroVaga === cell.numeroVaga;
              return (
                <Tap
                  key={x}
                  label={cell?.identificacao}
                  onTap={() => {
                    // With no cell `fora` is already true; the second test lets TypeScript treat
                    // `cell` as present below.
                    if (fora || !cell) return;
                    // For a cell without a number this clears the person's seat, yet the tap is
                    // still reported as a choice.
                    pessoa.numeroVaga = cell.numeroVaga;
                    setEscolhida(cell.numeroVaga);
                    onTap(pessoa);
                  }}
                  sx={{
                    width: 48,
                    height: 48,
                    m: "2px",
                    flex: "none",
                    boxSizing: "border-box",
                    borderRadius: "6px",
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    justifyContent: "center",
                    ...(semDesenho
                      ? {}
                      : {
                          border: `1px solid ${grey600}`,
                          bgcolor: fora ? grey300 : escolhida ? primary : grey100,
                        }),
                  }}
                >
                  {!semDesenho && (
                    <>
                      <FotoCelula url={cell.url} escolhida={escolhida} />
                      <Typography sx={{ fontSize: 10, color: escolhida ? "#FFFFFF" : "#424242" }}>
                        {cell.identificacao}
                      </Typography>
                    </>
                  )}
                </Tap>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Legenda({ color, text }: { color: string; text: string }): ReactNode {
  // The text is translated here, so callers pass the untranslated Portuguese words.
  const translate = useTranslate();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
      <Box sx={{ width: 14, height: 14, bgcolor: color, borderRadius: "3px" }} />
      <Typography sx={{ fontSize: 12 }}>{translate(text)}</Typography>
    </Box>
  );
}

export interface SelecaoDeVagaWidgetProps {
  readonly participantes: readonly Guests[];
  /**
   * Used by the numbered grid alone; a room layout takes its size from `largura` and `altura`.
   */
  readonly capacity: number;
  readonly pessoa: SearchViewModel;
  /**
   * A non-empty text switches the sheet from the numbered grid to the room's own layout.
   */
  readonly jsonVagaPersonalizada?: string;
  /**
   * Columns of the room, as `altura` is its rows. If either is missing it counts as 0 and no cell
   * is drawn.
   */
  readonly largura?: number;
  readonly altura?: number;
  /**
   * Called when the button is pressed, not at each tap on a seat.
   */
  readonly onSelecionar: (pessoa: SearchViewModel) => void;
}

/** The seat sheet: the numbered grid, or the room's layout, its legend and "Selecionar vaga". */
export function SelecaoDeVagaWidget(props: SelecaoDeVagaWidgetProps): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  // Stays undefined until a seat is tapped in this sheet, which keeps the button disabled even for
  // a person who came with a seat. Later taps pass the same object, so the button reports
  // whichever seat was written last.
  const [informada, setInformada] = useState<SearchViewModel | undefined>(undefined);
  const line = <Box sx={{ width: "1px", alignSelf: "stretch", bgcolor: grey300 }} />;
  return (
    <Box
      data-testid="selecao-de-vaga"
      sx={{
        height: screen.height * 0.95 - 55,
        display: "flex",
        flexDirection: "column",
        gap: "16px",
        px: "16px",
        boxSizing: "border-box",
      }}
    >
      <Typography sx={{ fontSize: SizeAppService.isSmallScreen ? 14 : 16, fontWeight: 700 }}>
        {translate("Escolha uma vaga para fazer o agendamento.")}
      </Typography>
      <Box sx={{ border: `1px solid ${grey300}`, bgcolor: "#FAFAFA", borderRadius: "8px" }}>
        {props.jsonVagaPersonalizada ? (
          <VagaPersonalizadaWidget
            jsonVagaPersonalizada={props.jsonVagaPersonalizada}
            largura={props.largura ?? 0}
            altura={props.altura ?? 0}
            participantes={props.participantes}
            pessoa={props.pessoa}
            onTap={setInformada}
          />
        ) : (
          <VagaNumeraWidget
            participantes={props.participantes}
            capacity={props.capacity}
            pessoa={props.pessoa}
            onTap={setInformada}
          />
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-around", gap: "8px" }}>
        <Legenda color={grey100} text="Disponível" />
        {line}
        <Legenda color={grey300} text="Indisponível" />
        {line}
        <Legenda color={primary} text="Selecionado" />
      </Box>
      <Box sx={{ mt: "auto", pb: "16px" }}>
        {/* Shown as it stands, untranslated. */}
        <VyxButton
          text="Selecionar vaga"
          fullWidth
          onTap={informada ? () => props.onSelecionar(informada) : undefined}
        />
      </Box>
    </Box>
  );
}

export interface ManageActivitesPageProps {
  readonly data: Date;
  readonly idAtividadeSessao?: number;
  readonly idConfiguracao: number;
  /**
   * Decides the way to add: when true a seat has to be chosen before the add button appears, when
   * false the button comes as soon as a person is selected.
   */
  readonly flNumerarVagas: boolean;
  readonly capacity: number;
  /**
   * Those already in the session; their seats are the ones the sheet shows as taken.
   */
  readonly participantes: Guests[];
  /**
   * The text the field starts with and, without a prospect, the first search.
   */
  readonly pesquisa: string;
  /**
   * When given, its digits are the first search and the search field is not drawn.
   */
  readonly idProspect?: number;
  readonly jsonVagaPersonalizada?: string;
  readonly largura?: number;
  readonly altura?: number;
}

/**
 * The pause after the last key before a search is sent.
 */
const debounceMs = 400;

/** Finding a person for a session: the search, the people found, the seat and the checks. */
export function ManageActivitesPage(props: ManageActivitesPageProps): ReactNode {
  const controller = useController(ScheduleModuleKey, ManageActivitesController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  // Created once, so redraws of the page keep what the user has typed.
  const [pesquisaController] = useState(() => new TextEditingController(props.pesquisa));
  // A position in `controller.resultados`, or -1 for none. It has to be set again whenever that
  // list is replaced, or another person's card would be highlighted.
  const [indiceSelecionado, setIndiceSelecionado] = useState(-1);
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Filled when the sheet is created and read when a seat is confirmed; a ref, since changing it
  // needs no redraw.
  const fecharSelecaoVaga = useRef<BodyBottomSheetController | undefined>(undefined);
  const comProspect = props.idProspect !== undefined;

  // Removes this page's own route by reference, with the person as its result, or with nothing
  // when the user goes back.
  const close = (pessoa?: SearchViewModel) => route?.navigator.removeRoute(route, pessoa);

  useMount(() => {
    // The first search starts after the mount has finished, and an unmount before that tick
    // cancels it.
    const start = setTimeout(() => {
      void (async () => {
        await controller.init(
          props.idAtividadeSessao,
          props.idConfiguracao,
          props.data,
          comProspect ? String(props.idProspect) : props.pesquisa,
        );
        // Text in the field is searched after the opening search. Being the later one, its answer
        // is the one that stays in the list.
        if (pesquisaController.text !== "") await controller.getGuests(pesquisaController.text);
        rebuild();
      })();
    }, 0);
    return () => clearTimeout(start);
  });
  // A search still waiting for its pause must not start after the page is gone.
  useEffect(() => () => clearTimeout(temporizador.current), []);

  const onSearch = (text: string) => {
    // Each key cancels the search still waiting, so typing "Adriana" without a 400 ms pause sends
    // one request.
    clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => {
      // `getGuests` empties the list and sets `carregando` before its first wait, so the `rebuild`
      // on the next line already shows the spinner.
      const search = controller.getGuests(text);
      rebuild();
      void search.then(() => {
        // The old index pointed into the list just replaced, and `getGuests` has dropped the
        // chosen person as well.
        setIndiceSelecionado(-1);
        rebuild();
      });
    }, debounceMs);
  };

  const abrirSelecionarVaga = (pessoa: SearchViewModel) => {
    // Takes the focus off the search field before the sheet opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    VyxBottomSheet.show(
      <SelecaoDeVagaWidget
        participantes={props.participantes}
        capacity={props.capacity}
        pessoa={pessoa}
        jsonVagaPersonalizada={props.jsonVagaPersonalizada}
        largura={props.largura}
        altura={props.altura}
        onSelecionar={(escolhida) => {
          fecharSelecaoVaga.current?.notifyListeners();
          // The list now holds this person alone, so someone who was at index 3 is at 0. For a
          // cell without a number `manterComVaga` returns false, and both list and index stay.
          if (controller.manterComVaga(escolhida)) setIndiceSelecionado(0);
          rebuild();
        }}
      />,
      opener,
      {
        heightBottomSheet: 0.95,
        // Keeps the sheet's controller so that `onSelecionar`, which runs later, can notify it.
        onCreate: (sheet) => (fecharSelecaoVaga.current = sheet),
      },
    );
  };

  const onTapPessoa = (pessoa: SearchViewModel, index: number) => {
    // The first tap on a card selects it and a second one opens the seats. The person is already
    // the controller's choice, so `selectGuest` is not repeated.
    if (index === indiceSelecionado) {
      abrirSelecionarVaga(pessoa);
      return;
    }
    // Goes through the controller because it also clears the seat of the person selected before.
    controller.selectGuest(pessoa);
    setIndiceSelecionado(index);
    rebuild();
  };

  const validar = () => controller.postValidateGuests();

  const adicionar = async () => {
    // False covers staff, no debt and a failed answer alike; in those cases the person goes
    // straight to validation.
    if (await controller.getVerificarDebitoAluno()) {
      await VyxDialog.showDialogContent(
        <Typography sx={{ color: "#616161" }}>
          {translate("O Cliente selecionado possuí um saldo devedor. Deseja adicioná-lo nesta atividade?")}
        </Typography>,
        translate("CANCELAR"),
        translate("CONFIRMAR"),
        {
          title: translate("Saldo devedor!"),
          // The dialog is closed from inside the answer, so the user stays on the question while
          // the server decides.
          onActionOk: (closeDialog) =>
            void validar().then((pessoa) => {
              // A refusal leaves both the dialog and the page as they are.
              if (!pessoa) return;
              closeDialog(true);
              // The dialog gets 200 ms to go before the page beneath it is removed with its
              // result.
              setTimeout(() => close(pessoa), 200);
            }),
        },
      );
      // Confirming has already validated; going on from here would send the booking check a second
      // time.
      return;
    }
    const pessoa = await validar();
    if (pessoa) close(pessoa);
  };

  const selecionado = controller.participanteSelecionado;
  // Read from the chosen person on each draw, so a seat written by the sheet counts after the next
  // `rebuild`.
  const comVaga = selecionado?.numeroVaga !== undefined;
  const botaoAdicionar = (
    <VyxButton text={translate("Adicionar participante")} fullWidth onTap={() => adicionar()} />
  );
  // The footer depends on three facts: nothing without a person; the add button when seats are not
  // numbered; the seat button when they are and none is chosen. With a seat chosen the footer is
  // empty and the add button appears below the list instead.
  const botaoRodape = !selecionado ? undefined : !props.flNumerarVagas ? (
    botaoAdicionar
  ) : comVaga ? undefined : (
    <VyxButton text={translate("Selecionar vaga")} fullWidth onTap={() => abrirSelecionarVaga(selecionado)} />
  );

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Adicionar participante")} onBack={() => close()} />}>
      <Box
        data-testid="manage-activites-page"
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          position: "relative",
        }}
      >
        {!comProspect && (
          <Box
            sx={{
              bgcolor: "#FFFFFF",
              minHeight: 56,
              display: "flex",
              alignItems: "center",
              gap: "8px",
              px: "16px",
              boxShadow: "0 1px 3px rgba(0,0,0,0.12)",
            }}
          >
            <Box sx={{ flex: "1 1 auto" }}>
              <VyxPlainInput
                controller={pesquisaController}
                onChanged={onSearch}
                hint={translate("Pesquisar..")}
                search
                autoFocus
              />
            </Box>
            <Search sx={{ color: "#757575" }} />
          </Box>
        )}
        <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", bgcolor: "#F5F5F5", p: "8px" }}>
          {controller.carregando ? (
            <Box sx={{ display: "flex", justifyContent: "center", p: "24px" }}>
              <CircularProgress sx={{ color: primary }} />
            </Box>
          ) : (
            <ListaAlunos
              resultados={controller.resultados}
              indiceSelecionado={indiceSelecionado}
              jsonVagaPersonalizada={props.jsonVagaPersonalizada}
              onTap={onTapPessoa}
              folga={selecionado !== undefined}
            />
          )}
          {props.flNumerarVagas && comVaga && <Box sx={{ pt: "8px" }}>{botaoAdicionar}</Box>}
        </Box>
        {botaoRodape && (
          <Box sx={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>{botaoRodape}</Box>
        )}
      </Box>
    </VyxScaffold>
  );
}

function ListaAlunos({
  resultados,
  indiceSelecionado,
  jsonVagaPersonalizada,
  onTap,
  folga,
}: {
  resultados: readonly SearchViewModel[];
  /**
   * Compared with each card's position, so it must refer to this same `resultados`.
   */
  indiceSelecionado: number;
  jsonVagaPersonalizada: string | undefined;
  onTap: (pessoa: SearchViewModel, index: number) => void;
  /**
   * Adds 65 px below the last card, so the button laid over the foot of the page does not cover
   * it.
   */
  folga: boolean;
}): ReactNode {
  // Card keys join type and id, because a client and a prospect may carry the same number; the
  // position stands in where there is no id.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", pb: folga ? "65px" : 0 }}>
      {resultados.map((pessoa, index) => (
        <VyxCard
          key={`${pessoa.dsTipo ?? ""}-${pessoa.id ?? index}`}
          configAdicionarParticipante={
            new VyxCardConfigAdicionarParticipante({
              tipo: pessoa.dsTipo ?? "",
              id: pessoa.id ?? 0,
              nome: pessoa.nome ?? "",
              foto: pessoa.foto,
              selecionado: index === indiceSelecionado,
              vaga: textoVaga(pessoa, jsonVagaPersonalizada),
              // The position goes along with the person so the page can tell a first tap from a
              // second.
              onTap: () => onTap(pessoa, index),
            })
          }
        />
      ))}
    </Box>
  );
}
