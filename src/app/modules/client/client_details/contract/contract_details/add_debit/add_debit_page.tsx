/*
 * Shows a contract's credits and debits of days as expandable cards and opens a dialog that sends
 * a new one. The page owns a controller, which holds the loaded list, and the last chosen
 * operation; neither is React state, so the page rebuilds itself after changing them. Each opening
 * of the dialog gets a fresh state object that collects the typed texts and the request body. On
 * OK the form is validated, the signed number of days is put in the body and sent, and only a
 * successful send closes the dialog with true, which makes the page load the list again.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../../../../../helpers/hooks";
import { DateTimeExtension } from "../../../../../../../helpers/date_time_extension";
import { useTranslate } from "../../../../../../app_localization";
import { VyxDialog } from "../../../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxForm, VyxFormState } from "../../../../../../componentes/vyx_form/vyx_form";
import { VyxInput } from "../../../../../../componentes/vyx_input/vyx_input";
import { VyxRadioTile } from "../../../../../../componentes/vyx_radio/vyx_radio_tile";
import type { User } from "../../../../../../models/usuario/user";
import { AppThemeData, toCss } from "../../../../../../theme/app_theme_data";
import {
  DetailRow,
  EntriesPage,
  EntryCard,
  ExpandArrow,
  MotivoBlock,
  PillAction,
} from "../contract_action_parts";
import { AdicionarDiasClienteContratoViewModel } from "./adicionar_dias_cliente_contrato_view_model";
import {
  AddDebitController,
  quantidadeDiasOf,
  quantidadeDiasRecusada,
  SingingCharacter,
} from "./add_debit_controller";
import type { CreditoDiasClienteContratoViewModel } from "./credito_dias_cliente_contrato_view_model";
import { VyxTap } from "../../../../../../componentes/vyx_tap/vyx_tap";

export interface AddDebitPageProps {
  /** The contract whose days change. */
  readonly idClienteContrato: number;
  /** The signed-in user: the employee who credits or debits. */
  readonly user: User;
}

const fieldColor = 0xde000000;

/** The page's choice of operation: it outlives each dialog. */
class OperacaoSelecionada {
  /**
   * The first dialog of a page starts on credit; later ones start on the last choice, even if that
   * dialog was cancelled.
   */
  value = SingingCharacter.creditar;

  choose(value: SingingCharacter): void {
    this.value = value;
  }
}

/** What one open dialog holds: the typed texts start empty each time. */
class DialogState {
  /**
   * Kept as text until OK, because the sign depends on the operation chosen by then: "7" becomes 7
   * for a credit and -7 for a debit.
   */
  quantidade = "";
  readonly form = new VyxFormState();

  /**
   * The operation is the page's shared object, so a choice made here outlasts this dialog; the
   * body belongs to this dialog alone.
   */
  constructor(
    readonly operacao: OperacaoSelecionada,
    readonly body: AdicionarDiasClienteContratoViewModel,
  ) {}

  setQuantidade(text: string): void {
    this.quantidade = text;
  }

  /**
   * The reason goes straight into the body, as it needs no conversion, unlike the quantity.
   */
  setMotivo(text: string): void {
    this.body.motivo = text;
  }
}

