/*
 * Lets the seller settle what remains unpaid on a sale by one due date, by instalments or by a
 * charge link. A single mode decides which body is drawn, while the chosen dates, the numbers and
 * the box live in the page and so survive a trip back to the menu. The first two ways post the
 * sale through the shared sales controller and, on success, open the success page; the link way
 * posts nothing here and passes the date to the link page. Either way this page waits for the next
 * one to finish, then removes itself with that result. In checkout mode it starts and stays on the
 * link, and leaving asks for confirmation first.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../helpers/date_time_extension";
import { maxServerInteger, wholeNumberFromText } from "../../../../../helpers/decimal_text";
import { useController, useMount } from "../../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { VyxCheckboxWidget } from "../../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { VyxDialog } from "../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxForm, VyxFormState } from "../../../../componentes/vyx_form/vyx_form";
import { VyxInput } from "../../../../componentes/vyx_input/vyx_input";
import { VyxDatePiker } from "../../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../models/clients/client_list";
import { currentUser } from "../../../../models/usuario/user";
import { useBackPress, useNavigatorRoute } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController, type EnviarVendasOptions } from "../../sales_controller";
import { SalesModuleKey } from "../../sales_module_key";
import { SaleDateChip } from "../../sale_date_chip";
import { abrirClienteDetalhes } from "../selection_sale_page";
import { VyxTap } from "../../../../componentes/vyx_tap/vyx_tap";

export interface DebitBalancePageProps {
  /** The client or prospect of the sale. */
  readonly cliente: ClientList;
  /** The whole sale goes through the checkout link: only the link or the cancellation are offered. */
  readonly isCheckout: boolean;
}

/**
 * Which body is on screen. A checkout sale starts at "link" and never reaches "menu", because its
 * ways back ask about cancelling instead.
 */
type Modo = "menu" | "vencimento" | "parcelas" | "link";

const sale = "/vendas-module/select-sale-page";
/**
 * Pause between the yes in the dialog and the opening of the client's details.
 */
const cancelDelayMs = 200;

/** The typed instalments: at least one, as many as the server's field holds. */
export const parcelasDoTexto = (text: string) => wholeNumberFromText(text, 1, maxServerInteger);
/** The typed due day: a day of the month. */
export const diaDoTexto = (text: string) => wholeNumberFromText(text, 1, 31);

/** A field's message for a typed number its reader refuses; an empty field is left to what it held. */
const recusa = (read: (text: string) => number | undefined, message: string) => (text: string) =>
  text.trim() === "" || read(text) !== undefined ? undefined : VyxTranslate.translate(message);

function MenuRow({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <VyxTap
      onTap={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        minHeight: 56,
        px: "16px",
        borderBottom: "1px solid #EEEEEE",
        cursor: "pointer",
      }}
    >
      <Typography sx={{ fontSize: 16, color: "#424242" }}>{text}</Typography>
      <ChevronRight sx={{ color: "#757575" }} />
    </VyxTap>
  );
}

/**
 * Gives the direct children equal shares of the width, so two buttons take half each.
 */
function ButtonRow({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: "flex", gap: "12px", "& > *": { flex: 1 } }}>{children}</Box>;
}

