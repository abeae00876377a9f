/*
 * Lets the user choose clients, write a subject and a text, and send them as a push message. The
 * state lives in a controller that outlives the page, so mounting resets it through `init` and
 * unmounting stops its timers through `dispose`. Handlers change the controller and then call
 * `rebuild`. The picker receives the controller's own client list. A send passes two checks first,
 * and the page closes only once the server has accepted the message.
 */
import AddCircleOutlineRounded from "@mui/icons-material/AddCircleOutlineRounded";
import Cancel from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../models/clients/client_list";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { NotificationsController } from "./notifications_controller";
import { NotificationsModuleKey } from "./notifications_module_key";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";

const colors = AppThemeData.to.colors;
const fieldColor = 0xde000000;
// A bounce in and out over the 200 ms of the lift.
const liftTransition = "margin-bottom 200ms cubic-bezier(0.68, -0.55, 0.27, 1.55)";

export interface NotificationsPageProps {
  /** The client chosen already (from a client's details). */
  readonly alunoSelecionado: ClientList | undefined;
}

/** "Mensagens e Push": a subject and a text for the chosen clients. */
export function NotificationsPage({ alunoSelecionado }: NotificationsPageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const controller = useController(NotificationsModuleKey, NotificationsController);
  // Removes this page's own route rather than whichever is on top, so a close after a slow answer
  // cannot shut another page. Without a route it does nothing.
  const close = () => void (route && route.navigator.removeRoute(route));

  // Reset before the page draws, so nothing of an earlier opening shows.
  const [started, setStarted] = useState(false);
  useMount(() => {
    // `init` must come before the check below, as it is what sets `podeEnviar`.
    controller.init(alunoSelecionado);
    setStarted(true);
    const refuse = controller.podeEnviar
      ? undefined
      : setTimeout(() => {
          // The refusal runs on a later turn, after mounting is done. The clean-up cancels it if
          // the page is gone by then.
          Toaster.show(VyxTranslate.translate("Sem permissão para essa ação."));
          close();
        }, 0);
    return () => {
      clearTimeout(refuse);
      // Without this, a lift still pending would flip the button of a later opening and redraw a
      // page that is gone.
      controller.dispose();
    };
  });

  const chooseClients = async () => {
    const chosen = await RouteService.pushNamed<ClientList[]>("/search-page", {
      arguments: { selectedItens: controller.clientes },
    });
    // Leaving the picker without a result gives no array, and then nothing is added. Entries
    // already chosen are skipped: with Ana in the list, an answer of Ana and Mariana appends only
    // Mariana, provided Ana is the same object.
    if (Array.isArray(chosen)) await controller.addClientsOnList(chosen);
    // Needed even without a result, since the picker may have edited the shared list in place.
    rebuild();
  };

  const refuse = (message: string) => {
    Toaster.show(t(message));
    // The lift is a toggle, not a fixed raise: a second refusal within 3 s of the first lowers the
    // button, and each timer flips it once more.
    controller.changeMottomButtonMargin(rebuild);
  };

  const send = () => {
    // Only an empty string is refused; a single blank passes. The texts are checked before the
    // clients, so with both missing the message is about the texts.
    if (controller.mensagem === "" || controller.assunto === "") {
      // The text is a translation key, and the bar shows what `t` makes of it.
      refuse("Titulo e Mensagem são obrigatórios");
    } else if (controller.idsClientes.length === 0) {
      // Counts ids, not chips: a list holding one prospect has a chip but no id and is refused
      // here.
      refuse("Insira alunos na lista para enviar mensagem");
    } else {
      // On a failure `close` is not called, so the texts and clients stay for another try.
      return controller.sendPushNotification(close);
    }
  };

  // The mount step runs after the first render, when the controller may still hold the last
  // opening's data, so that render draws nothing.
  if (!started) return null;
  // The inputs are given no value: they start empty, which matches the texts `init` has just
  // cleared, and pass each change to the controller without a redraw. The send button is moved by
  // an inline margin of 44 or 0, which the transition animates.
  return (
    <VyxScaffold
      appbar={<VyxAppBar title="Mensagens e Push" showIcons={false} />}
      backgroundColor={0xffffffff}
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", p: "16px" }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, mb: "8px" }}>
            {`${t("Enviar notificação Push para").toUpperCase()}:`}
          </Typography>
          <ChosenClients
            clientes={controller.clientes}
            onOpen={() => chooseClients()}
            onRemove={(entry) => {
              // The list is edited in place, so React sees no change until the redraw that
              // follows.
              controller.removerCliente(entry);
              rebuild();
            }}
          />
          <FieldLabel text={t("Assunto").toUpperCase()} />
          <VyxInput
            testId="push-assunto"
            color={fieldColor}
            label=""
            onChanged={(text) => controller.changeAssunto(text)}
          />
          <FieldLabel text={t("Mensagem").toUpperCase()} />
          <VyxInput
            testId="push-mensagem"
            color={fieldColor}
            multiLines
            label=""
            onChanged={(text) => controller.changeMensagem(text)}
          />
        </Box>
        <Box
          data-testid="push-send"
          style={{ marginBottom: controller.subirBotao ? 44 : 0 }}
          sx={{ flex: "none", p: "16px", transition: liftTransition }}
        >
          <VyxButton text={t("Enviar")} fullWidth onTap={send} />
        </Box>
      </Box>
    </VyxScaffold>
  );
}

