/*
 * Draws the form that cancels one contract and sends it. On mount it asks for the contract's data
 * and its future receipts together, and no form appears until the data is there. Handlers write
 * into the controller's record in place, which React does not watch, so they call rebuild when the
 * drawing has to follow; React state holds what belongs to the screen, such as the pick and the
 * typed fine. Confirming runs the checks, asks about selected receipts, posts, and closes the
 * route with true on success.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Visibility from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState, type ChangeEvent, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../../../helpers/date_time_extension";
import { useMount, useRebuild } from "../../../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../../../helpers/size_app_service";
import { Toaster } from "../../../../../../componentes/toaster/toaster";
import { VyxTranslate, useTranslate } from "../../../../../../app_localization";
import { VyxAppBar } from "../../../../../../componentes/vyx_app_bar/vyx_app_bar";
import {
  type BodyBottomSheetController,
  useSheetOpener,
  VyxBottomSheet,
} from "../../../../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { TextEditingController } from "../../../../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../../../../componentes/vyx_input/vyx_input";
import { VyxDatePiker } from "../../../../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxSwitchWidget } from "../../../../../../componentes/vyx_switch/vyx_switch_widget";
import { RouteService } from "../../../../../../services/route_service";
import { useNavigatorRoute } from "../../../../../../services/navigator/navigator";
import {
  CancelContractsController,
  dataCancelamentoEditavel,
  lerValorMulta,
  motivoOutros,
  motivosCancelamento,
} from "./cancel_contracts_controller";
import { CancelConfirmButtons, FutureReceiptsSheet } from "./future_receipts_sheet";
import { VyxTap } from "../../../../../../componentes/vyx_tap/vyx_tap";

export interface CancelContractsPageProps {
  /** The contract to cancel. */
  readonly idClienteContrato: number;
  /** The contract is a dependant's: its receipts are the holder's. */
  readonly heDependente: boolean;
  /** The contract's sale item; without one there are no receipts to offer. */
  readonly idItemVenda?: number | null;
  /**
   * Null or absent counts as no right, since the checks compare with true. Either right lets the
   * picker reach past days, but unlocking the date under competência takes both.
   */
  readonly permiteCancelarRetroativo?: boolean | null;
  readonly permiteCancelarRetroativoTotal?: boolean | null;
}

const grey = "#646464";

/**
 * One line of the form: the label, note and children take half the screen's width, and the switch
 * stands at the other end. It keeps no value of its own; the caller passes the value in and stores
 * the change.
 */
function SwitchRow({
  label,
  note,
  value,
  disabled = false,
  before,
  children,
  onChanged,
}: {
  label: string;
  note?: string;
  value: boolean;
  /**
   * Fades the switch and stops pointer input on it alone. The children stay live, so the date
   * field under a locked switch can still be tapped.
   */
  disabled?: boolean;
  /**
   * Drawn right in front of the switch, as the eye that reopens the receipts is.
   */
  before?: ReactNode;
  children?: ReactNode;
  onChanged: (value: boolean) => void;
}): ReactNode {
  const screen = useScreenSize();
  // The switch's key carries its value, so a value changed from outside mounts a new switch. That
  // is how cancelling the receipts sheet shows the switch off again.
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: "8px" }}>
        <Box sx={{ width: screen.width / 2 }}>
          <Typography sx={{ fontSize: 14 }}>{label}</Typography>
          {note && <Typography sx={{ fontSize: 12, color: grey }}>{note}</Typography>}
          {children}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          {before}
          <Box sx={disabled ? { pointerEvents: "none", opacity: 0.5 } : undefined} aria-disabled={disabled}>
            <VyxSwitchWidget key={`${label}-${value}`} value={value} label={label} onChanged={onChanged} />
          </Box>
        </Box>
      </Box>
      <Divider />
    </>
  );
}

