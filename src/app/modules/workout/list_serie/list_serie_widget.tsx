/*
 * Edits the series of the workout held by the surrounding scope, showing either the list of series
 * or the items of an opened one. A move, rename or addition alters the holder, is drawn by a
 * rebuild and is then saved: posted, or in callback mode reported to the host. A removal in save
 * mode asks the server first and changes the holder after its answer. The open series is an index
 * in the controller that counts hidden, removed series too. Keys, drag ids and the lookup behind a
 * move must all come from rowId, or a moved row is not found.
 */
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CachedRounded from "@mui/icons-material/CachedRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import DragIndicatorRounded from "@mui/icons-material/DragIndicatorRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import FitnessCenterRounded from "@mui/icons-material/FitnessCenterRounded";
import ReplayRounded from "@mui/icons-material/ReplayRounded";
import RestoreRounded from "@mui/icons-material/RestoreRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { useController, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { useSheetOpener, VyxBottomSheet } from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { DialogService, DialogServiceAction } from "../../../componentes/vyx_dialog/dialog_service";
import { VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import type { ExerciciosModel } from "../../../models/treino/list_exercicios_grupos_view_model";
import { SerieItensPrescricaoViewModel } from "../../../models/treino/serie_itens_prescricao_view_model";
import { SeriePrescricaoViewModel } from "../../../models/treino/serie_prescricao_view_model";
import type { TreinoPrescricaoBasicoViewModel } from "../../../models/treino/treino_prescricao_basico_view_model";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { Tap } from "../../schedule/tap";
import { midiaDoItem, ReprodutorMidiaWidget } from "../reprodutor_midia_widget";
import { WorkoutModuleKey } from "../workout_module_key";
import { useTreinoObjModule } from "../workout_obj_module";
import { workoutRouteNames } from "../workout_route_names";
import { BottomSheetAdicionarExercicios } from "./card_exercicio";
import { DismissibleWidget } from "./dismissible_widget";
import { ListSerieController, type ListSerieWidgetController } from "./list_serie_controller";
import type { TapAction } from "../../../componentes/tap_once/tap_once";

const colors = AppThemeData.to.colors;
/**
 * Taken off the given height, so that header and list of series fill it together: 600 leaves 562
 * for the list.
 */
const headerHeight = 38;

export interface ListSerieWidgetProps {
  /** The heading of the list of series, translated when shown. */
  readonly title: string;
  /** The picker's catalogue; the host may still be filling this very list. */
  readonly exercicios: ExerciciosModel[];
  /**
   * Without it every change is posted at once; with it changes stay local and it is told of each (a
   * removal hands it the basic form as it was, the removed entry flagged `excluido`).
   */
  readonly callback?: (treinoBackup?: TreinoPrescricaoBasicoViewModel) => void;
  /** The host's notifier for handing a whole workout in. */
  readonly controller: ListSerieWidgetController;
  /** Set on the first series row, for the host's tutorial. */
  readonly tutorialKey?: RefObject<HTMLDivElement | null>;
  /** The height the editor may take. */
  readonly height: number;
}

/** The removal question of a series or an item: true only for "Sim". */
export async function modalExcluir(): Promise<boolean> {
  // This runs outside a render, so the text is translated through VyxTranslate and not through the
  // hook.
  const content = (
    <Typography sx={{ fontSize: 14, fontWeight: 700, color: "rgba(0, 0, 0, 0.6)" }}>
      {VyxTranslate.translate("Deseja realmente excluir?")}
    </Typography>
  );
  return (await VyxDialog.showDialogContent(content, "Não", "Sim")) === true;
}

// React keys and drag ids: the server's id where there is one, else the object's own.
const localIds = new WeakMap<object, string>();
/**
 * Shared by all kinds and editors and counted upwards, so two unsaved objects do not get the same
 * id.
 */
let nextLocalId = 0;
/**
 * A series with id 7 gives "serie-7"; one with id 0 gets a name such as "serie-new-1" on the first
 * call and the same one on later calls. That name belongs to the object: a copy still at id 0 gets
 * another, and React would then mount its row anew. The weak map lets an entry go together with
 * its object.
 */
function rowId(kind: string, id: number, object: object): string {
  if (id !== 0) return `${kind}-${id}`;
  let local = localIds.get(object);
  if (local === undefined) {
    local = `${kind}-new-${++nextLocalId}`;
    localIds.set(object, local);
  }
  return local;
}

// The drag's announcements live beside the page, not among the list's items.
const dragAnnouncements = { container: typeof document === "undefined" ? undefined : document.body };

/**
 * The rows a drag may reach: a long press starts it; a quick sideways move is a swipe. The keyboard
 * moves a row from its own button (Alt with the arrows), so each row is one tab stop.
 */
function useReorderSensors() {
  // The press has to last 250 ms within 5 pixels; moving further before that drops the drag and
  // leaves the gesture to the swipe or the scroll. No keyboard sensor is listed, so the library's
  // own keys do not compete with the row's.
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 250, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 5 } }),
  );
}

