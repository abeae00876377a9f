/*
 * Shows the payment forms of one client and lets the user delete a card or send a link for
 * registering a new one. Mounting resets the controller and then starts two loads; the
 * controller's loading flag decides between the spinner and the content. The cards live in the
 * controller's own array, which a successful deletion shortens in place before asking for a
 * redraw. The link passes through two stacked dialogs, first the channel and then the address, and
 * the page turns the result into a request. Both the list and the link button stay hidden until
 * the opening has been reset and loading has ended.
 */
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController, useListenable, useMount, useRebuild } from "../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { VyxChipWidget } from "../../../../componentes/vyx_chip/vyx_chip_widget";
import { DialogService, DialogServiceAction } from "../../../../componentes/vyx_dialog/dialog_service";
import { VyxInput } from "../../../../componentes/vyx_input/vyx_input";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { VyxRadioTile } from "../../../../componentes/vyx_radio/vyx_radio_tile";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { SpsClientesCartoes } from "../../../../models/clients/sps_clientes_cartoes";
import { DadosEnvioCobrancaCheckoutViewModel } from "../../../../models/financeiro/dados_envio_cobranca_checkout_view_model";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import { ClientModuleKey } from "../../client_module_registry";
import { PaymentMethodController } from "./payment_method_controller";

/**
 * Colours are numbers in the order alpha, red, green, blue; dialogs take them as they are, while
 * style properties need `toCss`.
 */
const grey = 0xff757575;
const red = 0xfff44336;
/**
 * Read once when the module is loaded, not at each render.
 */
const primary = AppThemeData.to.colors.primary;
const translate = (text: string) => VyxTranslate.translate(text);

/** How the card-registration link goes to the client. */
export enum LinkKind {
  email = "email",
  sms = "sms",
  whatsApp = "whatsApp",
}

export interface PaymentMethodPageProps {
  /** The client whose payment forms are shown. */
  readonly idCliente: number;
}

/** A client's saved cards and NuPay authorisations; a card can be deleted, a new one asked for by link. */
export function PaymentMethodPage({ idCliente }: PaymentMethodPageProps): ReactNode {
  const controller = useController(ClientModuleKey, PaymentMethodController);
  // The opening starts clean in its mount; until then the controller still holds an earlier one's state.
  const [started, setStarted] = useState(false);
  const loading = controller.loading;
  // Subscribes the page to the flag; without it a change of `loading.value` would not redraw the
  // spinner or the list.
  useListenable(loading);
  // The card array is changed in place, which React cannot notice, so the redraw has to be asked
  // for.
  const rebuild = useRebuild();
  const t = useTranslate();

  // The reset must come before `setStarted`, or the first content drawn could be an earlier
  // client's. The loads wait for a zero timer that the cleanup cancels: strict mode mounts, cleans
  // up and mounts again, so the first timer dies unfired and each request goes out once. Leaving
  // the page before the timer fires sends nothing either.
  useMount(() => {
    controller.init();
    setStarted(true);
    const timer = window.setTimeout(() => {
      void controller.get(idCliente);
      void controller.getDadosEnvioCobranca(idCliente);
    }, 0);
    return () => window.clearTimeout(timer);
  });

  // A false answer leaves the list untouched, so the card stays. On success the entry is cut out
  // without a new fetch: with four cards, index 1 removes the second and leaves three. The index
  // is the position the card had when it was drawn, so it fits as long as the array keeps its
  // order.
  const excluir = async (index: number, cartao: SpsClientesCartoes) => {
    if (!(await controller.delete(cartao.idCartaoCliente))) return;
    controller.cartoes.splice(index, 1);
    rebuild();
  };

  const enviar = async (kind: LinkKind, text: string) => {
    // Without the registration address there is nothing to send.
    if (controller.url === undefined) return;
    // Just one of the three address fields receives the text, the one matching the channel. For
    // SMS that is `celularSms`, and the other two stay undefined, which the test expects as null
    // in the body.
    const request = new DadosEnvioCobrancaCheckoutViewModel({
      idCliente,
      email: kind === LinkKind.email ? text : undefined,
      celularWhatsapp: kind === LinkKind.whatsApp ? text : undefined,
      celularSms: kind === LinkKind.sms ? text : undefined,
      url: controller.url,
      idProspect: 0,
    });
    // The toast depends on a true answer. The list is not fetched again, which is why the text
    // asks the user to refresh the page.
    if (await controller.postEnviarTrocaCartao(request)) {
      Toaster.showSuccess(
        t(
          "Link enviado com sucesso. Para visualizar a nova forma de pagamento cadastrada, atualize a página.",
        ),
      );
    }
  };

  const cartoes = controller.cartoes;
  let body: ReactNode;
  // Loading is tested before emptiness; the other way round, a list that is empty only because its
  // answer is pending would read as nothing found.
  if (!started || loading.value)
    body = (
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress sx={{ color: toCss(primary) }} />
      </Box>
    );
  else if (cartoes.length === 0)
    body = (
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>{t("Nenhum item encontrado")}</Typography>
      </Box>
    );
  else
    body = (
      <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
        {cartoes.map((cartao, index) => (
          <Card key={cartao.idCartaoCliente} cartao={cartao} onDelete={() => void excluir(index, cartao)} />
        ))}
      </Box>
    );

  // The button leaves the tree under the same condition as the content. It comes back as a fresh
  // component after loading, with the addresses the controller holds by then and no remembered
  // channel.
  return (
    <VyxScaffold
      appbar={<VyxAppBar title="Formas de pagamento" />}
      bottomNavigationBar={
        !started || loading.value ? undefined : (
          <SendLinkButton
            email={controller.email}
            celularWhatsapp={controller.celularWhatsapp}
            celularSms={controller.celularSms}
            onSend={enviar}
          />
        )
      }
    >
      {body}
    </VyxScaffold>
  );
}

