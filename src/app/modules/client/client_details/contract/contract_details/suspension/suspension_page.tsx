/*
 * Lists a contract's suspensions with the days and times it still allows, and lets the user add,
 * delete, unlock and expand them. The controller holds the loaded list outside React state, so the
 * paths that change it end in `rebuild()`. Adding happens on another page and is followed by a
 * fresh load, whereas deleting and unlocking wait for the server's success and then patch the
 * loaded entries in place. The cards keep no open state of their own: that flag lives on the
 * entry.
 */
import AddCircle from "@mui/icons-material/AddCircle";
import Delete from "@mui/icons-material/Delete";
import Lock from "@mui/icons-material/Lock";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../../../helpers/date_time_extension";
import { useMount, useRebuild } from "../../../../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../../../../app_localization";
import { VyxDialog } from "../../../../../../componentes/vyx_dialog/vyx_dialog";
import { currentUser } from "../../../../../../models/usuario/user";
import { RouteService } from "../../../../../../services/route_service";
import { AppThemeData, toCss } from "../../../../../../theme/app_theme_data";
import {
  DetailRow,
  EntriesPage,
  EntryCard,
  ExpandArrow,
  MotivoBlock,
  PillAction,
} from "../contract_action_parts";
import { SuspensionController } from "./suspension_controller";
import type { SuspensoesClienteContratoViewModel } from "./suspensoes_cliente_contrato_view_model";
import { useTapOnce, type TapAction } from "../../../../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../../../../componentes/vyx_tap/vyx_tap";

export interface SuspensionPageProps {
  /** The contract whose suspensions are shown. */
  readonly idClienteContrato: number;
}

const day = (date: Date) => DateTimeExtension.format(date, "short");

/**
 * Gives, for example, "Data 01/08/2026 até 10/08/2026"; without an end the second part is dropped,
 * as in "Data 01/10/2026".
 */
function headerText(suspensao: SuspensoesClienteContratoViewModel, translate: (text: string) => string) {
  const inicio = suspensao.inicioSuspensao ? day(suspensao.inicioSuspensao) : "";
  const fim = suspensao.fimSuspensao ? ` ${translate("até")} ${day(suspensao.fimSuspensao)}` : "";
  return `${translate("Data")} ${inicio}${fim}`;
}

/** An icon of the card's header that acts alone: its tap does not open or close the card. */
function HeaderIcon({ label, onTap, children }: { label: string; onTap: TapAction; children: ReactNode }) {
  // The non-null assertion relies on `onTap` being a required prop.
  const tap = useTapOnce(onTap)!;
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={(event) => {
        // The click would otherwise bubble up to the header box, whose own handler is `onToggle`.
        event.stopPropagation();
        tap();
      }}
      sx={{ border: "none", background: "none", p: "10px", display: "flex", cursor: "pointer" }}
    >
      {children}
    </Box>
  );
}

/**
 * The padlock is drawn only while `dtDestrancamento` is `undefined`, so setting a date there after
 * an unlock removes it; a null would hide it as well.
 */
function SuspensaoCard({
  suspensao,
  onToggle,
  onUnlock,
  onDelete,
}: {
  suspensao: SuspensoesClienteContratoViewModel;
  onToggle: () => void;
  onUnlock: TapAction;
  onDelete: TapAction;
}): ReactNode {
  const translate = useTranslate();
  const iconSx = { color: toCss(AppThemeData.to.colors.grey) };
  return (
    <EntryCard
      expandido={suspensao.expandido}
      header={
        // The whole header opens to a tap; the keyboard's control is its text, beside the icons.
        <Box
          onClick={onToggle}
          sx={{ display: "flex", alignItems: "center", p: "4px 8px 4px 16px", cursor: "pointer" }}
        >
          <VyxTap onTap={onToggle} aria-expanded={suspensao.expandido} sx={{ flex: "1 1 auto" }}>
            <Typography sx={{ fontSize: 14 }}>{headerText(suspensao, translate)}</Typography>
          </VyxTap>
          {suspensao.dtDestrancamento === undefined && (
            <HeaderIcon label={translate("Destrancar")} onTap={onUnlock}>
              <Lock sx={iconSx} />
            </HeaderIcon>
          )}
          <HeaderIcon label={translate("Excluir")} onTap={onDelete}>
            <Delete sx={iconSx} />
          </HeaderIcon>
          <ExpandArrow expandido={suspensao.expandido} />
        </Box>
      }
    >
      <DetailRow
        label={translate("Tipo de suspensão")}
        value={suspensao.flIndefinido ? "indeterminado" : "Determinada"}
      />
      <DetailRow label={translate("Dias")} value={suspensao.quantidadeDias?.toString() ?? ""} />
      <DetailRow label={translate("Responsável")} value={suspensao.nomeFuncionarioResponsavel} />
      <MotivoBlock label={translate("Motivo")} motivo={suspensao.motivo} />
    </EntryCard>
  );
}