/**
 * The hint's element and the `aria-describedby` of the rows' buttons must share this id, or the
 * hint is not read with them.
 */
const moveHintId = "serie-move-hint";

/** What the rows' keys do, read with each row's button. */
function MoveHint(): ReactNode {
  const t = useTranslate();
  return (
    <Box
      id={moveHintId}
      sx={{
        position: "absolute",
        width: 1,
        height: 1,
        overflow: "hidden",
        clipPath: "inset(50%)",
        whiteSpace: "nowrap",
      }}
    >
      {t("Alt e as setas para cima e para baixo mudam a posição.")}
    </Box>
  );
}

/** Where the rows' keys go: Alt with an arrow moves the row one place. */
function moveStep(event: KeyboardEvent<HTMLElement>): -1 | 1 | undefined {
  // Combinations with Ctrl or Meta are left alone, as is an arrow without Alt, so ordinary arrow
  // keys keep scrolling.
  if (!event.altKey || event.ctrlKey || event.metaKey) return undefined;
  return event.key === "ArrowUp" ? -1 : event.key === "ArrowDown" ? 1 : undefined;
}

/**
 * Makes its children one sortable list item and handles the keys that move it. Only the listeners
 * of useSortable are spread: its attributes would give the row a button's role and a tab stop of
 * its own, next to the button inside it.
 */
