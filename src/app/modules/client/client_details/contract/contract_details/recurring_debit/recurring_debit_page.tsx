/*
 * Shows a contract's recurring debit and lets the user change its payment method, with the NuPay
 * authorisation run as a chain of dialogs. Picking the entry with id -1 asks for a CPF, requests
 * an authorisation, waits while the user checks for approval, then asks for credit or debit. The
 * controller holds the contract data and makes the requests, and the page redraws through its
 * `loading` notifier and explicit rebuilds. Dialogs report their outcome through callbacks that
 * set local flags, which are read once the awaited dialog has closed. The authorisation id travels
 * from the request to the final step in a ref.
 */
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../../../../../../../helpers/change_notifier";
import { useController, useListenable, useMount, useRebuild } from "../../../../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../../../../app_localization";
import type { TapAction } from "../../../../../../componentes/tap_once/tap_once";
import { Toaster } from "../../../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../../../../componentes/vyx_button/vyx_button";
import { VyxDropDown } from "../../../../../../componentes/vyx_drop_down/vyx_drop_down";
import { DialogService, DialogServiceAction } from "../../../../../../componentes/vyx_dialog/dialog_service";
import { useDialogClose, type DialogClose } from "../../../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxInput } from "../../../../../../componentes/vyx_input/vyx_input";
import { VyxRadioTile } from "../../../../../../componentes/vyx_radio/vyx_radio_tile";
import { VyxScaffold } from "../../../../../../componentes/vyx_scaffold/vyx_scaffold";
import { useNavigatorRoute } from "../../../../../../services/navigator/navigator";
import { currentUser } from "../../../../../../models/usuario/user";
import { AppThemeData } from "../../../../../../theme/app_theme_data";
import { ClientModuleKey } from "../../../../client_module_registry";
import { FirstLoad } from "../contract_action_parts";
import { EnuPayType, RecurringDebitController } from "./recurring_debit_controller";
import { drawableAddress } from "../../../../../../services/media_address";

export interface RecurringDebitPageProps {
  /** The client contract whose recurring debit is shown. */
  readonly idClienteContrato: number;
}

const grey = 0x73000000;
const notChanged = "Não foi possível alterar a forma de pagamento. Tente novamente";
/**
 * Unlike the page's `later`, this resolves even after the page has gone and says nothing about it.
 */
const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * The default colour is read at each call, so a button takes the theme's primary colour as it is
 * when its dialog is built.
 */
const action = (
  text: string,
  onPressed: TapAction<[close: DialogClose]>,
  color = AppThemeData.to.colors.primary,
) => new DialogServiceAction(text, onPressed, color);
/**
 * Translates without a hook, so the plain functions of the dialog service below can call it
 * outside a component.
 */
const t = (text: string) => VyxTranslate.translate(text);

/** Shown at most half the screen wide, whatever room its row offers. */
function MaxHalfScreen({ child }: { child: ReactNode }): ReactNode {
  // `minWidth: 0` lets the box shrink below its content's width inside a flex row; without it a
  // long payment description could push the row wider than the screen.
  return <Box sx={{ width: "50vw", maxWidth: "50vw", minWidth: 0 }}>{child}</Box>;
}

/** A dialog's text that closes its own dialog when `ended` notifies (a dialog under it ended). */
function ClosesWith({ ended, text }: { ended: ChangeNotifier; text: string }): ReactNode {
  // Takes the closer of the dialog this is rendered in, so the component must be part of a
  // dialog's content.
  const close = useDialogClose();
  // The same function object is added and removed, and the cleanup runs whenever `ended` or
  // `close` changes, so no stale closer stays subscribed.
  useEffect(() => {
    const listener = () => close(undefined);
    ended.addListener(listener);
    return () => ended.removeListener(listener);
  }, [ended, close]);
  return <Typography sx={{ fontSize: 14, color: "rgba(0, 0, 0, 0.54)" }}>{text}</Typography>;
}