/** A contract's suspensions with what it still allows; add, delete and unlock. */
export function SuspensionPage({ idClienteContrato }: SuspensionPageProps): ReactNode {
  const [controller] = useState(() => new SuspensionController());
  const rebuild = useRebuild();
  const translate = useTranslate();

  // The opening load shows its progress through `carregando`, and the redraw after it is needed
  // because the controller's fields are not React state.
  useMount(() => {
    void controller.getSuspensoes(idClienteContrato).then(rebuild);
  });

  const adicionar = async () => {
    const added = await RouteService.pushNamed("/adicionar-suspensao-page", {
      arguments: { idClienteContrato, user: currentUser },
    });
    // The push resolves with the value the form pops. Cancelling pops none, so the list is
    // requested again only after a suspension was accepted.
    if (added !== true) return;
    await controller.getSuspensoes(idClienteContrato, true);
    rebuild();
  };

  const _showDialogExcluir = async (suspensao: SuspensoesClienteContratoViewModel) => {
    // Belongs to one opening of the dialog and lets one delete run at a time: a second tap is
    // ignored while the request is pending. A refused delete clears the flag and leaves the dialog
    // open, so the user can try again or cancel.
    let deleting = false;
    const content = (
      <Box
        sx={{ height: 80, display: "flex", flexDirection: "column", justifyContent: "center", gap: "8px" }}
      >
        {[
          "Todas as configurações alteradas por essa suspensão serão restauradas",
          "Deseja realmente excluir?",
        ].map((line) => (
          <Typography key={line} sx={{ fontWeight: 700, fontSize: 14, color: "rgba(0, 0, 0, 0.6)" }}>
            {VyxTranslate.translate(line)}
          </Typography>
        ))}
      </Box>
    );
    const deleted = await VyxDialog.showDialogContent(content, "Cancelar", "Excluir", {
      onActionCancel: (close) => close(),
      onActionOk: (close) => {
        if (deleting) return;
        deleting = true;
        void controller.postExcluirSuspensao(suspensao.idSuspensao).then((ok) => {
          deleting = false;
          if (!ok) return;
          // The list is read only after the answer, as a reload may have replaced it in the
          // meantime. The entry is then not found and the index is -1, which must not reach
          // `splice`, where it would remove the last entry.
          const itens = controller.suspensoes?.itens ?? [];
          const index = itens.indexOf(suspensao);
          if (index >= 0) itens.splice(index, 1);
          close(true);
        });
      },
    });
    // Only `close(true)`, called once the entry is out of the list, leads to this redraw;
    // cancelling closes without a value and changes nothing.
    if (deleted === true) rebuild();
  };

  const destrancar = async (suspensao: SuspensoesClienteContratoViewModel) => {
    if (!(await controller.postDestrancar(suspensao.idSuspensao))) return;
    // One moment serves both fields: the first hides the padlock, the second becomes the end shown
    // in the header. It comes from the device's clock and stands in the list until a later load
    // replaces it.
    const now = new Date();
    suspensao.dtDestrancamento = now;
    suspensao.fimSuspensao = now;
    rebuild();
  };

  // Undefined until a load succeeds; meanwhile the total falls back to 0 and the allowance line is
  // left out.
  const suspensoes = controller.suspensoes;
  return (
    <EntriesPage
      title="Suspensões"
      carregando={controller.carregando}
      total={suspensoes?.itens.length ?? 0}
      totalText="Total de itens : {total}"
      falhou={controller.falhou}
      onRetry={() => controller.getSuspensoes(idClienteContrato, true).then(rebuild)}
    >
      {suspensoes && (
        <Typography sx={{ textAlign: "center", fontSize: 12, color: "#646464", px: "16px", pt: "12px" }}>
          {translate("Este contrato pode ser bloqueado por mais {dias} Dias ou {vezes} Vezes", {
            dias: suspensoes.quantidadeDiasRestantes,
            vezes: suspensoes.quantidadeVezesRestantes,
          })}
        </Typography>
      )}
      <PillAction
        text={translate("ADICIONAR SUSPENSÃO")}
        icon={<AddCircle />}
        width={240}
        onTap={() => adicionar()}
      />
      {suspensoes?.itens.map((suspensao) => (
        <SuspensaoCard
          key={suspensao.idSuspensao}
          suspensao={suspensao}
          onToggle={() => {
            // The flag is flipped on the entry itself, so the page has to redraw for the card to
            // open or close.
            suspensao.expandido = !suspensao.expandido;
            rebuild();
          }}
          onUnlock={() => destrancar(suspensao)}
          onDelete={() => _showDialogExcluir(suspensao)}
        />
      ))}
    </EntriesPage>
  );
}