function SortableRow({
  id,
  disabled,
  rowRef,
  label,
  onMove,
  children,
}: {
  /**
   * Must equal this row's entry in the `items` of the SortableContext around it, which is where
   * the library finds the row's place.
   */
  id: string;
  disabled: boolean;
  rowRef?: RefObject<HTMLDivElement | null>;
  /** The row's name, when its text says more. */
  label?: string;
  /** Moves the row one place up (-1) or down (1). */
  onMove: (step: -1 | 1) => void;
  children: ReactNode;
}): ReactNode {
  // `disabled` stops drags by mouse and touch here; the keys do not pass through the library, so
  // onKeyDown tests it again.
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id, disabled });
  const node = useRef<HTMLDivElement | null>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = moveStep(event);
    if (step === undefined || disabled) return;
    // Reached only for a key that moves the row, so the browser's own handling of other keys stays
    // untouched.
    event.preventDefault();
    onMove(step);
    // The moved row keeps the focus, wherever the list draws it now.
    requestAnimationFrame(() => {
      // Read one frame later, when the rebuild started by onMove may have moved the element and
      // cost it the focus. If the focus is still somewhere inside the row, it is left where it is.
      const row = node.current;
      if (row && !row.contains(document.activeElement))
        row.querySelector<HTMLElement>("[role='button'], button")?.focus({ preventScroll: false });
    });
  };
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        // The function is new on each render, so React calls it with null and then with the
        // element again. The library, the focus code and the host's ref are thus set and cleared
        // together.
        setNodeRef(element);
        node.current = element;
        if (rowRef) rowRef.current = element;
      }}
      {...listeners}
      // The list's item; its one tab stop is the button inside it, whose keys also move it.
      role="listitem"
      aria-label={label}
      onKeyDown={onKeyDown}
      data-testid="serie-arrastavel"
      style={{ transform: CSS.Transform.toString(transform), transition }}
      sx={{
        position: "relative",
        zIndex: isDragging ? 1 : 0,
        boxShadow: isDragging ? "0 4px 12px rgba(0, 0, 0, 0.25)" : "none",
        bgcolor: "#FFFFFF",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * What a swiped row uncovers, filling the row's whole height. `end` puts icon and text at the
 * right edge, the side that a row dragged to the left bares first.
 */
function SwipeBackground({
  color,
  icon,
  text,
  end,
}: {
  color: string;
  icon: ReactNode;
  text: string;
  end: boolean;
}): ReactNode {
  return (
    <Box
      sx={{
        height: "100%",
        bgcolor: color,
        display: "flex",
        alignItems: "center",
        justifyContent: end ? "flex-end" : "flex-start",
        px: "16px",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", color: "#FFFFFF" }}>
        {icon}
        <Typography sx={{ fontSize: 10, color: "#FFFFFF" }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * One value of an item next to its icon, two fifths of the screen wide, so that two fit on a line.
 * A missing or empty value shows "-" and keeps the cell's place; a text such as "0" is shown as it
 * is.
 */
function Celula({ icon, text }: { icon: ReactNode; text: string | undefined }): ReactNode {
  const { width } = useScreenSize();
  return (
    <Box sx={{ width: width * 0.4, display: "flex", alignItems: "center", gap: "4px", color: "#757575" }}>
      {icon}
      <Typography noWrap sx={{ fontSize: 14, color: "#757575" }}>
        {text === undefined || text === "" ? "-" : text}
      </Typography>
    </Box>
  );
}

/**
 * The series of the held workout and the items of one open series: reorder by a long press, swipe a
 * series right to rename it and left to remove it, swipe an item left to remove it, tap to open or edit.
 */
export function ListSerieWidget({
  title,
  exercicios,
  callback,
  controller,
  tutorialKey,
  height,
}: ListSerieWidgetProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const screen = useScreenSize();
  const holder = useTreinoObjModule();
  const opener = useSheetOpener();
  const listSerie = useController(WorkoutModuleKey, ListSerieController);
  // The controller is the module's: this editor takes it over when it is made.
  useState(() => {
    // Done in a state initializer so that it comes before the first drawing; an effect would run
    // after a render that still used the level an earlier editor left open. The controller keeps
    // the host's array itself, so exercises the host adds to that array later reach the picker as
    // well.
    listSerie.iniciar(exercicios);
    return true;
  });
  // Belongs to the editor and not to a series, so the choice stays when another series is opened.
  const [exibirDetalhes, setExibirDetalhes] = useState(true);
  // A ref, since a new template changes nothing on screen by itself; it is read when the picker is
  // opened.
  const serieItemModelo = useRef<SerieItensPrescricaoViewModel | undefined>(undefined);
  const sensors = useReorderSensors();

  useEffect(() => {
    const listener = () => {
      // The host's notifier stores the workout before it notifies, so it can be read from there. A
      // notification without one changes nothing.
      if (!controller.treino) return;
      holder.atualizarTreino(controller.treino);
      rebuild();
    };
    controller.addListener(listener);
    // Needs the very function that was added. If the host passes another notifier, the old one is
    // let go here before the new one is listened to.
    return () => controller.removeListener(listener);
  }, [controller, holder, rebuild]);

  // For drawing alone. The handlers below ask the holder again when they run, because a save may
  // have changed its form since this render.
  const basico = holder.treinoBasico;
  // On status 1 the editor offers no additions, no reordering and no swipes on items; opening a
  // series, swiping it and tapping an item still work.
  const expirado = basico.verificarStatusTreino() === 1;
  const semPermissao = () => Toaster.show(VyxTranslate.translate("Sem permissão para essa ação."));

  /** Save mode posts the basic form; callback mode hands it to the holder as an answer would be. */
  const salvar = async () => {
    if (callback) {
      holder.atualizarDoBasico(holder.treinoBasico);
      // Called without an argument, as a backup comes with removals only, and after the holder was
      // updated, so the host can read the new state from it.
      callback();
      return;
    }
    // When the post fails, or a later one has been sent meanwhile, the answer is not taken over
    // and the holder keeps the local change as it stands.
    await listSerie.postSerie(holder, holder.treinoBasico);
  };

  // One dialog for two jobs, told apart by `text`: empty adds a series at the end, a name renames
  // the series at `index`. That index counts in the holder's full list, removed series included.
  const showAdicionarSerie = ({ text = "", index = -1 }: { text?: string; index?: number } = {}) => {
    const campo = new TextEditingController(text);
    const confirmar = async (close: (value?: unknown) => void) => {
      const nome = campo.text;
      const atual = holder.treinoBasico;
      // Names are compared exactly and against removed series too: beside "A" a new "a" is
      // accepted, while the name of a hidden series is refused. A rename skips the comparison.
      // Returning without calling `close` keeps the dialog open for another try.
      if (nome === "" || (text === "" && atual.series.some((serie) => serie.nome === nome))) {
        Toaster.show(VyxTranslate.translate("Preencha corretamente o nome da série!"));
        return;
      }
      // Without the right nothing changes, so nothing is posted either.
      if (atual.permiteEditarTreinoOutrasCarteiras !== true) {
        semPermissao();
        close(false);
        return;
      }
      if (text !== "") holder.atualizarNomeSerie(index, nome);
      else
        holder.inserirSeries(
          atual.series.length,
          new SeriePrescricaoViewModel({
            idSerie: 0,
            nome,
            quantidadeDeItens: 0,
            excluido: false,
            observacao: "",
            itens: [],
          }),
        );
      // Draws the change behind the dialog before the save is waited for. The rebuild after the
      // save shows what the answer brought, such as the id of a new series, and the dialog closes
      // last.
      rebuild();
      await salvar();
      rebuild();
      close(true);
    };
    return DialogService.showBuilderContent<boolean>(
      [
        new DialogServiceAction("CANCELAR", (close) => close(false), 0xff9e9e9e),
        new DialogServiceAction("CONFIRMAR", (close) => confirmar(close), colors.primary),
      ],
      () => (
        // The field's floating label stands above its frame: room for it inside the dialog.
        <Box sx={{ pt: "8px" }}>
          <VyxInput
            label={VyxTranslate.translate("Nome da série*")}
            testId="nome-serie"
            textEditingController={campo}
            color={0xff000000}
            autoFocus
            onChanged={(value) => campo.setText(value)}
          />
        </Box>
      ),
      VyxTranslate.translate(text === "" ? "Adicionar nova série" : "Editar nome da série"),
    );
  };

  const adicionarSerie = () => {
    // Tested before the dialog opens, whereas the right over other wallets is tested when the
    // dialog is confirmed.
    if (holder.treinoBasico.editarSomenteCarga === true) {
      semPermissao();
      return;
    }
    void showAdicionarSerie();
  };

  // Opening a series moves the focus to its title, as a page's does; back, it returns to its row.
  const focusTarget = useRef<string | undefined>(undefined);
  const listBox = useRef<HTMLDivElement | null>(null);
  // It has no dependency list because the target exists only after the render that follows a
  // handler. The handler leaves a selector, the next run uses it once and clears it first; left in
  // place, it would pull the focus back after each later render.
  useEffect(() => {
    const selector = focusTarget.current;
    if (selector === undefined) return;
    focusTarget.current = undefined;
    // Scrolling is suppressed, so moving the focus does not shift the page; if nothing matches the
    // selector, the focus stays where it is.
    listBox.current?.querySelector<HTMLElement>(selector)?.focus({ preventScroll: true });
  });

  const abrirSerie = (index: number) => {
    // The index is the series' position in the full list, not its row number on screen.
    listSerie.abrirSerie(index);
    // The open series' title is drawn as an `h2` in the header, ahead of the items, so it is the
    // first match in the box.
    focusTarget.current = "h2";
    rebuild();
  };

  const voltarParaSeries = () => {
    // Built before the controller goes back to -1. For the series at index 2 it is
    // `[data-serie="2"]`, which the button of that row carries.
    focusTarget.current = `[data-serie="${listSerie.indexSerie}"]`;
    listSerie.voltarParaSeries();
    rebuild();
  };

  // Runs after the removal question was answered with yes, with the series' index in the full
  // list.
  const removerSerie = async (index: number) => {
    const serie = holder.treinoBasico.series[index];
    if (!serie) return;
    if (callback) {
      // The backup is copied before the series leaves the holder, so the host can still see what
      // was removed. The redraw comes before the host is told.
      const treinoBackup = listSerie.removerSerieLocal(holder, index);
      rebuild();
      callback(treinoBackup);
      return;
    }
    // The series leaves the holder only when the server answered the deletion. After a refusal the
    // rebuild draws the same list, and the swiped row slides back.
    if (await listSerie.deleteSerie(serie.idSerie)) holder.deletarSerie(index);
    rebuild();
  };

  const removerItem = async (index: number) => {
    // Kept from before the request: going back to the list meanwhile sets the controller's index
    // to -1, and the item must still be taken out of the series it belongs to.
    const indexSerie = listSerie.indexSerie;
    const item = holder.treinoBasico.series[indexSerie]?.itens[index];
    if (!item) return;
    if (callback) {
      // Takes just the item's index, as the controller uses its own open series.
      const treinoBackup = listSerie.removerItemLocal(holder, index);
      rebuild();
      callback(treinoBackup);
      return;
    }
    if (await listSerie.deleteSerieItem(item.idItemSerie)) holder.deletarSeriesItens(indexSerie, index);
    rebuild();
  };

  // The edit page receives the held item itself, not a copy. What it returns serves only as the
  // sign that it was saved: salvar sends what the holder contains, so the edits must be in the
  // held item by then.
  const editarItem = async (item: SerieItensPrescricaoViewModel) => {
    const salvo = await RouteService.pushNamed<SerieItensPrescricaoViewModel>(
      workoutRouteNames.detalhesTreinoSerieItem,
      {
        arguments: {
          serieItem: item,
          editarSomenteCarga: holder.treinoBasico.editarSomenteCarga === true,
          permiteEditarTreinoOutrasCarteiras: holder.treinoBasico.permiteEditarTreinoOutrasCarteiras === true,
        },
      },
    );
    if (!(salvo instanceof SerieItensPrescricaoViewModel)) return;
    await salvar();
    if (!callback) listSerie.restaurarCatalogo();
    rebuild();
  };

  const onExercicioEscolhido = async (value: unknown) => {
    // The sheet's result can be anything, undefined included when it was closed without a choice;
    // nothing but an item goes on.
    if (!(value instanceof SerieItensPrescricaoViewModel)) return;
    // One copy does both jobs: it enters the series and stays behind as the template, while the
    // object the page returned is not shared with the workout.
    serieItemModelo.current = value.copyWith();
    // False when no series is open at this moment, in which case there is nothing to draw or save.
    // Otherwise the item is last and the numbers are already new when the post is built.
    if (!listSerie.adicionarItem(holder, serieItemModelo.current)) return;
    rebuild();
    await salvar();
    listSerie.restaurarCatalogo();
    rebuild();
  };

  const adicionarExercicio = () => {
    const atual = holder.treinoBasico;
    // Both rights are tested up front, since no confirmation follows here that could test the
    // second one, as the series dialog does.
    if (atual.editarSomenteCarga === true || atual.permiteEditarTreinoOutrasCarteiras !== true) {
      semPermissao();
      return;
    }
    const ultimo = atual.series[listSerie.indexSerie]?.itens.at(-1);
    // The next item starts from the last one of the open series. An empty series has none, so the
    // template used before stays, or none at all if there was none. The copy keeps the template
    // apart from the held item.
    if (ultimo) serieItemModelo.current = ultimo.copyWith();
    VyxBottomSheet.show(
      <BottomSheetAdicionarExercicios controller={listSerie} serieItemModelo={serieItemModelo.current} />,
      opener,
      {
        callback: (value) => void onExercicioEscolhido(value),
        // The search result sits in the shared controller; without this the next picker would open
        // on the list filtered last time.
        onClose: () => listSerie.restaurarCatalogo(),
      },
    );
  };

  // A drag's or a key's move: the row `active` goes to the place of the row `over`.
  const moverSerie = async (active: UniqueIdentifier, over: UniqueIdentifier | undefined) => {
    // A drop outside any row has no target, and a row dropped on its own place changes nothing;
    // neither sends a post.
    if (expirado || over === undefined || active === over) return;
    const series = holder.treinoBasico.series;
    // Searched in the full list, so the positions count hidden series: with A, X, B, C and X
    // removed, B dropped on A moves from 2 to 0, not from 1 to 0.
    const de = series.findIndex((serie) => rowId("serie", serie.idSerie, serie) === active);
    const para = series.findIndex((serie) => rowId("serie", serie.idSerie, serie) === over);
    // An id can be gone by the time of the drop: a series dragged as "serie-new-1" is called
    // otherwise once an answer has given it an id.
    if (de < 0 || para < 0) return;
    // The drop index is already the final one: nothing is taken off it.
    holder.atualizarSeries(de, para);
    // Shows the new order without waiting for the server; the rebuild after the save draws what
    // the answer changed.
    rebuild();
    await salvar();
    rebuild();
  };

  // The same move within the open series. Items are drawn without a filter, so a row's place on
  // screen is its index in `itens`.
  const moverItem = (active: UniqueIdentifier, over: UniqueIdentifier | undefined) => {
    const indexSerie = listSerie.indexSerie;
    // With no series open the list is empty, both searches below fail and nothing moves.
    const itens = holder.treinoBasico.series[indexSerie]?.itens ?? [];
    if (expirado || over === undefined || active === over) return;
    const de = itens.findIndex((item) => rowId("item", item.idItemSerie, item) === active);
    const para = itens.findIndex((item) => rowId("item", item.idItemSerie, item) === over);
    if (de < 0 || para < 0) return;
    holder.atualizarSeriesItens(indexSerie, de, para);
    // Not awaited: the rebuild below shows the move at once, and this one draws again when the
    // save is through. In callback mode salvar has no pause in it, so the host has already been
    // told when the next line runs.
    void salvar().then(rebuild);
    rebuild();
  };

  // Undefined for -1, and also for an index past the end, as when the host hands in a workout with
  // fewer series; both show the list of series.
  const serieAberta = basico.series[listSerie.indexSerie];
  const header = serieAberta ? (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}>
        <Tap onTap={voltarParaSeries} label={`${t("Voltar")} ${serieAberta.nome}`}>
          <ArrowBackRounded sx={{ fontSize: 20 }} />
        </Tap>
        {/* The series' title, where the focus goes as it opens; a tap on it goes back too, as on the arrow. */}
        <Typography
          component="h2"
          tabIndex={-1}
          noWrap
          onClick={voltarParaSeries}
          sx={{ fontSize: 12, fontWeight: 700, cursor: "pointer" }}
        >
          {serieAberta.nome}
        </Typography>
      </Box>
      {!expirado && (
        <Tap onTap={adicionarExercicio} label={t("Adicionar exercício")} sx={{ p: "4px" }}>
          <AddRounded />
        </Tap>
      )}
    </>
  ) : (
    <>
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{t(title)}</Typography>
      {!expirado && (
        <Tap onTap={adicionarSerie} label={t("Adicionar série")} sx={{ p: "4px" }}>
          <AddRounded />
        </Tap>
      )}
    </>
  );

  // The index is noted before the removed series are dropped: of A, X, B, the row of B is number 1
  // but keeps index 2. Opening, renaming and removing need that index, while neighbours and the
  // tutorial's row go by the row number.
  const linhasSeries = basico.series
    .map((serie, index) => ({ serie, index }))
    .filter(({ serie }) => serie.excluido !== true);

  return (
    <Box ref={listBox} data-testid="list-serie" sx={{ bgcolor: "#FFFFFF", position: "relative" }}>
      <MoveHint />
      <Box
        sx={{
          height: headerHeight,
          px: "16px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {header}
      </Box>
      {serieAberta ? (
        <>
          <Box sx={{ display: "flex", justifyContent: "flex-end", px: "16px" }}>
            {/* Padded to a finger's target: upwards into the header's free room, the rest below. */}
            <Tap onTap={() => setExibirDetalhes((shown) => !shown)} sx={{ py: "3px", mt: "-3px" }}>
              <Typography sx={{ fontSize: 12, color: toCss(colors.primary), textDecoration: "underline" }}>
                {t(exibirDetalhes ? "Ocultar detalhes" : "Exibir detalhes")}
              </Typography>
            </Tap>
          </Box>
          <Box
            role="list"
            aria-label={serieAberta.nome}
            sx={{ height: screen.height - (expirado ? 357 : 309), overflowY: "auto" }}
          >
            <DndContext
              sensors={sensors}
              accessibility={dragAnnouncements}
              collisionDetection={closestCenter}
              onDragEnd={({ active, over }) => moverItem(active.id, over?.id)}
            >
              <SortableContext
                items={serieAberta.itens.map((item) => rowId("item", item.idItemSerie, item))}
                strategy={verticalListSortingStrategy}
              >
                {serieAberta.itens.map((item, index, itens) => (
                  <SortableRow
                    key={rowId("item", item.idItemSerie, item)}
                    id={rowId("item", item.idItemSerie, item)}
                    disabled={expirado}
                    label={item.exercicio ?? ""}
                    onMove={(step) => {
                      // Past either end there is no neighbour: for the first row `itens[-1]` is
                      // undefined, so Alt with the up arrow does nothing there.
                      const vizinho = itens[index + step];
                      if (vizinho)
                        moverItem(
                          rowId("item", item.idItemSerie, item),
                          rowId("item", vizinho.idItemSerie, vizinho),
                        );
                    }}
                  >
                    <DismissibleWidget
                      disabled={expirado}
                      confirmRemove={modalExcluir}
                      removeBackground={
                        <SwipeBackground color="#2196F3" icon={<DeleteRounded />} text={t("Remover")} end />
                      }
                      onDismissed={() => removerItem(index)}
                    >
                      <ItemRow
                        item={item}
                        exibirDetalhes={exibirDetalhes}
                        movable={!expirado}
                        onTap={() => editarItem(item)}
                      />
                    </DismissibleWidget>
                  </SortableRow>
                ))}
              </SortableContext>
            </DndContext>
          </Box>
        </>
      ) : (
        <Box role="list" aria-label={t(title)} sx={{ height: height - headerHeight, overflowY: "auto" }}>
          <DndContext
            sensors={sensors}
            accessibility={dragAnnouncements}
            collisionDetection={closestCenter}
            onDragEnd={({ active, over }) => void moverSerie(active.id, over?.id)}
          >
            <SortableContext
              items={linhasSeries.map(({ serie }) => rowId("serie", serie.idSerie, serie))}
              strategy={verticalListSortingStrategy}
            >
              {linhasSeries.map(({ serie, index }, row) => (
                <SortableRow
                  key={rowId("serie", serie.idSerie, serie)}
                  id={rowId("serie", serie.idSerie, serie)}
                  disabled={expirado}
                  rowRef={row === 0 ? tutorialKey : undefined}
                  onMove={(step) => {
                    // The neighbour is the next visible row and not the next index: with A, a
                    // hidden X and B, moving B up takes it to the place of A, past X, in one step.
                    const vizinha = linhasSeries[row + step]?.serie;
                    if (vizinha)
                      void moverSerie(
                        rowId("serie", serie.idSerie, serie),
                        rowId("serie", vizinha.idSerie, vizinha),
                      );
                  }}
                >
                  <DismissibleWidget
                    confirmEdit={() => {
                      // The swipe only opens the dialog. Answering false at once lets the row
                      // slide back while the dialog is open and keeps onDismissed from being
                      // called, so for a series onDismissed stands for a removal alone.
                      void showAdicionarSerie({ text: serie.nome, index });
                      return Promise.resolve(false);
                    }}
                    confirmRemove={modalExcluir}
                    editBackground={
                      <SwipeBackground
                        color={toCss(colors.primary)}
                        icon={<EditRounded />}
                        text={t("Editar")}
                        end={false}
                      />
                    }
                    removeBackground={
                      <SwipeBackground color="#F44336" icon={<DeleteRounded />} text={t("Remover")} end />
                    }
                    onDismissed={() => removerSerie(index)}
                  >
                    <Tap
                      onTap={() => abrirSerie(index)}
                      data-serie={index}
                      aria-describedby={expirado ? undefined : moveHintId}
                      sx={{
                        gap: "8px",
                        px: "16px",
                        height: 48,
                        borderBottom: "1px solid rgba(0, 0, 0, 0.08)",
                      }}
                    >
                      <DragIndicatorRounded sx={{ fontSize: 20, color: "#9E9E9E" }} />
                      <Typography noWrap sx={{ fontSize: 16, flex: 1, minWidth: 0 }}>
                        {serie.nome}
                      </Typography>
                      <ChevronRightRounded />
                    </Tap>
                  </DismissibleWidget>
                </SortableRow>
              ))}
            </SortableContext>
          </DndContext>
        </Box>
      )}
    </Box>
  );
}

// The play button's square: its icon and padding.
const mediaSize = 32;

/**
 * One item of the open series, the whole row being the button that edits it. The empty square
 * after the name keeps the place over which the play button is laid from outside, so a change to
 * `mediaSize`, the row's padding or the button's position has to be matched in the others, or text
 * and button overlap. Hiding the details leaves just the line with the name.
 */
function ItemRow({
  item,
  exibirDetalhes,
  movable,
  onTap,
}: {
  item: SerieItensPrescricaoViewModel;
  exibirDetalhes: boolean;
  /** Its keys move it: the button says so. */
  movable: boolean;
  onTap: TapAction;
}): ReactNode {
  const { width } = useScreenSize();
  // The play button is a control of its own, laid over the place the row keeps for it: one button
  // holds no other.
  return (
    <Box sx={{ position: "relative" }}>
      <Tap
        onTap={onTap}
        aria-describedby={movable ? moveHintId : undefined}
        sx={{
          alignItems: "flex-start",
          gap: "8px",
          px: "16px",
          py: "8px",
          bgcolor: "#FFFFFF",
          borderBottom: "1px solid rgba(0, 0, 0, 0.08)",
        }}
      >
        <DragIndicatorRounded sx={{ fontSize: 20, color: "#9E9E9E", mt: "6px" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography noWrap sx={{ fontSize: 16, width: width - 90 }}>
              {item.exercicio ?? ""}
            </Typography>
            <Box sx={{ width: mediaSize, height: mediaSize, flex: "none" }} />
          </Box>
          {exibirDetalhes && (
            <>
              <Box sx={{ display: "flex" }}>
                <Celula icon={<ReplayRounded sx={{ fontSize: 16 }} />} text={item.vezes} />
                <Celula icon={<CachedRounded sx={{ fontSize: 16 }} />} text={item.repeticao} />
              </Box>
              <Box sx={{ display: "flex" }}>
                <Celula icon={<FitnessCenterRounded sx={{ fontSize: 16 }} />} text={item.carga} />
                <Celula icon={<RestoreRounded sx={{ fontSize: 16 }} />} text={item.intervalo} />
              </Box>
            </>
          )}
        </Box>
      </Tap>
      <Box sx={{ position: "absolute", top: 8, right: 16 }}>
        <ReprodutorMidiaWidget {...midiaDoItem(item)} />
      </Box>
    </Box>
  );
}