/**
 * Keeps no copy of the typed text: changes go out through `onChanged`, and the dialog that shows
 * this holds the value for its send button.
 */
function ContentDialogInput({
  description,
  onChanged,
}: {
  description: string;
  onChanged: (text: string) => void;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", pt: "4px" }}>
      <Typography sx={{ fontSize: 14, color: "rgba(0, 0, 0, 0.54)" }}>{description}</Typography>
      <VyxInput
        label={t("CPF do titular")}
        testId="cpf"
        onlyNumber
        maskCustom="###.###.###-##"
        maskDigitsOnly
        color={0xff000000}
        onChanged={onChanged}
      />
    </Box>
  );
}

/**
 * Lays the logo over a drawn laptop. The screen's inner edge runs from 10.5 to 83.5 across and 6.5
 * to 54.5 down, and the image covers 12 to 82 and 8 to 53, which leaves a 1.5 pixel gap on all
 * sides. With an empty `logo` no image is requested and the laptop stands alone.
 */
function SvgLaptopoLogo({ logo }: { logo: string }): ReactNode {
  return (
    <Box sx={{ position: "relative", width: 94, height: 66 }}>
      <svg width="94" height="66" viewBox="0 0 94 66" aria-hidden>
        <rect x="9" y="5" width="76" height="51" rx="3" fill="none" stroke="#B8B8B8" strokeWidth="3" />
        <path d="M2 58 H92 L88 64 H6 Z" fill="#B8B8B8" />
      </svg>
      {logo !== "" && (
        <Box
          component="img"
          src={drawableAddress(logo)}
          alt=""
          sx={{ position: "absolute", left: 12, top: 8, width: 70, height: 45, objectFit: "cover" }}
        />
      )}
    </Box>
  );
}

function SvgIconLoadingTokenization(): ReactNode {
  return (
    <svg width="25" height="26" viewBox="0 0 25 26" aria-hidden>
      <path d="M23 7 H4 M9 2 L3 7 L9 12" fill="none" stroke="#B8B8B8" strokeWidth="2.5" />
      <path d="M2 19 H21 M16 14 L22 19 L16 24" fill="none" stroke="#B8B8B8" strokeWidth="2.5" />
    </svg>
  );
}

function SvgNuPay(): ReactNode {
  return (
    <svg width="47" height="94" viewBox="0 0 47 94" aria-hidden>
      <rect x="0" y="0" width="47" height="94" rx="7" fill="#820AD1" />
      <circle cx="23.5" cy="7" r="2.5" fill="#B8B8B8" />
      <text
        x="23.5"
        y="51"
        textAnchor="middle"
        fill="#FFFFFF"
        fontSize="13"
        fontWeight="700"
        fontFamily="Nunito"
      >
        nu
      </text>
    </svg>
  );
}

/** Counts down from 10 seconds, one a second, then calls `onEnd`. */
function Timer({ onEnd }: { onEnd: () => void }): ReactNode {
  const [seconds, setSeconds] = useState(10);
  // Holds the `onEnd` of the first render; a different callback passed later is not picked up.
  const ended = useRef(onEnd);
  useEffect(() => {
    // The count lives in a local variable because the effect runs once and would keep seeing
    // `seconds` as 10; the state exists for the display.
    let left = 10;
    const timer = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) {
        // Stops the interval before reporting, so `onEnd` runs once, at zero.
        clearInterval(timer);
        ended.current();
      }
    }, 1000);
    // Stops the count if the timer leaves the screen before reaching zero.
    return () => clearInterval(timer);
  }, []);
  return <Typography sx={{ fontSize: 10, fontWeight: 700 }}>{`${seconds}s`}</Typography>;
}

