/*
 * Shows one client's contracts as cards, with a status filter above them and a way into the
 * details of a contract. The `ContractController` holds the rows and the loading flag, while the
 * ticks live in React state. The controller is a plain object that React does not watch, so a load
 * or a change to a row has to be followed by `rebuild`. Loads start on mount, on a filter change
 * and on the return from the details, the last two with the current ticks.
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Tune from "@mui/icons-material/Tune";
import Visibility from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension, writesOwnForms } from "../../../../../helpers/date_time_extension";
import { useMount, useRebuild } from "../../../../../helpers/hooks";
import { Jb5PopupMenuMultiSelect } from "../../../../../jb5_popup_menu_multiselect/jb5_popup_menu_multiselect";
import { Jb5PopupMenuMultiSelectModel } from "../../../../../jb5_popup_menu_multiselect/jb5_popup_menu_multiselect_model";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { ChipStatusComponent } from "../../../../componentes/chip_status/chip_status_component";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../models/clients/client_list";
import type { SpsClientesContratos } from "../../../../models/clients/sps_clientes_contratos";
import { RouteService } from "../../../../services/route_service";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import { FirstLoad, IconTap } from "./contract_details/contract_action_parts";
import { ContractController, type ContratosFiltro } from "./contract_controller";
import type { TapAction } from "../../../../componentes/tap_once/tap_once";
import { contractStatuses } from "../../../../models/clients/sps_clientes_contratos";
import { StringNotNullExtension } from "../../../../../helpers/string_extension";
import { VyxTap } from "../../../../componentes/vyx_tap/vyx_tap";

/**
 * The intersection makes `idCliente` a plain number, so the loads need no check for a client
 * without one. The whole model is also passed on to the details route.
 */
export interface ContractPageProps {
  /** The client whose contracts are listed; it has an `idCliente`. */
  readonly model: ClientList & { idCliente: number };
}

/** A day as dd/MM/yyyy; a missing date shows empty. */
const dia = (date: Date | undefined) => (date ? DateTimeExtension.format(date, "short") : "");

/** The amount in the session's money, "R$129,90" in Brazil; none reads as 0. */
export function formatarValor(amount: number | undefined): string {
  // Here the symbol and the number are joined without a space: 129.9 gives "R$" and "129,90", so
  // "R$129,90". Other locales leave the symbol and its place to `moneyFormat`.
  if (writesOwnForms(VyxTranslate.dateLocale().tag))
    return `${VyxTranslate.translate("R$")}${VyxTranslate.moneyFormatNumberOnly(amount ?? 0)}`;
  return VyxTranslate.moneyFormat(amount ?? 0);
}

/**
 * Turned into CSS text once, when the module loads, and shared by the card arrows and the hint
 * under the filter.
 */
const grey = toCss(AppThemeData.to.colors.grey);

/**
 * Expects both texts ready to show: the caller translates the label and formats the date or
 * amount.
 */
function DetailLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", mt: "8px" }}>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Draws one contract and keeps no state of its own. Whether it is open is read from the record's
 * `flExpandido`, so `onToggle` has to change the record and make the page render again.
 */