function FieldLabel({ text }: { text: string }): ReactNode {
  return <Typography sx={{ fontSize: 14, fontWeight: 700, mt: "20px", mb: "8px" }}>{text}</Typography>;
}

interface ChosenClientsProps {
  /**
   * Read-only here: the chips ask for a removal through `onRemove` and leave the change to the
   * controller.
   */
  clientes: readonly ClientList[];
  onOpen: TapAction;
  onRemove: (entry: ClientList) => void;
}

/** The chosen clients as chips; a tap beside them, or on the add icon, opens the picker. */
function ChosenClients({ clientes, onOpen, onRemove }: ChosenClientsProps): ReactNode {
  const t = useTranslate();
  // The assertion relies on `onOpen` being a required prop, so there is an action to wrap.
  const open = useTapOnce(onOpen)!;
  return (
    <Box
      data-testid="push-clients"
      onClick={() => open()}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        minHeight: 48,
        px: "8px",
        border: "1px solid #BDBDBD",
        borderRadius: "8px",
        cursor: "pointer",
      }}
    >
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", gap: "6px", overflowX: "auto", py: "6px" }}>
        {clientes.length === 0 ? (
          <Typography sx={{ fontSize: 14, color: toCss(colors.grey) }}>
            {t("Clique para buscar alunos")}
          </Typography>
        ) : (
          clientes.map((entry, index) => (
            <Box
              key={`${entry.idCliente ?? entry.idProspect ?? "x"}-${index}`}
              component="button"
              type="button"
              aria-label={entry.nomeCompleto}
              onClick={(event) => {
                // The chip lies inside the box whose click opens the picker; without this,
                // removing a client would open it too.
                event.stopPropagation();
                onRemove(entry);
              }}
              sx={{
                flex: "none",
                display: "flex",
                alignItems: "center",
                gap: "4px",
                height: 32,
                px: "10px",
                border: "none",
                borderRadius: "16px",
                bgcolor: "#EEEEEE",
                fontFamily: "inherit",
                cursor: "pointer",
              }}
            >
              <Typography component="span" sx={{ fontSize: 13, fontWeight: 700, whiteSpace: "nowrap" }}>
                {entry.nomeCompleto}
              </Typography>
              <Cancel sx={{ fontSize: 16, color: toCss(colors.grey) }} />
            </Box>
          ))
        )}
      </Box>
      <AddCircleOutlineRounded
        aria-label={t("Adicionar")}
        sx={{ flex: "none", color: toCss(colors.primary) }}
      />
    </Box>
  );
}