/**
 * Types 4 and 5 are the NuPay forms and do not receive `onDelete`, so they cannot be deleted from
 * here. Every other type, a missing one included, is drawn as a card. The main mark needs the
 * number 1 exactly, and missing texts become empty ones.
 */
function Card({ cartao, onDelete }: { cartao: SpsClientesCartoes; onDelete: () => void }): ReactNode {
  return (
    <Box
      data-testid="forma-pagamento"
      sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: "16px", display: "flex", alignItems: "center" }}
    >
      {cartao.tipo === 4 || cartao.tipo === 5 ? (
        <NupayCard tipo={cartao.tipo} numero={cartao.numeroCartao ?? ""} titular={cartao.titular ?? ""} />
      ) : (
        <CreditCard
          principal={cartao.flCartaoPrincipal === 1}
          numero={cartao.numeroCartao ?? ""}
          onDelete={onDelete}
        />
      )}
    </Box>
  );
}

function CreditCard({
  principal,
  numero,
  onDelete,
}: {
  principal: boolean;
  numero: string;
  onDelete: () => void;
}): ReactNode {
  const perguntar = () =>
    void DialogService.showSimple(
      [
        new DialogServiceAction("CANCELAR", (close) => close(), grey),
        new DialogServiceAction(
          "EXCLUIR",
          (close) => {
            // `onDelete` starts the request and returns at once, so the dialog is gone before the
            // answer is known; a refused deletion leaves the user on the list.
            close();
            onDelete();
          },
          red,
        ),
      ],
      translate("Deseja excluir o cartão? Essa ação não poderá ser desfeita."),
      translate("Excluir"),
    );
  // The chip keeps the red, green and blue of the primary colour and replaces its alpha:
  // 0xff112233 would become the bits 0x80112233, about half transparent.
  return (
    <>
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
        <Typography sx={{ fontWeight: 400 }}>{numero}</Typography>
        {principal && (
          <VyxChipWidget
            color={(primary & 0x00ffffff) | 0x80000000}
            textColor={0xffffffff}
            text={translate("Principal")}
          />
        )}
      </Box>
      <Box
        component="button"
        aria-label={translate("Excluir")}
        onClick={perguntar}
        sx={{ border: 0, bgcolor: "transparent", p: "4px", display: "flex", color: toCss(grey) }}
      >
        <DeleteOutlined />
      </Box>
    </>
  );
}

/**
 * Type 5 is debit and anything else reads as credit, which holds because the caller passes 4 or 5
 * alone. `titular` is printed as the payer's CPF, not as a name.
 */
function NupayCard({ tipo, numero, titular }: { tipo: number; numero: string; titular: string }): ReactNode {
  const explicar = () =>
    void DialogService.showSimple(
      [new DialogServiceAction("FECHAR", (close) => close(), grey)],
      "Para excluir, desvincule a forma de pagamento NuPay direto no contrato.",
      "NuPay",
    );
  return (
    <>
      <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
        <Typography>{tipo === 5 ? "NUPAY DÉBITO" : "NUPAY CRÉDITO"}</Typography>
        <Typography sx={{ fontSize: 12, color: toCss(grey) }}>{numero}</Typography>
        <Typography sx={{ fontSize: 12, color: toCss(grey) }}>{`CPF do pagador: ${titular}`}</Typography>
      </Box>
      <Box
        component="button"
        aria-label="NuPay"
        onClick={explicar}
        sx={{ border: 0, bgcolor: "transparent", p: "4px", display: "flex", color: toCss(grey) }}
      >
        <InfoOutlined />
      </Box>
    </>
  );
}

/**
 * Being a full record over the enum, this stops compiling when a channel is added without a title.
 */
const confirmTitles: Record<LinkKind, string> = {
  [LinkKind.whatsApp]: "Confirme o WhatsApp",
  [LinkKind.sms]: "Confirme o celular",
  [LinkKind.email]: "Confirme o e-mail",
};

