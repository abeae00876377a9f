/*
 * Shows one level of a client with its progress and history, and opens the dialogs that change the
 * level or the progress. The page loads the history through its controller on mount, while the
 * detail card is drawn straight from the model it was given. A menu choice opens a dialog whose
 * promise resolves with true after an accepted change; the page then closes itself with true in
 * turn, and otherwise stays as it is. Both dialogs send through one shared guard that blocks a
 * second send and delays the closing.
 */
import Check from "@mui/icons-material/Check";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Box from "@mui/material/Box";
import { TapArea } from "./tap_area";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { openDialog, useDialogClose, type DialogClose } from "../../../../componentes/vyx_dialog/vyx_dialog";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { VyxPlainInput } from "../../../../componentes/vyx_plain_input/vyx_plain_input";
import {
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { LevelViewModel } from "../../../../models/administrative/level_view_model";
import type { ClienteLevelDetailsViewModel } from "../../../../models/clients/cliente_level_details_view_model";
import type { ClienteNivelViewModel } from "../../../../models/clients/cliente_nivel_view_model";
import { currentUser } from "../../../../models/usuario/user";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import { ClientModuleKey } from "../../client_module_registry";
import { LevelDetailsController } from "./level_details_controller";
import type { TapAction } from "../../../../componentes/tap_once/tap_once";

export interface LevelDetailsPageProps {
  /** The client's level in one group, as the details screen loaded it. */
  readonly model: ClienteNivelViewModel;
  /** The client. */
  readonly id: number;
}

/**
 * A function and not a constant, so the colour is read from the theme at each use instead of once
 * when the module loads.
 */
const primary = () => toCss(AppThemeData.to.colors.primary);
const pauseAfterSuccessMs = 1000;
/**
 * Shared by the row style and the scroll target in changeLevel; the two must agree or the list
 * stops at the wrong row.
 */
const rowHeight = 50;

/** Units still needed for the next level: none once the target is reached. */
export function remainingProgress(model: ClienteNivelViewModel): string {
  const done = model.progressoNivelAtual ?? 0;
  const target = model.progresso ?? 0;
  // At 3 of 10 this gives "7"; at 12 of 10 it gives "0" and not a negative count.
  return done < target ? String(target - done) : "0";
}

/** The bar's filled share: full for a target of 0, empty without any progress, never beyond full. */
export function progressShare(model: ClienteNivelViewModel): number {
  const target = model.progresso ?? 0;
  // Has to come before the division, which for 0 of 0 would give NaN and an invalid bar width.
  if (target === 0) return 1;
  // 3 of 10 gives 0.3 and 12 of 10 is cut from 1.2 to 1; a negative progress is raised to 0.
  return Math.min(1, Math.max(0, (model.progressoNivelAtual ?? 0) / target));
}

/**
 * Returns the untranslated key. An unknown or missing type gives an empty string, which the caller
 * does not pass to translate.
 */
function remainingText(tipoProgresso: number | undefined): string {
  if (tipoProgresso === 1) return "aulas para o próxima nível";
  if (tipoProgresso === 2) return "dias para o próxima nível";
  return "";
}

// The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
function ease(x: number): number {
  // One coordinate of a cubic Bézier whose ends are fixed at 0 and 1; a and b are that coordinate
  // of the two control points.
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  // Twenty halvings narrow t to about a millionth, far finer than a scroll position needs.
  for (let step = 0; step < 20; step++) {
    const mid = (low + high) / 2;
    // The curve's x grows with t, so a value below the wanted x means that t lies in the upper
    // half.
    if (bezier(mid, 0.25, 0.25) < x) low = mid;
    else high = mid;
  }
  // The t found from the x coordinates is put into the y coordinates, 0.1 and 1, to give the eased
  // share.
  return bezier((low + high) / 2, 0.1, 1);
}

/**
 * Moves the element's scrollTop to top over duration milliseconds, one write per animation frame.
 */
function scrollEase(element: HTMLElement, top: number, duration: number): void {
  const from = element.scrollTop;
  let started: number | undefined;
  const step = (now: number) => {
    // The clock starts at the first frame's own timestamp, so a late first frame does not make the
    // scroll jump ahead.
    started ??= now;
    const t = Math.min(1, (now - started) / duration);
    // The last frame writes the target itself, so no rounding from the curve is left over.
    element.scrollTop = t < 1 ? from + (top - from) * ease(t) : top;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One of a client's levels: progress, current level and history, with the changes of level and progress. */
export function LevelDetailsPage({ model, id }: LevelDetailsPageProps): ReactNode {
  const controller = useController(ClientModuleKey, LevelDetailsController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const screen = useScreenSize();
  const closePage = useDialogClose();
  const [loaded, setLoaded] = useState(false);

  // The controller's fields are not React state, so the page has to be redrawn explicitly once
  // init has filled them.
  useMount(() => {
    void controller.init(id, model).then(() => {
      setLoaded(true);
      rebuild();
    });
  });

  // Closes the page only on true: undefined from a cancelled dialog leaves it open, with the model
  // it already shows.
  const runAction = async (action: Promise<boolean | undefined>) => {
    if ((await action) === true) closePage(true);
  };

  // The ids are those given to the menu items in DetailCard: 0 changes the level, 1 adds progress,
  // and what is left, 2, removes it. A new item needs its own branch here, or it would open the
  // removal dialog.
  const onMenu = (item: VyxPopupMenuButtonModel) => {
    if (item.id === 0) void runAction(changeLevel(controller, model, id));
    else void runAction(addRemoveProgress(controller, model, item.id === 1));
  };

  const historico = loaded ? controller.historico : [];
  return (
    <VyxScaffold>
      <Box
        sx={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0, bgcolor: "#FFFFFF" }}
      >
        <TapArea
          aria-label={translate("Fechar")}
          onClick={() => closePage(undefined)}
          sx={{ width: "100%", justifyContent: "flex-start", px: "16px", py: "8px" }}
        >
          <KeyboardArrowDown />
        </TapArea>
        <DetailCard model={model} width={screen.width} onMenu={onMenu} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, px: "16px", pt: "16px", pb: "8px" }}>
          {translate("HISTÓRICO DE NÍVEIS")}
        </Typography>
        <Box
          data-testid="historico-niveis"
          sx={{ height: Math.max(0, screen.height - 295), overflowY: "auto", px: "16px" }}
        >
          {historico.map((entry, index) => (
            <HistoryCard key={index} entry={entry} />
          ))}
        </Box>
      </Box>
    </VyxScaffold>
  );
}

/**
 * Draws the model as passed in and keeps no state, so figures change only when the page is opened
 * again with a new model.
 */
function DetailCard({
  model,
  width,
  onMenu,
}: {
  model: ClienteNivelViewModel;
  width: number;
  onMenu: (item: VyxPopupMenuButtonModel) => void;
}): ReactNode {
  const translate = useTranslate();
  // Only type 0 means a level without progress; a missing type still shows the bar, the count and
  // the menu.
  const hasProgress = model.tipoProgresso !== 0;
  // The comparison with true turns a missing user into no right to edit.
  const canEdit = currentUser?.validarPermissao("Clientes_Clientes_NiveisEdicao") === true;
  // For a width of 400 this gives 400 / 2 + 2 - 30 = 172; the lower bound keeps a very narrow
  // screen from producing a negative width.
  const columnWidth = Math.max(0, width / 2 + 2 - 30);
  return (
    <Box data-testid="detalhe-nivel" sx={{ px: "16px", py: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}>
        <Typography
          sx={{
            fontWeight: 700,
            flex: "1 1 0",
            minWidth: 0,
            pr: "8px",
            borderRight: "1px solid #E0E0E0",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {model.nomeGrupoNivel ?? ""}
        </Typography>
        {hasProgress && (
          <Box data-testid="progresso" sx={{ width: columnWidth }}>
            <Typography sx={{ fontSize: 14 }}>
              {`${translate("Progresso")} - `}
              <b>{`${model.progressoNivelAtual ?? 0}/${model.progresso ?? 0}`}</b>
              {` ${translate("Aulas")}`}
            </Typography>
            <Box sx={{ height: 8, borderRadius: "4px", bgcolor: "#E0E0E0", overflow: "hidden", mt: "4px" }}>
              <Box
                data-testid="barra-progresso"
                style={{ width: `${progressShare(model) * 100}%` }}
                sx={{ height: "100%", bgcolor: primary() }}
              />
            </Box>
          </Box>
        )}
        <Box sx={{ width: 30, flex: "0 0 auto" }}>
          {hasProgress && canEdit && (
            <VyxPopupMenuButton
              type="popup"
              onSelected={onMenu}
              items={[
                new VyxPopupMenuButtonModel(0, translate("Editar graduação")),
                new VyxPopupMenuButtonModel(1, translate("Adicionar progresso")),
                new VyxPopupMenuButtonModel(2, translate("Excluir progresso")),
              ]}
            />
          )}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: "16px" }}>
        <Box sx={{ width: width * 0.4 }}>
          <Typography sx={{ fontSize: 12, color: "#757575" }}>{translate("Nível")}</Typography>
          <Tooltip title={model.nomeNivelAtual ?? ""}>
            <Typography
              sx={{
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {model.nomeNivelAtual ?? ""}
            </Typography>
          </Tooltip>
        </Box>
        {hasProgress && (
          <Box sx={{ textAlign: "center", pr: "16px" }}>
            <Typography data-testid="restante" sx={{ fontSize: 36, fontWeight: 700, color: primary() }}>
              {remainingProgress(model)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: "#9E9E9E" }}>
              {remainingText(model.tipoProgresso) === "" ? "" : translate(remainingText(model.tipoProgresso))}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function HistoryCard({ entry }: { entry: ClienteLevelDetailsViewModel }): ReactNode {
  // A missing flag counts as not highlighted, and the data attribute then reads "false" instead of
  // being absent.
  const highlighted = entry.destaque === true;
  const text = highlighted ? "#FFFFFF" : "rgba(0, 0, 0, 0.87)";
  return (
    <Box
      data-testid="historico"
      data-destaque={highlighted}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        bgcolor: highlighted ? primary() : "#FFFFFF",
        color: text,
        borderRadius: "8px",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
        p: "12px",
        mb: "8px",
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: text }}>{entry.titulo ?? ""}</Typography>
        <Typography sx={{ color: text, fontSize: 12 }}>{entry.academia ?? ""}</Typography>
      </Box>
      <Typography sx={{ color: text, fontWeight: 700, textAlign: "end" }}>
        {`${(entry.mes ?? "").toUpperCase()} ${entry.dia ?? ""}`}
      </Typography>
    </Box>
  );
}

/**
 * A dialog's send: ignored while one is on its way and in the second after a success, when the dialog
 * shows the message and then closes itself with true.
 */
function useSendOnce(close: DialogClose): {
  busy: () => boolean;
  run: (send: () => Promise<boolean>, message: string) => Promise<void>;
} {
  // A ref changes at once, without waiting for a render, so two taps in quick succession cannot
  // both pass the check below.
  const busy = useRef(false);
  const run = async (send: () => Promise<boolean>, message: string) => {
    if (busy.current) return;
    busy.current = true;
    if (!(await send())) {
      // Released only after a refused send, so the user can try again in the same dialog.
      busy.current = false;
      return;
    }
    Toaster.showSuccess(VyxTranslate.translate(message));
    // busy stays set from here on, which keeps both confirm and cancel idle until the dialog has
    // closed with true.
    window.setTimeout(() => close(true), pauseAfterSuccessMs);
  };
  return { busy: () => busy.current, run };
}

/**
 * Shared by both dialogs. It holds no guard itself: the handlers passed in decide whether a tap
 * counts.
 */
function DialogButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: TapAction }): ReactNode {
  const translate = useTranslate();
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", mt: "12px" }}>
      <VyxButton text={translate("Cancelar")} transparent onTap={onCancel} />
      <VyxButton text={translate("Confirmar")} transparent onTap={onConfirm} />
    </Box>
  );
}

/** The level dialog: the client's level changed within its group. Gives true after a change. */
async function changeLevel(
  controller: LevelDetailsController,
  model: ClienteNivelViewModel,
  idCliente: number,
): Promise<boolean | undefined> {
  // Awaited before the dialog opens, so the list is complete when the selection and scroll target
  // are worked out. Without a usable answer the list is empty and the dialog opens without rows.
  await controller.getLevels(model.idGrupoNivel);
  // The dialog gets its own array, apart from the controller's field.
  const niveis = [...controller.niveis];
  let selected = -1;
  // Later matches overwrite earlier ones, so of two levels with the same ordem the last is
  // selected: with 5 at indexes 5 and 6, index 6.
  niveis.forEach((nivel, index) => {
    if (nivel.ordem === model.ordem) selected = index;
  });
  // Without a match the first level is preselected; an empty list keeps -1, which matches no row.
  if (selected < 0 && niveis.length > 0) selected = 0;
  // The scroll target comes from ordem and not from the selected index: 5 gives 50 * 5 - 100 =
  // 150, which leaves two rows visible above that offset's row. For ordem 1 it is -50, which the
  // dialog raises to 0.
  return openDialog<boolean>("dialog-editar-graduacao", false, (close) => (
    <ChangeLevelDialog
      close={close}
      niveis={niveis}
      initial={selected}
      scrollTo={rowHeight * (model.ordem ?? 0) - 100}
      confirm={(nivel) => controller.postNextLevel(idCliente, model.idGrupoNivel ?? 0, nivel.idNivel ?? 0)}
    />
  ));
}

function ChangeLevelDialog({
  close,
  niveis,
  initial,
  scrollTo,
  confirm,
}: {
  close: DialogClose;
  niveis: LevelViewModel[];
  initial: number;
  scrollTo: number;
  confirm: (nivel: LevelViewModel) => Promise<boolean>;
}): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  // initial only seeds the state; afterwards a tap on a row decides.
  const [selected, setSelected] = useState(initial);
  const sender = useSendOnce(close);
  const list = useRef<HTMLDivElement>(null);

  // The scroll begins half a second after mounting and lasts two seconds. The returned function
  // cancels the timer if the dialog goes away before the scroll has begun.
  useMount(() => {
    const timer = window.setTimeout(() => {
      if (list.current) scrollEase(list.current, Math.max(0, scrollTo), 2000);
    }, 500);
    return () => window.clearTimeout(timer);
  });

  const onConfirm = async () => {
    // With an empty list selected is -1, the lookup gives undefined, and confirming sends nothing.
    const nivel = niveis[selected];
    if (nivel !== undefined) await sender.run(() => confirm(nivel), "Nível alterado com sucesso");
  };

  return (
    <Box sx={{ p: "20px" }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, mb: "12px" }}>{translate("Nível")}</Typography>
      <Box
        ref={list}
        data-testid="lista-niveis"
        sx={{
          width: Math.max(0, screen.width - 48),
          maxWidth: "100%",
          height: screen.height / 3.5,
          overflowY: "auto",
        }}
      >
        {niveis.map((nivel, index) => (
          <TapArea
            key={index}
            role="option"
            aria-selected={index === selected}
            onClick={() => setSelected(index)}
            sx={{
              width: "100%",
              height: rowHeight,
              justifyContent: "space-between",
              bgcolor: "#FFFFFF",
              borderBottom: "1px solid rgba(158, 158, 158, 0.5)",
              px: "8px",
            }}
          >
            <Typography
              sx={{
                maxWidth: Math.max(0, screen.width - 155),
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {nivel.nome ?? ""}
            </Typography>
            {index === selected && <Check data-testid="nivel-selecionado" />}
          </TapArea>
        ))}
      </Box>
      <DialogButtons onCancel={() => !sender.busy() && close(undefined)} onConfirm={() => onConfirm()} />
    </Box>
  );
}

/** The progress dialog: sessions or days added or taken away. Gives true after a change. */
function addRemoveProgress(
  controller: LevelDetailsController,
  model: ClienteNivelViewModel,
  adicionar: boolean,
): Promise<boolean | undefined> {
  // Opens without loading anything first, unlike changeLevel. The dialog knows only a title, a
  // hint and a send function; adicionar picks the endpoint, and the quantity is the same positive
  // number both ways. Any type other than 1 is asked for in days.
  return openDialog<boolean>("dialog-progresso", true, (close) => (
    <ProgressDialog
      close={close}
      title={adicionar ? "Adicionar progresso" : "Excluir progresso"}
      hint={model.tipoProgresso === 1 ? "Sessão" : "Dias"}
      send={(quantidade) =>
        adicionar
          ? controller.postAddProgress(model.idClienteNivel ?? 0, quantidade)
          : controller.postRemoveProgress(model.idClienteNivel ?? 0, quantidade)
      }
    />
  ));
}

function ProgressDialog({
  close,
  title,
  hint,
  send,
}: {
  close: DialogClose;
  title: string;
  hint: string;
  send: (quantidade: number) => Promise<boolean>;
}): ReactNode {
  const translate = useTranslate();
  // The initializer form creates the text controller once, so typed text survives the dialog's
  // renders.
  const [field] = useState(() => new TextEditingController());
  const sender = useSendOnce(close);

  const onConfirm = async () => {
    // Takes the focus off the field before its text is read and checked.
    (document.activeElement as HTMLElement | null)?.blur();
    // Outer spaces are dropped first, so " 2 " counts as 2, while an empty or signed entry fails
    // the digits test below.
    const text = field.text.trim();
    // Only a whole number is a quantity: "1a" or "1,5" would be read as something else.
    if (!/^\d+$/.test(text)) {
      // Returns before the send guard is touched, so the dialog stays usable and the text remains
      // for correction.
      Toaster.show(translate("Informe uma quantidade inteira"));
      return;
    }
    await sender.run(() => send(Number(text)), "Progresso atualizado com sucesso");
  };

  return (
    <Box sx={{ p: "20px", minWidth: 260 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, mb: "12px" }}>{translate(title)}</Typography>
      <Box sx={{ borderBottom: "1px solid #9E9E9E" }}>
        <VyxPlainInput controller={field} onChanged={() => undefined} hint={translate(hint)} dateKeyboard />
      </Box>
      <DialogButtons onCancel={() => !sender.busy() && close(undefined)} onConfirm={() => onConfirm()} />
    </Box>
  );
}