interface WaitProps {
  authReqId: string;
  cpf: string;
  controller: RecurringDebitController;
  /**
   * This and `onExpired` are called before the dialog closes, so their flags are set by the time
   * the caller's await on the dialog resumes.
   */
  onApproved: () => void;
  onExpired: () => void;
  /** Notified when the wait ends by any path: a confirmation over it closes too. */
  ended: ChangeNotifier;
}

/**
 * Waits for the client's approval. Two clocks run: a five-minute limit on the whole wait, set on
 * mount, and a ten-second countdown that must finish before the consult button works. An answer
 * that is still pending starts the countdown again but leaves the five minutes running.
 */
function BodyAutorizacaoNupay({
  authReqId,
  cpf,
  controller,
  onApproved,
  onExpired,
  ended,
}: WaitProps): ReactNode {
  const translate = useTranslate();
  const close = useDialogClose();
  const [canConsult, setCanConsult] = useState(false);
  const [checking, setChecking] = useState(false);
  const [timerKey, setTimerKey] = useState(0);
  // Kept in a ref so that both an approval and the unmount can cancel the limit without a render.
  const timeCincoMinutos = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMount(() => {
    // The 300,000 ms are the 5 minutes promised in the text below. Expiry is recorded first, then
    // a confirmation lying on top is closed, then this dialog; closing before `onExpired` would
    // risk the caller resuming without knowing why the wait ended.
    timeCincoMinutos.current = setTimeout(() => {
      onExpired();
      ended.notifyListeners();
      close(undefined);
    }, 300_000);
    // Runs however the wait goes away: the limit can no longer report an expiry, and a cancel
    // confirmation still open on top closes with it.
    return () => {
      clearTimeout(timeCincoMinutos.current);
      ended.notifyListeners();
    };
  });

  // Asks once for the authorisation's state. An empty answer means still pending, "Aprovado" means
  // approved, and other text ends the wait without approval. `checking` keeps the button disabled
  // while the request is under way, so a second tap does not start another.
  const consultar = async () => {
    setChecking(true);
    const mensagem = await controller.postConsultarAutorizacaoDePagamentosAsync(authReqId, cpf);
    setChecking(false);
    if (mensagem !== "") {
      if (mensagem === "Aprovado") {
        // The limit is dropped before the approval is reported, so an expiry cannot follow it.
        clearTimeout(timeCincoMinutos.current);
        onApproved();
      }
      // Also reached with an answer other than "Aprovado": no flag is then set, and
      // `AutorizarNupay` goes on to the error dialog.
      close(undefined);
      return;
    }
    Toaster.show(translate("A autorização ainda não foi aprovada."));
    // Disables the button and brings the countdown back; the new key below gives a fresh `Timer`
    // that starts from 10.
    setCanConsult(false);
    setTimerKey((key) => key + 1);
  };

  return (
    <Box
      sx={{
        width: "100vw",
        maxWidth: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Box sx={{ width: "100%", display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
        <SvgLaptopoLogo logo={currentUser?.logotipo ?? ""} />
        <SvgIconLoadingTokenization />
        <SvgNuPay />
      </Box>
      <Typography sx={{ mt: "16px", fontSize: 16, fontWeight: 700 }}>
        {translate("Aguardando autorização")}
      </Typography>
      <Typography sx={{ mt: "16px", fontSize: 12, textAlign: "center" }}>
        {translate("Cliente deve autorizar em até: ")}
        <Box component="b">{translate("5 minutos")}</Box>
      </Typography>
      <Box sx={{ mt: "15px" }}>
        <VyxButton
          text={translate("Consultar")}
          icon={<Refresh sx={{ color: "#FFFFFF" }} />}
          rounded
          onTap={canConsult && !checking ? () => consultar() : undefined}
        />
      </Box>
      {!canConsult && (
        <Box sx={{ mt: "2px", display: "flex", alignItems: "center", gap: "2px" }}>
          <Typography sx={{ fontSize: 10 }}>{translate("Consultar novamente em: ")}</Typography>
          <Timer key={timerKey} onEnd={() => setCanConsult(true)} />
        </Box>
      )}
    </Box>
  );
}

/** The offer of one type for the type dialog. */
interface _NuPayAvailableTypes {
  /**
   * True disables the type's radio and shows the insufficient balance line under it.
   */
  unavailable: boolean;
}

/**
 * The choice is kept twice: in state here, to draw the selected radio, and by the caller through
 * `onChosen`, because the dialog's FINALIZAR button lies outside this component and cannot read
 * its state. Nothing is selected at first.
 */
function TypeChoice({
  credit,
  debit,
  onChosen,
}: {
  credit: _NuPayAvailableTypes;
  debit: _NuPayAvailableTypes;
  onChosen: (type: EnuPayType) => void;
}): ReactNode {
  const translate = useTranslate();
  const [chosen, setChosen] = useState<EnuPayType | undefined>(undefined);
  const options: [EnuPayType, string, _NuPayAvailableTypes][] = [
    [EnuPayType.credit, "Crédito", credit],
    [EnuPayType.debit, "Débito", debit],
  ];
  return (
    <Box>
      <Typography sx={{ fontSize: 14, color: "rgba(0, 0, 0, 0.54)" }}>
        {translate(
          credit.unavailable && debit.unavailable
            ? "Limite ou saldo insuficiente para a compra."
            : "Escolha a forma de pagamento com NuPay:",
        )}
      </Typography>
      {options.map(([type, label, offer]) => (
        <Box key={type}>
          <VyxRadioTile
            value={type}
            groupValue={chosen ?? ""}
            label={translate(label)}
            width={240}
            color={offer.unavailable ? 0x61000000 : 0xde000000}
            disabled={offer.unavailable}
            onSelected={() => {
              setChosen(type);
              onChosen(type);
            }}
          />
          {offer.unavailable && (
            <Typography sx={{ fontSize: 12, pl: "48px", mt: "-10px", color: "rgba(0, 0, 0, 0.54)" }}>
              {translate("Saldo insuficiente para esta compra")}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** The dialogs of the buy-now-pay-later authorisation. */
const _NuPayDialogService = {
  /** `later` is the page's own wait: it ends, false, when the page goes. */
  async showCpf(onSend: (cpf: string) => void, later: (ms: number) => Promise<boolean>): Promise<void> {
    // Shared by the field, which writes it, and the ENVIAR button, which reads it; it is not React
    // state, so typing does not redraw the dialog.
    let text = "";
    await DialogService.showBuilderContent(
      [
        action("CANCELAR", (close) => close(undefined), grey),
        action("ENVIAR", (close) => {
          // An empty field leaves the dialog open and sends nothing.
          if (text === "") return;
          close(undefined);
          const cpf = text;
          // The next step starts 300 ms after the close was asked for, and only if the page is
          // still there; when `later` gives false, `onSend` is not called.
          return later(300).then((open) => open && onSend(cpf));
        }),
      ],
      () => (
        <ContentDialogInput
          description={t(
            "Digite o CPF do titular da conta. O Nubank enviará um pedido de autorização para o aplicativo.",
          )}
          onChanged={(value) => {
            text = value;
          }}
        />
      ),
      t("NuPay"),
    );
  },

  // Resolves when the wait dialog closes, by whatever path, and returns no outcome: the caller
  // learns it from the callback that ran. If none ran, the wait ended without approval,
  // cancellation or expiry.
  async showConnection(
    authReqId: string,
    controller: RecurringDebitController,
    cpf: string,
    onCancel: () => void,
    onApproved: () => void,
    onExpired: () => void,
  ): Promise<void> {
    // One notifier for this wait, shared by the wait's body, which fires it, and the cancel
    // confirmation, which listens. Without it an expiry would leave the confirmation open over a
    // wait that no longer exists.
    const ended = new ChangeNotifier();
    await DialogService.showBuilderContent(
      [
        action(
          "CANCELAR",
          (closeWait) =>
            void DialogService.showBuilderContent(
              [
                action("CANCELAR", (close) => close(undefined), grey),
                action("CONTINUAR", (close) => {
                  // Closes the confirmation, then the wait beneath it. `onCancel` runs in the same
                  // synchronous turn, so its flag is set before the code awaiting the wait dialog
                  // can continue.
                  close(undefined);
                  closeWait(undefined);
                  onCancel();
                }),
              ],
              () => (
                <ClosesWith
                  ended={ended}
                  text={t(
                    "Para cancelar a autorização, solicite que também seja feito pelo aplicativo Nubank.",
                  )}
                />
              ),
              t("Cancelar autorização"),
            ),
          grey,
        ),
      ],
      () => (
        <BodyAutorizacaoNupay
          authReqId={authReqId}
          cpf={cpf}
          controller={controller}
          onApproved={onApproved}
          onExpired={onExpired}
          ended={ended}
        />
      ),
      t("NuPay"),
    );
  },

  // Offers credit and debit. The dialog does not close itself on FINALIZAR: `onChosen` receives
  // the closer and decides, so a refused change can leave it open for another try.
  async showType(
    credit: _NuPayAvailableTypes,
    debit: _NuPayAvailableTypes,
    onChosen: (type: EnuPayType, close: DialogClose) => Promise<void>,
    later: (ms: number) => Promise<boolean>,
  ): Promise<void> {
    let chosen: EnuPayType | undefined;
    const actions = [action("CANCELAR", (close) => close(undefined), grey)];
    // With both types unavailable there is nothing to finish, and CANCELAR is the sole button.
    if (!credit.unavailable || !debit.unavailable) {
      actions.push(
        action("FINALIZAR", (close) => {
          // The type is copied before the 300 ms wait, so picking the other radio meanwhile does
          // not alter what is sent. Without a choice the tap does nothing.
          const type = chosen;
          if (type === undefined) return;
          return later(300).then((open) => (open ? onChosen(type, close) : undefined));
        }),
      );
    }
    await DialogService.showBuilderContent(
      actions,
      () => <TypeChoice credit={credit} debit={debit} onChosen={(type) => (chosen = type)} />,
      t("NuPay"),
    );
  },

  // `onRetry` gets this dialog's closer and has to call it; the retry button does not close the
  // dialog by itself.
  async showErro(onRetry: (close: DialogClose) => void): Promise<void> {
    await DialogService.showSimple(
      [action("CANCELAR", (close) => close(undefined), grey), action("TENTAR NOVAMENTE", onRetry)],
      t("Erro na autorização do NuPay. Tente novamente ou escolha outra forma de pagamento."),
      t("Erro na autorização"),
    );
  },
};

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: "8px" }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      {children}
    </Box>
  );
}

const thinDivider = <Divider sx={{ borderBottomWidth: 0.5, borderColor: "rgba(0, 0, 0, 0.26)" }} />;

/** A contract's recurring debit: amount, payment method (changeable, NuPay authorised here) and day. */
export function RecurringDebitPage({ idClienteContrato }: RecurringDebitPageProps): ReactNode {
  const controller = useController(ClientModuleKey, RecurringDebitController);
  // The round starts in the mount; until then the controller still holds an earlier opening's state.
  const [started, setStarted] = useState(false);
  // Read again at each render, so after `init` the page uses the notifier the controller holds
  // then.
  const loading = controller.loading;
  // Written when an authorisation is requested and read when a type is chosen, several dialogs
  // later. Nothing on screen shows it, so a ref is enough.
  const authReqId = useRef("");
  useListenable(loading);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // Without a route it answers false at once, the same as a page that has gone, so the dialogs
  // stop instead of continuing.
  const later = (ms: number) => route?.wait(ms) ?? Promise.resolve(false);

  useMount(() => {
    // The controller is reset before `started` lets the page draw from it; the other order could
    // show the earlier contract's data.
    controller.init();
    setStarted(true);
    // Kept so that the cleanup clears the listeners of this opening's notifier, even if the
    // controller holds another by then.
    const round = controller.loading;
    // Puts the load off to a later task, so an unmount right after the mount cancels it before a
    // request goes out.
    const start = setTimeout(() => void controller.getDadosContratos(idClienteContrato), 0);
    return () => {
      clearTimeout(start);
      round.removeAllListeners();
    };
  });

  // Last step of the NuPay change. On success the page is redrawn from the controller and the type
  // dialog closes; on failure the dialog stays open under the message, and the user can tap
  // FINALIZAR again.
  const onTypeChosen = async (type: EnuPayType, close: DialogClose) => {
    if (await controller.addNuPay(authReqId.current, idClienteContrato, type)) {
      Toaster.showSuccess(translate("Forma de pagamento alterada"));
      rebuild();
      close(undefined);
    } else {
      Toaster.show(translate(notChanged));
    }
  };

  // Shows the wait and, if it expires, offers another round. The flags behind `onCancel` and
  // `onApproved` belong to the caller and span the rounds, while `expired` and `retry` are new in
  // each.
  const connectDialog = async (id: string, cpf: string, onCancel: () => void, onApproved: () => void) => {
    let expired = false;
    await _NuPayDialogService.showConnection(id, controller, cpf, onCancel, onApproved, () => {
      expired = true;
    });
    // Approval, cancellation and refusal end here; the caller tells them apart by its flags.
    if (!expired) return;
    let retry = false;
    await DialogService.showSimple(
      [
        action(
          "CANCELAR",
          (close) => {
            close(true);
            onCancel();
          },
          grey,
        ),
        action("TENTAR NOVAMENTE", (close) => {
          close(undefined);
          retry = true;
        }),
      ],
      translate(
        "O prazo para autorizar o pagamento NuPay expirou. Tente novamente ou escolha outra forma de pagamento.",
      ),
      translate("Autorização expirada"),
    );
    // The new round reuses the same id and CPF, so no second authorisation is requested. Awaiting
    // it keeps the caller from reading its flags before the last round is over.
    if (retry) await connectDialog(id, cpf, onCancel, onApproved);
  };

  // Runs the flow after the CPF is entered: request the authorisation, wait for approval, fetch
  // which types are available, then offer them. The payment method itself changes later, in
  // `onTypeChosen`.
  const AutorizarNupay = async (cpf: string): Promise<void> => {
    let cancelled = false;
    let approved = false;
    const id = await controller.getSolicitarAutorizacaoNupay(cpf, controller.idCliente);
    // A null answer is stored as an empty id, so an id from an earlier attempt is not left behind.
    authReqId.current = id ?? "";
    // An answer without an id would otherwise end the flow without a word.
    if (id === "") Toaster.show(translate(notChanged));
    // Stops on both null and an empty id; this method shows a message for the empty one alone.
    if (!id) return;
    await connectDialog(
      id,
      cpf,
      () => (cancelled = true),
      () => (approved = true),
    );
    if (cancelled) return;
    if (approved) {
      const types = await controller.getConsultarCondicoesDePagamento(
        cpf,
        controller.idCliente,
        controller.valorProximoMes,
      );
      if (types === null) {
        Toaster.show(translate(notChanged));
        return;
      }
      await waitMs(2);
      // The answer lists availability, credit first and debit second, and the dialog wants the
      // opposite sense: [true, false] offers credit and disables debit.
      void _NuPayDialogService.showType(
        { unavailable: !types[0] },
        { unavailable: !types[1] },
        onTypeChosen,
        later,
      );
      return;
    }
    // Reached when the wait ended neither cancelled nor approved. Unlike the retry after an
    // expiry, this one starts again from the CPF and requests a new authorisation.
    await _NuPayDialogService.showErro((close) => {
      close(undefined);
      void _NuPayDialogService.showCpf((next) => void AutorizarNupay(next), later);
    });
  };

  // Handles a pick in the drop-down. `id` is undefined when the index matches no payment method.
  // The selection shown comes from the controller, so a pick that is abandoned or refused leaves
  // `idClienteCartao` as it was.
  const onChanged = async (id: number | undefined) => {
    if (id === controller.idClienteCartao) return;
    const old = controller.idClienteCartao;
    const current = old === null ? undefined : controller.formasPagamento.find((f) => f.id === old);
    // Leaving a NuPay method needs a confirmation, because the current authorisation is lost; this
    // holds also when the new pick is the -1 entry.
    if (current?.isNuPay) {
      // The description is put in after translating, so the text looked up stays the same for all
      // methods.
      const text = translate(
        "Ao alterar a forma de pagamento, a opção atual {{x}} será excluída. Para usar NuPay novamente, o cliente precisará autorizar a cobrança. Deseja confirmar a alteração?",
      ).replace("{{x}}", current.descricao);
      const confirmed = await DialogService.showSimple<boolean>(
        [action("CANCELAR", (close) => close(undefined), grey), action("CONFIRMAR", (close) => close(true))],
        text,
        translate("Alterar forma de pagamento"),
      );
      // CANCELAR gives undefined, so anything but an explicit true leaves the method unchanged.
      if (confirmed !== true) return;
    }
    // The -1 entry is not a saved card: it opens the NuPay flow, and nothing is posted here.
    if (id === -1) {
      void _NuPayDialogService.showCpf((cpf) => void AutorizarNupay(cpf), later);
      return;
    }
    if (id === undefined || id === 0) return;
    if (!(await controller.postAlterarCartao(id, idClienteContrato))) return;
    Toaster.showSuccess(translate("Forma de pagamento alterada"));
    // The controller is updated only after the save succeeded, and is told whether the method left
    // behind was NuPay; the rebuild then draws the new selection.
    controller.cartaoAlterado(id, current?.isNuPay === true);
    rebuild();
  };

  const formas = controller.formasPagamento;
  // Gives -1 when the contract's method is not in the list; the drop-down then gets undefined and
  // shows no selection.
  const selected = formas.findIndex((f) => f.id === controller.idClienteCartao);
  let body: ReactNode;
  // Loading is tested before the empty list, so a list that has not arrived yet is not reported as
  // "Nenhum item encontrado".
  if (!started || loading.value) body = <FirstLoad />;
  else if (formas.length === 0)
    body = (
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>{translate("Nenhum item encontrado")}</Typography>
      </Box>
    );
  else
    body = (
      <Box sx={{ m: "16px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
          {translate("Informações sobre a cobrança recorrente")}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Row label={translate("Valor da mensalidade")}>
          <Typography sx={{ fontSize: 14 }}>
            {VyxTranslate.moneyFormat(controller.valorProximoMes)}
          </Typography>
        </Row>
        <Box sx={{ height: 16 }} />
        {thinDivider}
        <Row label={translate("Forma de pagamento")}>
          <MaxHalfScreen
            child={
              <VyxDropDown
                items={formas.map((f) => f.descricao)}
                selectedIndex={selected < 0 ? undefined : selected}
                hint=""
                label={translate("Forma de pagamento")}
                onChanged={(index) => onChanged(formas[index]?.id)}
              />
            }
          />
        </Row>
        <Box sx={{ height: 14 }} />
        {thinDivider}
        <Box sx={{ height: 16 }} />
        <Row label={translate("Dia da cobrança")}>
          <Typography sx={{ fontSize: 14 }}>{String(controller.diaRenovacao)}</Typography>
        </Row>
      </Box>
    );

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Débito recorrente")} showIcons={false} />}>
      {body}
    </VyxScaffold>
  );
}