/** Asks for the channel, then for the address, and hands both to `onSend`. */
function SendLinkButton({
  email,
  celularWhatsapp,
  celularSms,
  onSend,
}: {
  /**
   * The three addresses are just starting texts for the second dialog. The user may overwrite
   * them, and an empty one opens an empty field.
   */
  email: string;
  celularWhatsapp: string;
  celularSms: string;
  onSend: (kind: LinkKind, text: string) => Promise<void>;
}): ReactNode {
  // The channel chosen stays for the next opening while the button is shown.
  const [choice] = useState<{ kind?: LinkKind }>({});
  const offered: Record<LinkKind, string> = {
    [LinkKind.whatsApp]: celularWhatsapp,
    [LinkKind.sms]: celularSms,
    [LinkKind.email]: email,
  };

  // Resolves to true once the user has confirmed an address, which says nothing about whether the
  // server accepted it. The text controller is new at each call, so an edit that was cancelled is
  // forgotten and the stored address is offered again.
  const confirmar = async (kind: LinkKind): Promise<boolean> => {
    const field = new TextEditingController(offered[kind]);
    const ok = await DialogService.showBuilderContent<boolean>(
      [
        new DialogServiceAction("CANCELAR", (close) => close(), grey),
        new DialogServiceAction(
          "ENVIAR",
          (close) => {
            if (field.text !== "") close(true);
          },
          primary,
        ),
      ],
      () => <ContentDialogInput controller={field} />,
      translate(confirmTitles[kind]),
    );
    // CANCELAR closes without a value, so anything but an explicit true counts as a cancellation.
    if (ok !== true) return false;
    // Not awaited: both dialogs close while the request is still running, and the page reports
    // success later by toast.
    void onSend(kind, field.text);
    return true;
  };

  const abrir = () =>
    void DialogService.showBuilderContent(
      [
        new DialogServiceAction("CANCELAR", (close) => close(), grey),
        new DialogServiceAction(
          "CONFIRMAR",
          (close) => {
            // Read when the button is pressed, not when the dialog opens. `choice` is one object
            // kept across renders, so this closure sees the latest pick.
            const kind = choice.kind;
            if (kind === undefined) return;
            // Cancelling the address dialog gives false and leaves this one open, so the user can
            // pick another channel; confirming closes both.
            void confirmar(kind).then((sent) => sent && close());
          },
          primary,
        ),
      ],
      () => (
        <LinkKindChoice
          initial={choice.kind}
          onChoose={(kind) => {
            // Changes the shared object without redrawing the button; the radio list keeps its own
            // state for the visible mark.
            choice.kind = kind;
          }}
        />
      ),
    );

  return (
    <Box sx={{ p: "16px", bgcolor: "#FFFFFF" }}>
      <VyxButton text={translate("ENVIAR LINK DE CADASTRO")} fullWidth rounded onTap={abrir} />
    </Box>
  );
}

/**
 * Sets the order of the options. A plain array is not checked against the enum, so a new channel
 * has to be added here by hand.
 */
const kinds: Array<[LinkKind, string]> = [
  [LinkKind.whatsApp, "WhatsApp"],
  [LinkKind.sms, "SMS"],
  [LinkKind.email, "E-mail"],
];

function LinkKindChoice({
  initial,
  onChoose,
}: {
  initial?: LinkKind;
  onChoose: (kind: LinkKind) => void;
}): ReactNode {
  // `initial` counts at the first render alone; later changes come through `choose`.
  const [kind, setKind] = useState(initial);
  // Tiles are 96 narrower than the screen and at most 280 wide: a screen of 360 gives 264, and
  // from 376 on the width stays 280.
  const screen = useScreenSize();
  // Both writes are needed: `onChoose` hands the pick to CONFIRMAR, and `setKind` moves the mark
  // on screen.
  const choose = (value: LinkKind) => {
    onChoose(value);
    setKind(value);
  };
  return (
    <Box role="radiogroup">
      <Typography sx={{ mb: "8px" }}>{translate("Escolha como deseja enviar o link de cadastro")}</Typography>
      {kinds.map(([value, label]) => (
        <VyxRadioTile
          key={value}
          value={value}
          groupValue={kind}
          label={label}
          width={Math.min(screen.width - 96, 280)}
          color={0xff424242}
          onSelected={(value) => choose(value as LinkKind)}
        />
      ))}
    </Box>
  );
}

/**
 * The typed text lives in the controller, which ENVIAR reads directly, so the change callback has
 * nothing to do.
 */
function ContentDialogInput({ controller }: { controller: TextEditingController }): ReactNode {
  return (
    <VyxInput
      label=""
      textEditingController={controller}
      color={0xff424242}
      testId="contato"
      onChanged={() => {}}
    />
  );
}
