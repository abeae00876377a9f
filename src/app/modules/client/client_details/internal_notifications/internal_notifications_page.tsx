/*
 * Shows the notes of one record in an endless list and lets a new one be written in a dialog. On
 * opening, the page first hands its ids to the controller and then mounts the list, which loads
 * its own first page. The controller holds the notes outside React, so each load is followed by an
 * explicit rebuild. Scrolling the list reports to a small notifier that shows or hides the add
 * button, and a saved note makes the page mount the list afresh so that it reads from the start.
 */
import Add from "@mui/icons-material/Add";
import BlockSharp from "@mui/icons-material/BlockSharp";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../../../../../helpers/change_notifier";
import { DateTimeExtension } from "../../../../../helpers/date_time_extension";
import { useController, useListenable, useMount, useRebuild } from "../../../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { openDialog, type DialogClose } from "../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxInput } from "../../../../componentes/vyx_input/vyx_input";
import { InfinityListViewWidget } from "../../../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { NotificationsModel } from "../../../../models/crm/notifications_model";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import { ClientModuleKey } from "../../client_module_registry";
import { InternalNotificationsController } from "./internal_notifications_controller";

/** Whether the add button is shown; listeners hear only real changes. */
export class FloatingActionButtonItensNotify extends ChangeNotifier {
  value = true;