/** A contract's cancellation: its reason, options and fine; closes with true once the server took it. */
export function CancelContractsPage(props: CancelContractsPageProps): ReactNode {
  const { idClienteContrato, heDependente, idItemVenda } = props;
  // Created once per mounted page. Built directly in the body, it would lose the record and the
  // selections at each redraw.
  const [controller] = useState(() => new CancelContractsController());
  const [motivoSelecionado, setMotivoSelecionado] = useState<number | null>(null);
  // True only after the sheet's confirm. It decides whether the eye is offered, not which receipts
  // are sent.
  const [recebimentosConfirmados, setRecebimentosConfirmados] = useState(false);
  // Null is an untouched field and "" an emptied one. Both block the button while a typed fine
  // applies, but only the second shows the error.
  const [valorMultaDigitado, setValorMultaDigitado] = useState<string | null>(null);
  // Set when confirm is tapped without a reason. The error shows only while the record still has
  // none.
  const [motivoPedido, setMotivoPedido] = useState(false);
  // Kept while the switch hides the field: drawn again, it shows the amount that CONFIRMAR sends.
  const [multaField] = useState(() => new TextEditingController());
  const translate = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  const screen = useScreenSize();
  // Translated once and kept in the order of motivosCancelamento, so an index means the same in
  // both lists. The translated text is also what goes into the record.
  const [motivos] = useState(() => motivosCancelamento.map((text) => translate(text)));

  useMount(() => {
    // Both start at once; a late answer redraws nothing once the page is gone (`rebuild` knows).
    void controller.getDadosParaCancelarContrato(idClienteContrato).then(rebuild);
    // Each load fills its own field of the controller, so the two may finish in either order.
    void controller.getReceberLancamentosFuturos(idClienteContrato).then(rebuild);
  });

  const dados = controller.cancelamentoContrato;
  const appBar = <VyxAppBar title={translate("Cancelar Contrato")} />;
  // A load that gave no data leaves just the app bar. The hooks all stand above this return, so
  // their order is the same with and without a record.
  if (dados === null) {
    return (
      <VyxScaffold appbar={appBar}>
        {controller.carregando && (
          <Box sx={{ display: "flex", justifyContent: "center", pt: "32px" }}>
            <CircularProgress aria-label={translate("Carregando")} />
          </Box>
        )}
      </VyxScaffold>
    );
  }

  // The server's fine is shown, never typed: it must not block the confirmation.
  const multaDigitada = dados.multaAutomatica ? String(dados.valorMulta ?? 0) : valorMultaDigitado;
  // Setting state while drawing makes React draw again at once, and the comparison ends it. With
  // an automatic fine of 50 the state goes from null to "50", and the next pass finds them equal.
  if (multaDigitada !== valorMultaDigitado) setValorMultaDigitado(multaDigitada);

  // With no pick yet the reason that came is what shows and what goes.
  const indiceInicial = motivos.indexOf(dados.motivoCancelamento ?? "");
  // A missing or unlisted reason gives -1 from indexOf, which becomes null so that the placeholder
  // shows. Index 0 is a real reason, hence the tests for null and for >= 0 instead of plain truth.
  const motivoAtual = motivoSelecionado ?? (indiceInicial >= 0 ? indiceInicial : null);
  const outros = motivoAtual === motivoOutros;
  // Asks the record and not the index: a reason that came but is not in the list shows the
  // placeholder, yet counts as given.
  const semMotivo = (dados.motivoCancelamento ?? "") === "";
  // Only a fine that was typed is told wrong: an untouched field has said nothing yet.
  const multaRecusada =
    dados.aplicarMulta &&
    !dados.multaAutomatica &&
    multaDigitada !== null &&
    lerValorMulta(multaDigitada) === undefined;
  // Covers the observation and the fine only; confirmar tells of a missing reason or date on the
  // tap. An automatic fine of 0 passes, because its text is "0" and not empty.
  const podeConfirmar =
    !(outros && (dados.observacaoCancelamento ?? "") === "") &&
    !(dados.aplicarMulta && (multaDigitada ?? "") === "") &&
    !multaRecusada;

  // Shows the future receipts in a bottom sheet. A tick there goes through onToggle straight to
  // the controller's receipt, without waiting for the sheet's confirm.
  const abrirRecebimentos = () => {
    // Filled by onCreate. The closing function runs only on a later tap, so it reads the variable
    // then and not now.
    let sheet: BodyBottomSheetController | undefined;
    // Cancel passes false twice, which hides the eye and turns the switch off. Confirm passes true
    // twice, which offers the eye and leaves the switch on.
    const fechar = (confirmados: boolean, manterSwitch: boolean) => {
      setRecebimentosConfirmados(confirmados);
      if (!manterSwitch) controller.alterar("cancelarTodosOsLancamentosFuturos", false);
      sheet?.notifyListeners();
      rebuild();
    };
    VyxBottomSheet.show(
      <FutureReceiptsSheet
        recebimentos={controller.lancamentosFuturos}
        onToggle={(item, value) => controller.alternarRecebimento(item, value)}
        height={screen.height / 2 - 49.4}
        onCancel={() => fechar(false, false)}
        onConfirm={() => fechar(true, true)}
      />,
      opener,
      {
        // The list takes half the screen: the sheet holds it with its texts and actions.
        heightBottomSheet: 0.8,
        // A drag down or back closes it with neither action: the switch and the eye stay as they were.
        onCreate: (created) => {
          sheet = created;
        },
      },
    );
  };

  const escolherData = async () => {
    // The field is drawn even when it is locked, so the tap has to be refused here.
    if (
      !dataCancelamentoEditavel(dados, props.permiteCancelarRetroativo, props.permiteCancelarRetroativoTotal)
    )
      return;
    // A looser test than the one above: one right is enough for past days. With neither, the
    // picker starts at today.
    const podePassado =
      props.permiteCancelarRetroativo === true || props.permiteCancelarRetroativoTotal === true;
    const hoje = new Date();
    // Cut to midnight so that the lower bound is the start of today and not the current hour.
    hoje.setHours(0, 0, 0, 0);
    const chosen = await VyxDatePiker.showDatePiker(translate("Selecione uma data"), {
      ...(podePassado ? {} : { first: hoje }),
      initial: dados.dataAgendamentoCancelamento ?? undefined,
    });
    // Leaving the picker without a choice keeps the date chosen before.
    if (chosen === null) return;
    // Rebuilt from year, month and day, so the record holds local midnight whatever time the
    // picker's date carried.
    controller.alterar(
      "dataAgendamentoCancelamento",
      new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()),
    );
    rebuild();
  };

  // The checks stop at the first failure: the reason, the date, the receipts page, then the fine.
  // The fine is written into the record only after the receipts page agreed, so backing out of
  // that page leaves the record as it was.
  const confirmar = async () => {
    if (semMotivo) {
      // Marks the list as invalid and shows the message under it, where the other checks use a
      // toast.
      setMotivoPedido(true);
      return;
    }
    // A scheduled cancellation whose date the user may choose goes only with that date; a locked field
    // leaves the date to the server's billing period.
    const dataEditavel = dataCancelamentoEditavel(
      dados,
      props.permiteCancelarRetroativo,
      props.permiteCancelarRetroativoTotal,
    );
    if (dados.agendarCancelamento && !dados.dataAgendamentoCancelamento && dataEditavel) {
      Toaster.show(translate("Informe a data do cancelamento"));
      return;
    }
    const selecionados = controller.selecionados;
    // Looks at the receipts themselves and not at the switch, so those that arrived selected are
    // confirmed even for a dependant, who has no switch.
    if (selecionados.length > 0) {
      const ok = await RouteService.pushNamed<boolean>("/cancelar-recebimentos-page", {
        arguments: { recebimentos: selecionados },
      });
      // Any result but true, including the undefined of a page closed without one, returns to the
      // form with nothing sent.
      if (ok !== true) return;
    }
    // Has to come before the post, which sends the record this writes to. With the fine off or
    // automatic it changes nothing and passes.
    if (!controller.aplicarValorMulta(multaDigitada)) {
      Toaster.show(translate("Valor da multa inválido"));
      return;
    }
    // After a failed post the form stays with its data, so the user can confirm again.
    if (await controller.postCancelarContrato()) route?.close(true);
    else rebuild();
  };

  // The controller's flag is needed beside the other two because preparar clears both when it
  // forces the date. Without it, a user with the total right could switch off a date that aviso or
  // competência requires.
  const dataBloqueada =
    controller.agendamentoBloqueado || dados.flPossuiAvisoPrevio || dados.flCancelamentoPorCompetencia;
  // Both null and undefined mean no sale item. An id of 0 would still count as one, which a plain
  // truth test would miss.
  const mostraRecebimentos = heDependente !== true && idItemVenda !== null && idItemVenda !== undefined;

  return (
    <VyxScaffold appbar={appBar}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "12px" }}>
        <Box sx={{ minHeight: screen.height - 152 }}>
          <Box
            component="label"
            sx={{ display: "block", fontSize: 12, color: grey, mb: "4px" }}
            htmlFor="motivoCancelamento"
          >
            {translate("Motivo do Cancelamento")}
          </Box>
          <Box
            component="select"
            id="motivoCancelamento"
            value={motivoAtual === null ? "" : String(motivoAtual)}
            onChange={(event: ChangeEvent<HTMLSelectElement>) => {
              // The option values are list positions as text: "1" becomes 1, which is "Mudou-se"
              // before translation.
              const index = Number(event.target.value);
              // This state change also redraws the form, so the record changes below need no
              // rebuild.
              setMotivoSelecionado(index);
              controller.alterar("motivoCancelamento", motivos[index]);
              // Keeps an observation written for one reason from going out with another.
              controller.alterar("observacaoCancelamento", "");
              setMotivoPedido(false);
            }}
            aria-invalid={motivoPedido && semMotivo}
            aria-describedby={motivoPedido && semMotivo ? "motivoCancelamentoErro" : undefined}
            sx={{
              width: "100%",
              height: 44,
              px: "10px",
              fontSize: 15,
              fontFamily: "inherit",
              border: "1px solid rgba(0, 0, 0, 0.23)",
              borderRadius: "4px",
              bgcolor: "#FFFFFF",
              color: motivoAtual === null ? grey : "#212121",
            }}
          >
            {motivoAtual === null && (
              <option value="" disabled>
                {translate("Motivo do Cancelamento")}
              </option>
            )}
            {motivos.map((text, index) => (
              <option key={text} value={String(index)}>
                {text}
              </option>
            ))}
          </Box>
          {motivoPedido && semMotivo && (
            <Typography id="motivoCancelamentoErro" sx={{ fontSize: 12, color: "#D32F2F", mt: "4px" }}>
              {translate("Informe o motivo")}
            </Typography>
          )}
          {outros && (
            <Box sx={{ mt: "12px" }}>
              <VyxInput
                key={`observacao-${motivoSelecionado}`}
                label={translate("Observações")}
                testId="observacaoCancelamento"
                multiLines
                color={0xde000000}
                onChanged={(text) => {
                  controller.alterar("observacaoCancelamento", text);
                  // The confirm button depends on this text in the record, so each change has to
                  // redraw.
                  rebuild();
                }}
              />
            </Box>
          )}
          {mostraRecebimentos && (
            <SwitchRow
              label={translate("Cancelar todos os lançamentos futuros em aberto?")}
              value={dados.cancelarTodosOsLancamentosFuturos}
              before={
                recebimentosConfirmados && dados.cancelarTodosOsLancamentosFuturos ? (
                  <VyxTap
                    label={translate("Ver recebimentos")}
                    onTap={() => abrirRecebimentos()}
                    sx={{ display: "flex", cursor: "pointer", mr: "8px" }}
                  >
                    <Visibility sx={{ color: grey }} />
                  </VyxTap>
                ) : undefined
              }
              onChanged={(value) => {
                // Switched on before the sheet opens, so that confirming only has to leave it on
                // and cancelling turns it back off.
                controller.alterar("cancelarTodosOsLancamentosFuturos", value);
                if (value) abrirRecebimentos();
                else setRecebimentosConfirmados(false);
                rebuild();
              }}
            />
          )}
          <SwitchRow
            label={translate("Converter dias restantes em saldo credor?")}
            note={translate(
              "O saldo credor será calculado utilizando a data de hoje ou a data de cancelamento informada.",
            )}
            value={dados.converterCreditoDias}
            onChanged={(value) => {
              // Nothing else drawn depends on this flag, so writing the record is enough.
              controller.alterar("converterCreditoDias", value);
            }}
          />
          <SwitchRow
            label={translate("Cancelar sessões futuras vinculadas ao contrato?")}
            value={dados.cancelarSessoesFuturasVinculadasAoContrato}
            onChanged={(value) => {
              controller.alterar("cancelarSessoesFuturasVinculadasAoContrato", value);
            }}
          />
          <SwitchRow
            label={translate("Cancelar a partir de uma data?")}
            value={dados.agendarCancelamento}
            disabled={dataBloqueada}
            onChanged={(value) => {
              // Switching off hides the date field but leaves a chosen date in the record, so
              // switching on again shows it.
              controller.alterar("agendarCancelamento", value);
              rebuild();
            }}
          >
            {dados.agendarCancelamento && (
              <VyxTap
                data-testid="dataAgendamentoCancelamento"
                label={translate("Data do cancelamento")}
                onTap={() => void escolherData()}
                sx={{
                  mt: "6px",
                  height: 40,
                  display: "flex",
                  alignItems: "center",
                  px: "10px",
                  border: "1px solid rgba(0, 0, 0, 0.23)",
                  borderRadius: "4px",
                  cursor: "pointer",
                }}
              >
                <Typography sx={{ flex: "1 1 auto", fontSize: 14 }}>
                  {dados.dataAgendamentoCancelamento
                    ? DateTimeExtension.format(dados.dataAgendamentoCancelamento, "short")
                    : ""}
                </Typography>
                <ArrowDropDown sx={{ color: grey }} />
              </VyxTap>
            )}
          </SwitchRow>
          {dados.multaAutomatica ? (
            <Box sx={{ py: "8px" }}>
              <Typography sx={{ fontSize: 14 }}>{translate("Multa")}</Typography>
              <Typography sx={{ fontSize: 16, fontWeight: 600 }}>
                {VyxTranslate.moneyFormat(dados.valorMulta ?? 0)}
              </Typography>
            </Box>
          ) : (
            <SwitchRow
              label={translate("Aplicar multa por cancelamento?")}
              note={translate("Multa padrão pode ser configurada previamente na área administrativa.")}
              value={dados.aplicarMulta}
              onChanged={(value) => {
                // While this is off the fine neither blocks the button nor gets written from the
                // field, whatever was typed there.
                controller.alterar("aplicarMulta", value);
                rebuild();
              }}
            >
              {dados.aplicarMulta && (
                <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "6px" }}>
                  <Typography sx={{ fontSize: 14 }}>{VyxTranslate.returnCurrencySymbol()}</Typography>
                  <Box sx={{ width: (screen.width * 2) / 5 }}>
                    <VyxInput
                      label=""
                      testId="valorMulta"
                      isMoney
                      onlyNumber
                      textEditingController={multaField}
                      color={0xde000000}
                      onChanged={(text) => setValorMultaDigitado(text)}
                    />
                  </Box>
                </Box>
              )}
              {multaRecusada && (
                <Typography sx={{ fontSize: 12, color: "#D32F2F", mt: "4px" }}>
                  {translate("Valor da multa inválido")}
                </Typography>
              )}
            </SwitchRow>
          )}
          {dados.existeMatriculasOuSessoes && (
            <Box sx={{ bgcolor: "#F8E9BF", borderRadius: "5px", p: "10px", mt: "12px" }}>
              <Typography sx={{ fontSize: 12, color: "#BD7205" }}>
                {translate(
                  "Existem matrículas/sessões que serão removidas e não retornarão ao anular o cancelamento do contrato.",
                )}
              </Typography>
            </Box>
          )}
        </Box>
        <CancelConfirmButtons
          confirmTestId="confirmar"
          onCancel={() => route?.close()}
          onConfirm={podeConfirmar ? confirmar : undefined}
        />
      </Box>
    </VyxScaffold>
  );
}
