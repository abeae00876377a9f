/*
 * Shows a contract's sale and acceptance data as rows and lets a permitted user mark it as signed
 * by hand. The record passed in is shared: the controller writes an accepted mark into it, and the
 * page reads it again on the next draw. Since React does not notice a changed object, a counter in
 * the page's state triggers that draw after each attempt. The same counter is part of the switch's
 * key, which brings the switch back in line with the record.
 */
import VerifiedUser from "@mui/icons-material/VerifiedUser";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../helpers/date_time_extension";
import { useMount } from "../../../../../helpers/hooks";
import { useTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxSwitchWidget } from "../../../../componentes/vyx_switch/vyx_switch_widget";
import { currentUser } from "../../../../models/usuario/user";
import { LaunchService } from "../../../../services/launch_service";
import type { InformacoesClienteContratoViewModel } from "../contract/contract_details/informacoes_cliente_contrato_view_model";
import { InformationController } from "./information_controller";

export interface InformationPageProps {
  /** The contract shown; a change of its manual-signature mark is written into it. */
  readonly informacoesClienteContrato: InformacoesClienteContratoViewModel;
}

/**
 * A missing date gives an empty text, so its row stays in place with no value.
 */
const day = (date: Date | null | undefined) => (date ? DateTimeExtension.format(date, "short") : "");

/** The sale and acceptance data of one contract, and its mark of a signature made by hand. */
export function InformationPage({ informacoesClienteContrato }: InformationPageProps): ReactNode {
  // The controller is created on the first draw only and keeps the record it was given then. A
  // different record passed to the same mounted page would not replace it.
  const [controller] = useState(() => new InformationController(informacoesClienteContrato));
  const [permiteAssinaturaManual, setPermite] = useState(false);
  // Bumped after each change: the switch is drawn anew from the record, a refused change included.
  const [changes, setChanges] = useState(0);
  const translate = useTranslate();
  // The right starts as false and is read once on mount, so the switch is disabled until then.
  // Without a signed-in user the comparison with true also gives false.
  useMount(() => {
    setPermite(currentUser?.validarPermissao("Clientes_PermiteAssinaturaManualContratos") === true);
  });

  // The answer is not looked at, because the record already tells the outcome. From an unmarked
  // contract the key is "false:0"; an accepted mark makes it "true:1" and a refused one "false:1".
  // Without the counter a refusal would leave the key the same, and the switch would keep the
  // position the user gave it.
  const marcar = async (assinado: boolean) => {
    await controller.postMarcarContratoComoAssinado(assinado);
    setChanges((count) => count + 1);
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title="Informações" />}>
      {_buildBody(
        controller.informacoesClienteContrato,
        permiteAssinaturaManual,
        (value) => void marcar(value),
        translate,
        changes,
      )}
    </VyxScaffold>
  );
}

/**
 * Called as a plain function and not mounted as a component, so it must not use hooks; the state
 * it needs comes in as arguments.
 */
function _buildBody(
  info: InformacoesClienteContratoViewModel,
  permiteAssinaturaManual: boolean,
  onMarcar: (assinado: boolean) => void,
  translate: (text: string) => string,
  changes: number,
): ReactNode {
  // With null or "" the icon is left out, and the row shows the acceptance date alone.
  const link = info.linkAceiteContrato;
  const assinado = info.contratoAssinadoManualmente;
  // Labels are kept untranslated because they are also the React keys of the rows, so no two may
  // be equal. They are translated when drawn, while a value that needs translating is translated
  // here.
  const rows: Array<[string, ReactNode]> = [
    ["Responsável pela venda", info.nomeFuncionarioVenda ?? ""],
    ["Duração padrão do contrato", day(info.dataFim)],
    ["Entradas restantes", `${info.quantidadeEntradasRestantes} ${translate("entradas")}`],
    ["Filial do contrato", info.nomeFilialContrato ?? ""],
    ["Comprado em", day(info.dataVenda)],
    [
      "Data do aceite do contrato",
      <Box key="aceite" sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <span data-testid="data-aceite">{day(info.dataAceitoContrato)}</span>
        {link !== null && link !== "" && (
          <Box
            component="button"
            aria-label={translate("Aceite do contrato")}
            onClick={() => void new LaunchService().openLink(link)}
            sx={{ border: 0, bgcolor: "transparent", p: 0, display: "flex", color: "#646464" }}
          >
            <VerifiedUser sx={{ fontSize: 18 }} />
          </Box>
        )}
      </Box>,
    ],
    ["IP de aceite do contrato", info.ipAceitoContrato ?? ""],
    [
      "Contrato assinato manualmente",
      // The switch takes its position once: a new key after each change shows the record's state.
      <VyxSwitchWidget
        key={`${assinado}:${changes}`}
        value={assinado}
        disabled={!permiteAssinaturaManual}
        label={translate("Contrato assinato manualmente")}
        onChanged={onMarcar}
      />,
    ],
  ];
  // A line follows every row, the last one included, which sets the rows apart from the sale
  // remarks. Those stand outside the list because their text goes below its label, and pre-wrap
  // keeps the line breaks that were typed.
  return (
    <Box sx={{ overflowY: "auto", flex: "1 1 auto", bgcolor: "#FFFFFF" }}>
      {rows.map(([label, value]) => (
        <Box key={label}>
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              px: "16px",
              minHeight: 24,
            }}
          >
            <Typography sx={{ fontSize: 12, pt: "16px" }}>{translate(label)}</Typography>
            <Box sx={{ fontSize: 12, pt: "16px", textAlign: "right" }}>{value}</Box>
          </Box>
          {_hrPersonalizado()}
        </Box>
      ))}
      <Typography sx={{ fontSize: 12, px: "16px" }}>{translate("Observações da venda")}</Typography>
      <Typography sx={{ fontSize: 12, color: "#757575", p: "16px", whiteSpace: "pre-wrap" }}>
        {info.observacaoVenda ?? ""}
      </Typography>
    </Box>
  );
}

/** The line between two rows, with 16 of space on every side. */
function _hrPersonalizado(): ReactNode {
  return <Divider sx={{ m: "16px" }} />;
}