  toggle(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

export interface InternalNotificationsProps {
  /** The client whose notes are shown. */
  readonly idCliente?: number;
  /** The prospect whose notes are shown. */
  readonly idProspect?: number;
  /** A staff member, sent as a filter of the list. */
  readonly idFuncionario?: number;
}

/**
 * Characters allowed in a prospect's note, used both as the input's limit and in the counter below
 * it.
 */
const noteLimit = 150;

/** The staff's notes about a client or prospect; opening it marks them read. */
export function InternalNotifications({
  idCliente,
  idProspect,
  idFuncionario,
}: InternalNotificationsProps): ReactNode {
  const controller = useController(ClientModuleKey, InternalNotificationsController);
  // Created once per page and shared with the list: the list toggles it, and useListenable redraws
  // the page with or without the icon.
  const [fab] = useState(() => new FloatingActionButtonItensNotify());
  useListenable(fab);
  const rebuild = useRebuild();
  // Until init has run, semId still has its initial false, so without this flag the list would be
  // mounted and could load without ids.
  const [started, setStarted] = useState(false);
  // Used as the list's React key: a new number discards the old list and mounts another, whose
  // mount effect loads the first page again.
  const [listKey, setListKey] = useState(0);

  // A layout effect: it is scheduled before the list's first load, so the ids are set when that runs.
  useLayoutEffect(() => {
    const timer = window.setTimeout(() => {
      controller.init(idCliente, idFuncionario, idProspect);
      setStarted(true);
    }, 0);
    return () => {
      // A page closed before the timer fires neither marks notes as read nor starts the list.
      window.clearTimeout(timer);
      controller.dispose();
    };
    // The page's arguments are read once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dialog gets the length limit when the prospect id is at least 1: 3301 is limited, while a
  // missing id counts as 0 and is not.
  const addNote = async () => {
    const saved = await openDialog<boolean>(
      "dialog-add-notification",
      true,
      (close) => (
        <AddNotificationDialog
          close={close}
          limited={(idProspect ?? 0) >= 1}
          save={(text) => controller.add(text)}
        />
      ),
      { mx: "10px", width: "calc(100% - 20px)" },
    );
    // Cancelling closes the dialog without a value, so the list is left alone unless the dialog
    // reports true.
    if (saved !== true) return;
    setListKey((key) => key + 1);
    rebuild();
  };

  let body: ReactNode;
  // Must come before the semId check, since that field is meaningful only after init.
  if (!started) body = <Spinner />;
  else if (controller.semId)
    body = (
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BlockSharp data-testid="sem-id" sx={{ fontSize: 150 }} />
      </Box>
    );
  else body = <NotificationsList key={listKey} controller={controller} fab={fab} />;

  return (
    <VyxScaffold
      appbar={<VyxAppBar title="Notificações" />}
      hideFloatingActionButtonItens
      alternativeFloatingActionIcon={fab.value ? <Add sx={{ color: "#FFFFFF" }} /> : undefined}
      alternativeOnTapFloatingAction={() => addNote()}
    >
      {body}
    </VyxScaffold>
  );
}

function Spinner(): ReactNode {
  return (
    <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress sx={{ color: toCss(AppThemeData.to.colors.primary) }} />
    </Box>
  );
}

function NotificationsList({
  controller,
  fab,
}: {
  controller: InternalNotificationsController;
  fab: FloatingActionButtonItensNotify;
}): ReactNode {
  const rebuild = useRebuild();
  const translate = useTranslate();
  const screen = useScreenSize();
  useMount(() => {
    // Runs on each mount, thus also after a note was added. The timer is cleared on unmount, so a
    // list that goes away at once sends nothing.
    const timer = window.setTimeout(() => void controller.get(false).then(rebuild), 0);
    return () => window.clearTimeout(timer);
  });

  // Applies until the first load has ended. A refresh or a remount after adding keeps the previous
  // vazio, as get changes it only at the end, so the spinner does not come back then.
  if (controller.vazio === undefined) return <Spinner />;
  // Refreshing and loading more share controller.get and differ in its flag. A note without an id
  // is keyed by its position, the fourth row as "n3", so the keys of such rows follow the order of
  // the list.
  return (
    <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column", px: "8px" }}>
      <InfinityListViewWidget
        firstLoadFailed={controller.firstLoadFailed}
        onRefresh={() => controller.get(false).then(rebuild)}
        loadMore={() => controller.get(true).then(rebuild)}
        scrollDown={() => fab.toggle(false)}
        scrollUp={() => fab.toggle(true)}
        emptyWidget={
          controller.vazio ? (
            <Typography sx={{ textAlign: "center", mt: "32px" }}>
              {`${translate("Nenhum item encontrado")}.`}
            </Typography>
          ) : undefined
        }
      >
        {controller.notificacoes.map((notificacao, index) => (
          <Card
            key={notificacao.idNotificacao ?? `n${index}`}
            notificacao={notificacao}
            width={screen.width}
          />
        ))}
      </InfinityListViewWidget>
    </Box>
  );
}

/**
 * The text column gets the screen width less 74 pixels: 16 for the list's side padding, 50 for the
 * avatar and 8 for the gap. On a screen 400 wide that leaves 326. Missing texts and a missing date
 * each show a dash.
 */
function Card({ notificacao, width }: { notificacao: NotificationsModel; width: number }): ReactNode {
  const criada = notificacao.dtCriacao;
  return (
    <Box
      data-testid="notificacao"
      sx={{ display: "flex", py: "15px", borderBottom: "0.5px solid rgba(0, 0, 0, 0.26)" }}
    >
      <VyxAvatarWidget url={notificacao.fotoFuncionarioRealizacao} size={50} />
      <Box sx={{ ml: "8px", width: width - 74, minWidth: 0 }}>
        <Typography>{notificacao.funcionarioRealizacao ?? "-"}</Typography>
        <Typography sx={{ fontSize: 12, color: "#9E9E9E" }}>
          {criada ? DateTimeExtension.format(criada, "short time") : "-"}
        </Typography>
        <Typography sx={{ mt: "5px", overflowWrap: "anywhere" }}>{notificacao.descricao ?? "-"}</Typography>
      </Box>
    </Box>
  );
}

/** The note being written; it is sent from here and the dialog closes only once the server took it. */
function AddNotificationDialog({
  close,
  limited,
  save,
}: {
  close: DialogClose;
  limited: boolean;
  /**
   * Resolves to false when the server did not take the note, which is what keeps the dialog open.
   */
  save: (text: string) => Promise<boolean>;
}): ReactNode {
  const translate = useTranslate();
  // Copied from the input on each change; it feeds the counter and decides whether saving is
  // possible.
  const [text, setText] = useState("");
  const small = SizeAppService.isSmallScreen;
  // Save gets no tap handler while the text is empty, and that disables the button. The counter
  // appears only with a limit and shows, for example, "6/150" after "Ligar" and one more letter.
  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "16px", minHeight: 0 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{translate("Adicionar notificação")}</Typography>
      {/* A long note scrolls here, so the buttons below stay on the screen. */}
      <Box sx={{ overflowY: "auto", pt: "8px", minHeight: 0, flex: "0 1 auto" }}>
        <VyxInput
          label={translate("Mensagem")}
          testId="mensagem"
          color={0xff424242}
          multiLines={!small}
          maxLength={limited ? noteLimit : undefined}
          onChanged={setText}
        />
        {limited && (
          <Typography
            aria-live="polite"
            sx={{ fontSize: 12, textAlign: "right", color: "rgba(0, 0, 0, 0.6)" }}
          >
            {`${text.length}/${noteLimit}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px" }}>
        <VyxButton text={translate("Cancelar")} transparent textColor={0xff424242} onTap={() => close()} />
        <VyxButton
          text={translate("Salvar")}
          rounded
          onTap={
            text !== ""
              ? () =>
                  save(text).then((saved) => {
                    // After a refusal nothing is closed or cleared, so the typed text stays and
                    // another tap sends it again. The value true is what makes addNote reload the
                    // list.
                    if (saved) close(true);
                  })
              : undefined
          }
        />
      </Box>
    </Box>
  );
}