function CreditDebitDialogContent({ state }: { state: DialogState }): ReactNode {
  const translate = useTranslate();
  // A local copy of the choice: changing the shared object does not redraw the radios, while
  // setting this state does.
  const [operacao, setOperacao] = useState(state.operacao.value);
  const choose = (value: string) => {
    // The cast holds because the tiles offer only the two enum values.
    const chosen = value as SingingCharacter;
    // Both must be set: the shared object is what OK reads to pick the sign, the state is what the
    // radios show.
    state.operacao.choose(chosen);
    setOperacao(chosen);
  };
  return (
    <VyxForm form={state.form}>
      <Box sx={{ minHeight: 250, width: "100%", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box role="radiogroup" sx={{ display: "flex" }}>
          {[
            [SingingCharacter.creditar, "Creditar"],
            [SingingCharacter.debitar, "Debitar"],
          ].map(([value, label]) => (
            <VyxRadioTile
              key={value}
              value={value}
              groupValue={operacao}
              label={translate(label)}
              width={120}
              color={AppThemeData.to.colors.primary}
              onSelected={choose}
            />
          ))}
        </Box>
        <VyxInput
          label={`${translate("Quantidade de dias")}*`}
          testId="quantidadeDias"
          onlyNumber
          color={fieldColor}
          onChanged={(text) => state.setQuantidade(text)}
          validator={(text) => {
            // Applies the same whole-number range as the conversion on OK, so a text that passes
            // here also converts there.
            const refused = quantidadeDiasRecusada(text);
            return refused === undefined ? undefined : translate(refused);
          }}
        />
        <VyxInput
          label={translate("Motivo")}
          testId="motivo"
          multiLines
          color={fieldColor}
          onChanged={(text) => state.setMotivo(text)}
          validator={(text) => (text === "" ? translate("Informe o motivo") : undefined)}
        />
      </Box>
    </VyxForm>
  );
}

function CreditoCard({
  credito,
  onToggle,
}: {
  credito: CreditoDiasClienteContratoViewModel;
  onToggle: () => void;
}): ReactNode {
  const translate = useTranslate();
  const colors = AppThemeData.to.colors;
  // The sign alone tells the two apart: -5 is a debit shown as 5 days, and 0 counts as a credit.
  const debitado = credito.quantidadeDias < 0;
  const dias = String(Math.abs(credito.quantidadeDias));
  return (
    <EntryCard
      expandido={credito.expandido}
      header={
        <VyxTap
          aria-expanded={credito.expandido}
          onTap={onToggle}
          sx={{ display: "flex", alignItems: "center", gap: "8px", p: "12px 16px", cursor: "pointer" }}
        >
          <Typography sx={{ flex: "1 1 auto", fontSize: 14 }}>
            {`${DateTimeExtension.format(credito.data, "short")} - ${dias} ${translate("dias")}`}
          </Typography>
          <Typography
            sx={{
              fontSize: 12,
              px: "10px",
              py: "2px",
              borderRadius: "12px",
              color: toCss(debitado ? colors.danger : colors.success),
              bgcolor: toCss(debitado ? colors.lightDanger : colors.lightSuccess),
            }}
          >
            {translate(debitado ? "Debitado" : "Creditado")}
          </Typography>
          <ExpandArrow expandido={credito.expandido} />
        </VyxTap>
      }
    >
      <DetailRow label={translate("Dias")} value={dias} />
      <DetailRow label={translate("Responsável")} value={credito.nomeFuncionarioResponsavel} />
      <MotivoBlock label={translate("Motivo")} motivo={credito.motivo} />
    </EntryCard>
  );
}

/** A contract's credits and debits of days, and the dialog that sends a new one. */
export function AddDebitPage({ idClienteContrato, user }: AddDebitPageProps): ReactNode {
  // The initializer runs once per mounted page, so the loaded list survives each rebuild.
  const [controller] = useState(() => new AddDebitController());
  const [operacaoSelecionada] = useState(() => new OperacaoSelecionada());
  const rebuild = useRebuild();
  const translate = useTranslate();

  useMount(() => {
    // The controller changes its own fields, which React does not notice; the rebuild draws the
    // list or the failure.
    void controller.getCreditoEDebitoDeDias(idClienteContrato).then(rebuild);
  });

  // Resolves to true only after a successful send; the caller takes any other result as nothing
  // changed.
  const showAlertDialog1 = async (): Promise<boolean | undefined> => {
    const idFuncionario = user.idFuncionario;
    // The body requires an employee id, so for a user without one no dialog opens.
    if (idFuncionario === undefined) return undefined;
    // Created anew at each opening, so texts from a cancelled or sent dialog never reach the next
    // body.
    const state = new DialogState(
      operacaoSelecionada,
      new AdicionarDiasClienteContratoViewModel(idClienteContrato, idFuncionario),
    );
    // Set while a request is on its way, so a second tap on OK cannot post the same days twice.
    let sending = false;
    return VyxDialog.showDialogContent(<CreditDebitDialogContent state={state} />, "Cancelar", "OK", {
      onActionOk: (close) => {
        // Each refused field says why under itself; nothing is sent.
        if (sending || !state.form.validate()) return;
        // The operation is read at this moment, so switching the radio after typing the number
        // still gives the right sign.
        const dias = quantidadeDiasOf(state.quantidade, state.operacao.value);
        // Validation has already refused such texts; this check also narrows the type, so the body
        // is never given undefined.
        if (dias === undefined) return;
        state.body.quantidadeDias = dias;
        sending = true;
        // A refusal has been told by its message; the dialog stays with what was typed, to try again.
        void controller.postCreditarDebitarDias(state.body).then((sent) => {
          // Released on success and refusal alike; after a refusal this is what lets OK send
          // again.
          sending = false;
          if (sent) close(true);
        });
      },
    });
  };

  const openDialog = async () => {
    // A cancelled dialog, a tap outside or a missing employee id ends here without a request.
    if ((await showAlertDialog1()) !== true) return;
    // The new entry is not added locally: the whole list is read again, with the loading overlay.
    // The entries are new objects, so cards that were expanded come back collapsed.
    await controller.getCreditoEDebitoDeDias(idClienteContrato, true);
    rebuild();
  };

  return (
    <EntriesPage
      title="Adicionar/debitar dias"
      carregando={controller.carregando}
      total={controller.creditosDias.length}
      falhou={controller.falhou}
      onRetry={() => controller.getCreditoEDebitoDeDias(idClienteContrato, true).then(rebuild)}
    >
      <PillAction
        text={translate("CREDITAR/DEBITAR DIAS")}
        icon={<CalendarMonth />}
        width={250}
        onTap={() => openDialog()}
      />
      {controller.creditosDias.map((credito) => (
        <CreditoCard
          key={credito.idCreditoDia}
          credito={credito}
          onToggle={() => {
            // The flag lives on the entry itself, so several cards can be open at once, and the
            // rebuild is needed to show the change.
            credito.expandido = !credito.expandido;
            rebuild();
          }}
        />
      ))}
    </EntriesPage>
  );
}