function CardContrato({
  contrato,
  onOpen,
  onToggle,
}: {
  contrato: SpsClientesContratos;
  /**
   * Receives the promise of `abrir`, which settles after the details are closed and the list has
   * been loaded again, not when the details appear.
   */
  onOpen: TapAction;
  onToggle: () => void;
}): ReactNode {
  const translate = useTranslate();
  const aberto = contrato.flExpandido;
  const arrowSx = { color: grey };
  // The details button lies outside the tappable total line, so opening the details does not also
  // unfold the card. The dependants' line depends on their number, not on their amount: with one
  // dependant and no amount it shows a zero value.
  return (
    <Box
      data-testid="contrato"
      sx={{ bgcolor: "#FFFFFF", mx: "16px", mb: "12px", p: "12px 16px", borderRadius: "8px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ fontSize: 10, color: "#777777" }}>
          {`${translate("Fim").toUpperCase()} - ${dia(contrato.fim)}`}
        </Typography>
        <IconTap label={translate("Detalhes")} onTap={onOpen}>
          <Visibility />
        </IconTap>
      </Box>
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px", mb: "8px" }}
      >
        <Typography data-testid="plano" sx={{ width: "50%", fontSize: 14, fontWeight: 700 }}>
          {contrato.dsContrato}
        </Typography>
        <ChipStatusComponent
          text={translate(StringNotNullExtension.known(contractStatuses, contrato.status))}
          textColor={contrato.returnColorByStatus()}
          backgroundColor={contrato.returnLightColorByStatus()}
        />
      </Box>
      <Divider />
      <VyxTap
        aria-expanded={aberto}
        onTap={onToggle}
        sx={{ display: "flex", alignItems: "center", pt: "8px", cursor: "pointer" }}
      >
        <Typography sx={{ flex: "1 1 auto", fontSize: 14, fontWeight: 700 }}>
          {translate("Valor total")}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{formatarValor(contrato.valorVenda)}</Typography>
        {aberto ? <KeyboardArrowUp sx={arrowSx} /> : <KeyboardArrowDown sx={arrowSx} />}
      </VyxTap>
      {aberto && (
        <>
          <DetailLine label={translate("Inicio")} value={dia(contrato.inicio)} />
          <DetailLine label={translate("Fim")} value={dia(contrato.fim)} />
          {contrato.qtdeDependentes > 0 && (
            <DetailLine
              label={translate("Dependentes")}
              value={formatarValor(contrato.valorTotalDependentes)}
            />
          )}
        </>
      )}
    </Box>
  );
}

/**
 * The four ticks with none optional, so a reload states the whole filter. `showLoading` is left
 * out because it belongs to a single call, not to what the user chose.
 */
type Ticks = Required<Omit<ContratosFiltro, "showLoading">>;

/** A client's contracts, filtered by status; a card opens the contract's details. */
export function ContractPage({ model }: ContractPageProps): ReactNode {
  // The initializer function runs once per mounted page, so later renders keep the same controller
  // and its rows.
  const [controller] = useState(() => new ContractController());
  // Must agree with what the controller asks for when called without a filter, as the first load
  // does; otherwise the ticks and the list would differ on opening.
  const [ticks, setTicks] = useState<Ticks>({
    ativo: true,
    naFila: false,
    cancelado: false,
    expirado: false,
  });
  const rebuild = useRebuild();
  const translate = useTranslate();

  useMount(() => {
    // Started from a timer so that an unmount before it fires cancels the load and no request goes
    // out. Once the request is sent, the cleanup no longer stops it.
    const start = setTimeout(() => void controller.getContratosCliente(model.idCliente).then(rebuild), 0);
    return () => clearTimeout(start);
  });

  const onFilter = (checked: Jb5PopupMenuMultiSelectModel[]) => {
    // The ids are those given to `itens` below and must be changed together. With "1" and "3"
    // checked, `ativo` and `cancelado` become true and the other two false.
    const has = (id: string) => checked.some((item) => item.id === id);
    const next = { ativo: has("1"), naFila: has("2"), cancelado: has("3"), expirado: has("4") };
    setTicks(next);
    // Uses `next` and not `ticks`, which still holds the previous choice until the next render.
    void controller.getContratosCliente(model.idCliente, { ...next, showLoading: true }).then(rebuild);
  };

  // Opens the details and stays pending while they are on screen; the lines after the push run on
  // the way back.
  const abrir = async (contrato: SpsClientesContratos) => {
    await RouteService.pushNamed("/cliente-datalhes/contratos/contrato-detalhes", {
      arguments: { idClienteContrato: contrato.idClienteContrato, model },
    });
    // Back with the filter's own ticks, so the list matches what the filter shows.
    await controller.getContratosCliente(model.idCliente, { ...ticks, showLoading: true });
    // Needed after the reload, since the controller's new rows alone would leave the old cards on
    // screen.
    rebuild();
  };

  const itens = [
    new Jb5PopupMenuMultiSelectModel("1", translate("Ativos"), ticks.ativo),
    new Jb5PopupMenuMultiSelectModel("2", translate("Na fila"), ticks.naFila),
    new Jb5PopupMenuMultiSelectModel("3", translate("Cancelados"), ticks.cancelado),
    new Jb5PopupMenuMultiSelectModel("4", translate("Expirados"), ticks.expirado),
  ];
  const faded = "rgba(0, 0, 0, 0.6)";

  // While `carregando` is set, the loading view takes the place of the filter and the list.
  // Afterwards the 84 px header stays fixed and the list alone scrolls; `minHeight: 0` lets the
  // flex boxes shrink below their content, without which the page would grow instead of scrolling.
  return (
    <VyxScaffold appbar={<VyxAppBar title="Contratos" />}>
      {controller.carregando ? (
        <FirstLoad />
      ) : (
        <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ flex: "none", height: 84, px: "16px", boxSizing: "border-box" }}>
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: 56 }}>
              <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
                {`${controller.contratos.length} ${translate("contratos ativos")}`}
              </Typography>
              <Jb5PopupMenuMultiSelect
                items={itens}
                onChanged={onFilter}
                selectAllText="Todos"
                child={
                  <Box
                    sx={{
                      display: "flex",
                      alignItems: "center",
                      gap: "4px",
                      bgcolor: "#D8D8D8",
                      borderRadius: "20px",
                      px: "12px",
                      py: "6px",
                    }}
                  >
                    <Tune sx={{ fontSize: 22, color: faded }} />
                    <Typography sx={{ fontSize: 12, fontWeight: 700, color: faded }}>
                      {translate("FILTRAR")}
                    </Typography>
                  </Box>
                }
              />
            </Box>
            <Typography sx={{ textAlign: "center", fontSize: 12, color: grey }}>
              {translate("Para visualizar contratos de períodos anteriores, vá em Filtrar")}
            </Typography>
          </Box>
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pt: "4px" }}>
            {controller.contratos.map((contrato) => (
              <CardContrato
                key={contrato.idClienteContrato}
                contrato={contrato}
                onOpen={() => abrir(contrato)}
                onToggle={() => {
                  // Changed on the record itself, so the open state belongs to that row and
                  // several cards can be open at once.
                  contrato.flExpandido = !contrato.flExpandido;
                  rebuild();
                }}
              />
            ))}
          </Box>
        </Box>
      )}
    </VyxScaffold>
  );
}