/** The unpaid rest of a sale: a debit balance with one due date, monthly instalments, or a charge link. */
export function DebitBalancePage({ cliente, isCheckout }: DebitBalancePageProps): ReactNode {
  const t = useTranslate();
  // Kept so that the page can remove its own route by identity.
  const route = useNavigatorRoute();
  // The module's shared controller: it holds the cart behind the amount to pay and, after a sale,
  // the server's return.
  const controller = useController(SalesModuleKey, SalesController);
  // The flag is read for the first render only; later changes of mode come from setModo.
  const [modo, setModo] = useState<Modo>(isCheckout ? "link" : "menu");
  // The two dates are separate, so choosing one for the debit balance does not move the one for
  // the link.
  const [dataVencimentoSaldoDevedor, setDataVencimentoSaldoDevedor] = useState(() => new Date());
  const [dataVencimentoLinkCobranca, setDataVencimentoLinkCobranca] = useState(() => new Date());
  const [gerarDebitoProximoMes, setGerarDebitoProximoMes] = useState(false);
  // Numbers read from the instalment fields: they outlive the fields, which show empty when reopened.
  const qtdeParcelas = useRef<number | undefined>(undefined);
  // A ref, since no part of the screen shows the kept number and writing it need not render
  // anything.
  const diaVencimento = useRef<number | undefined>(undefined);
  // One form state for the life of the page; confirmarParcelas validates through it the fields
  // mounted at that moment.
  const [parcelasForm] = useState(() => new VyxFormState());
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A prospect has no idCliente, which counts as 0 and gives false. This decides both the
  // charge-data request and the link row in the menu.
  const isCliente = (cliente.idCliente ?? 0) > 0;

  // The charge data is fetched without holding up the page. The cleanup drops a pending
  // cancellation timer, so the details do not open after the page has gone.
  useMount(() => {
    if (isCliente) void controller.getDadosEnvioCobranca(cliente.idCliente);
    return () => clearTimeout(cancelTimer.current);
  });

  // Removes this very route rather than popping whatever is on top, and completes the opener's
  // pushNamed with the result. Without a route it does nothing.
  const closeWith = (result: unknown) => void (route && route.navigator.removeRoute(route, result));

  const cancelarVenda = async () => {
    const sim = await VyxDialog.showDialogContent(
      <Typography>{t("Deseja realmente cancelar essa venda?")}</Typography>,
      "Não",
      "Sim",
      { title: <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{t("Cancelar venda")}</Typography> },
    );
    // Only an explicit yes goes on; any other outcome leaves the page as it was.
    if (sim !== true) return;
    // The details are pushed over this page, which is not closed. No request to cancel is sent
    // from here.
    cancelTimer.current = setTimeout(() => {
      abrirClienteDetalhes(cliente);
    }, cancelDelayMs);
  };

  /** The back buttons: true when the page took the press and stays open. */
  const voltar = (): boolean => {
    // Checkout must be tested before the mode: its mode is "link", so the next check would
    // otherwise send it to the menu.
    if (isCheckout) {
      void cancelarVenda();
      return true;
    }
    if (modo !== "menu") {
      setModo("menu");
      return true;
    }
    // From the menu the press is not taken, and the caller is left to close the page.
    return false;
  };
  // The system back follows the same rules as the arrow in the app bar.
  useBackPress(voltar);

  // Shared end of the two ways that post a sale. The steps depend on their order: the success page
  // needs the return that the post leaves in the controller, and this page may close only once the
  // success page has given its result.
  const enviar = async (options: EnviarVendasOptions) => {
    const user = currentUser;
    // Without a signed-in user, or when the post does not report true, the page stays open with
    // its choices intact.
    if (!user || (await controller.postEnviarVendas(cliente, user, options)) !== true) return;
    const result = await RouteService.pushNamed(`${sale}/sale-success`, {
      arguments: { retorno: controller.retornoVenda, clienteProspect: cliente },
    });
    closeWith(result);
  };

  // Only the date carries a value; the fields of the other ways are passed as explicit nulls, so
  // one sale never mixes two ways of paying.
  const confirmarVencimento = () =>
    enviar({
      dataVencimentoSaldoDevedor,
      qtdeParcelasDebito: null,
      diaVencimentoDebito: null,
      gerarDebitoProximoMes: null,
      flEnviarCheckout: null,
    });

  const confirmarParcelas = () => {
    // Validation has to come first, because the refs may hold an older number than the one on
    // screen: after typing 45 as the day, the ref still says 4.
    if (!parcelasForm.validate()) return;
    // A field never filled in goes as null. One that was emptied, or shows empty after reopening,
    // passes validation and sends the last number it accepted.
    return enviar({
      qtdeParcelasDebito: qtdeParcelas.current ?? null,
      diaVencimentoDebito: diaVencimento.current ?? null,
      gerarDebitoProximoMes,
      dataVencimentoSaldoDevedor: null,
      flEnviarCheckout: null,
    });
  };

  // The sale is not posted here; the link page gets the buyer, the user and the date. The date
  // goes under two keys with the same value, so keep them in step when changing either.
  const confirmarLink = async () => {
    const result = await RouteService.pushNamed(`${sale}/generate-link-page`, {
      arguments: {
        cliente,
        dataVencimentoLinkCobranca,
        dataVencimisPhoneentoLinkCobranca: dataVencimentoLinkCobranca,
        user: currentUser,
      },
    });
    closeWith(result);
  };

  const escolherData = async (helpText: string, set: (date: Date) => void) => {
    // The calendar opens on today even if another day was chosen before.
    const chosen = await VyxDatePiker.showDatePiker(t(helpText), { initial: new Date() });
    // Null means no choice, and the earlier date stays. A chosen day loses its time: 15/01/2025
    // 16:45 becomes 15/01/2025 00:00.
    if (chosen !== null) set(DateTimeExtension.startOfDay(chosen));
  };
  const selectDateSaldoDevedor = () =>
    escolherData("Escolha a data de vencimento do saldo devedor", setDataVencimentoSaldoDevedor);
  const selectDateLinkCobranca = () =>
    escolherData("Escolha a data de vencimento para o link de cobrança", setDataVencimentoLinkCobranca);

  // The colon is added after translation, so the same key also serves the chip's label and the
  // picker's help text.
  const label = (text: string) => (
    <Typography sx={{ fontSize: 16, fontWeight: 600, color: "#424242" }}>{`${t(text)}:`}</Typography>
  );
  // Used by the due-date and instalment bodies only. It goes straight to the menu, which is fine
  // because checkout shows neither of them.
  const voltarButton = (
    <VyxButton text={t("Voltar")} outlined testId="debitBalanceBack" onTap={() => setModo("menu")} />
  );

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on every render, and React would remount the inputs and lose the typed text. Changing
  // mode does unmount them, which is why they come back empty.
  const body = (): ReactNode => {
    switch (modo) {
      case "menu":
        return (
          <Box data-testid="debitBalanceMenu">
            <MenuRow text={t("Gerar saldo devedor com vencimento")} onTap={() => setModo("vencimento")} />
            <MenuRow text={t("Parcelar saldo devedor")} onTap={() => setModo("parcelas")} />
            {isCliente && <MenuRow text={t("Enviar cobrança on-line")} onTap={() => setModo("link")} />}
          </Box>
        );
      case "vencimento":
        return (
          <Section>
            {label("Escolha a data de vencimento do saldo devedor")}
            <SaleDateChip
              date={dataVencimentoSaldoDevedor}
              label={t("Escolha a data de vencimento do saldo devedor")}
              testId="dataVencimentoSaldoDevedor"
              onTap={selectDateSaldoDevedor}
            />
            <ButtonRow>
              {voltarButton}
              <VyxButton text={t("Confirmar")} testId="debitBalanceConfirm" onTap={confirmarVencimento} />
            </ButtonRow>
          </Section>
        );
      case "parcelas":
        return (
          <VyxForm form={parcelasForm}>
            <Section>
              {label("Escolha como quer parcelar")}
              <VyxInput
                label={t("Qtd. de parcelas")}
                testId="qtdeParcelas"
                onlyNumber
                maskDigitsOnly
                color={0xff424242}
                onChanged={(text) => {
                  // Runs as the text changes: "1" keeps 1, "12" keeps 12, and clearing the field
                  // reads undefined, so 12 remains.
                  qtdeParcelas.current = parcelasDoTexto(text) ?? qtdeParcelas.current;
                }}
                validator={recusa(parcelasDoTexto, "Informe ao menos 1 parcela.")}
              />
              <VyxInput
                label={t("Vcto. todo dia")}
                testId="diaVencimento"
                onlyNumber
                maskDigitsOnly
                color={0xff424242}
                onChanged={(text) => {
                  // The same rule with a limit of 31: "4" is kept, "45" is refused and leaves 4,
                  // and the validator below then stops the confirmation.
                  diaVencimento.current = diaDoTexto(text) ?? diaVencimento.current;
                }}
                validator={recusa(diaDoTexto, "Informe um dia do mês, de 1 a 31.")}
              />
              <VyxCheckboxWidget
                text={t("Gerar 1° parcela a partir do próximo mês")}
                value={gerarDebitoProximoMes}
                onChanged={setGerarDebitoProximoMes}
              />
              <ButtonRow>
                {voltarButton}
                <VyxButton text={t("Confirmar")} testId="debitBalanceConfirm" onTap={confirmarParcelas} />
              </ButtonRow>
            </Section>
          </VyxForm>
        );
      // The only body a checkout sale sees. Its cancel button asks first in checkout and otherwise
      // just closes the page without a result.
      case "link":
        return (
          <Section>
            {label("Escolha a data de vencimento para o link de cobrança")}
            <SaleDateChip
              date={dataVencimentoLinkCobranca}
              label={t("Escolha a data de vencimento para o link de cobrança")}
              testId="dataVencimentoLinkCobranca"
              onTap={selectDateLinkCobranca}
            />
            <ButtonRow>
              <VyxButton
                text={t("Cancelar venda")}
                outlined
                testId="debitBalanceCancel"
                onTap={() => (isCheckout ? cancelarVenda() : closeWith(undefined))}
              />
              <VyxButton text={t("Confirmar")} testId="debitBalanceConfirm" onTap={() => confirmarLink()} />
            </ButtonRow>
          </Section>
        );
    }
  };

  return (
    <VyxScaffold
      appbar={
        <VyxAppBar
          title={t("Total a receber")}
          onBack={() => {
            // When voltar has not taken the press, the page closes with no result, as it would
            // after leaving from the menu.
            if (!voltar()) closeWith(undefined);
          }}
        />
      }
      backgroundColor={0xffffffff}
    >
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <Box
          sx={{
            bgcolor: "#F5F5F5",
            px: "16px",
            py: "20px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: "8px",
          }}
        >
          <Typography sx={{ fontSize: 16, color: "#616161" }}>{`${t("Valor da venda")}:`}</Typography>
          <Typography data-testid="valorAPagar" sx={{ fontSize: 28, fontWeight: 700, color: "#212121" }}>
            {VyxTranslate.moneyFormat(controller.retornarValorAPagar().toNumber())}
          </Typography>
          <Typography sx={{ fontSize: 14, color: "#616161", textAlign: "center" }}>
            {t(
              isCheckout
                ? "Essa venda deve ser recebida inteiramente pelo link do checkout para que o cartão de crédito do seu cliente possa ser cadastrado"
                : "Escolha como deseja finalizar esta venda",
            )}
          </Typography>
        </Box>
        {body()}
      </Box>
    </VyxScaffold>
  );
}

/**
 * Stretches its children across the width, which gives a ButtonRow inside it the full line to
 * divide.
 */
function Section({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px", p: "16px" }}>
      {children}
    </Box>
  );
}
