/*
 * Lists the active contracts held by the details controller, each with its status chip, its period
 * and a row that opens its details. A failed load replaces the list with a retry block, so a
 * failure is not mistaken for a client without contracts. The card itself holds just one piece of
 * state, whether the list is expanded; the contracts and the failure flag are read from the
 * controller on each render.
 */
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { ChipStatusComponent } from "../../../componentes/chip_status/chip_status_component";
import { VyxLoadFailed } from "../../../componentes/vyx_load_failed/vyx_load_failed";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import type { ClientDetailsController } from "./client_details_controller";
import { TapArea } from "./sales_history/tap_area";
import type { TapAction } from "../../../componentes/tap_once/tap_once";
import { contractStatuses } from "../../../models/clients/sps_clientes_contratos";
import { StringNotNullExtension } from "../../../../helpers/string_extension";
import { actingOn } from "../../../../helpers/accessible_name";

export interface CardContratosAtivoProps {
  /** The details state whose active contracts are listed. */
  readonly controller: ClientDetailsController;
  /** Opens a contract's details, given its `idClienteContrato`. */
  readonly actionContrato: TapAction<[idClienteContrato: number]>;
  /** Asks for the contracts again after a failed load. */
  readonly onRetry: () => Promise<unknown>;
}

/**
 * How many contracts are drawn before the list is expanded, and also the count above which "Ver
 * mais" appears.
 */
const shown = 3;
/**
 * A missing date becomes empty text, so the formatter is called only with a real one.
 */
const dateText = (date: Date | undefined) => (date ? DateTimeExtension.format(date, "short") : "");

/** A client's active contracts, three until "Ver mais" shows them all. */
export function CardContratosAtivo({
  controller,
  actionContrato,
  onRetry,
}: CardContratosAtivoProps): ReactNode {
  const t = useTranslate();
  const { width } = useScreenSize();
  // Nothing here sets it back to false, so an expanded list stays expanded for as long as the card
  // is mounted.
  const [verMais, setVerMais] = useState(false);
  // Placed after the hooks, because React needs them called in the same order on each render,
  // failed or not. It also comes before the list is read, so contracts still held from before are
  // not shown beside the failure.
  if (controller.falhouContratos)
    return (
      <Box sx={{ mx: "16px", mt: "16px" }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, mb: "8px" }}>{t("CONTRATOS")}</Typography>
        <VyxLoadFailed onRetry={onRetry} />
      </Box>
    );
  // `slice` copes with short lists: two contracts give two cards. With five, three are drawn first
  // and all five after "Ver mais".
  const contratos = verMais ? controller.contratosAtivos : controller.contratosAtivos.slice(0, shown);
  // The expand button needs more than three contracts: with exactly three there is nothing left to
  // show, and a spacer of 8 takes its place. An empty list leaves the title and that spacer.
  return (
    <Box sx={{ mx: "16px", mt: "16px" }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, mb: "8px" }}>{t("CONTRATOS")}</Typography>
      {contratos.map((contrato) => {
        // Built once and used twice, as the visible period and within the row's accessible name,
        // so the two cannot differ. A contract without an end date leaves nothing after "ATÉ".
        const periodo = `${t("DE")} ${dateText(contrato.inicio)} ${t("ATÉ")} ${dateText(contrato.fim)}`;
        // Widths follow the screen. At 360 the title is cut beyond 216 (360 * 0.6) and the period
        // row takes 304: the 56 removed are the 16 margin and the 12 padding on both sides.
        return (
          <Box
            key={contrato.idClienteContrato}
            role="article"
            aria-label={contrato.dsContrato}
            sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: "12px", mb: "8px" }}
          >
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: "8px" }}>
              <Typography noWrap sx={{ maxWidth: width * 0.6, fontSize: 14, fontWeight: 700 }}>
                {contrato.dsContrato}
              </Typography>
              <ChipStatusComponent
                text={t(StringNotNullExtension.known(contractStatuses, contrato.status))}
                textColor={contrato.returnColorByStatus()}
                backgroundColor={contrato.returnLightColorByStatus()}
              />
            </Box>
            <Divider sx={{ my: "8px" }} />
            {/* Named by what it opens, with the dates it shows. */}
            <TapArea
              onTap={() => actionContrato(contrato.idClienteContrato)}
              label={actingOn(t("Exibir detalhes"), `${contrato.dsContrato}, ${periodo}`)}
            >
              <Box
                sx={{
                  width: width - 56,
                  display: "flex",
                  justifyContent: "space-between",
                  alignItems: "center",
                  color: "rgba(0, 0, 0, 0.64)",
                }}
              >
                <Typography sx={{ fontSize: 12 }}>{periodo}</Typography>
                <VisibilityOutlined sx={{ fontSize: 18 }} />
              </Box>
            </TapArea>
          </Box>
        );
      })}
      {!verMais && controller.contratosAtivos.length > shown ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <TapArea onTap={() => setVerMais(true)} padding="4px">
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: toCss(AppThemeData.to.colors.primary) }}>
              {t("Ver mais")}
            </Typography>
          </TapArea>
        </Box>
      ) : (
        <Box sx={{ height: 8 }} />
      )}
    </Box>
  );
}
