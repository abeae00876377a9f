/*
 * Shows a record's credit and debit balances and, for a client, the sessions left, the
 * replacements, the number of active contracts and two entries to other screens. The figures are
 * read from the details controller on each render. On mount the card asks that controller for the
 * balances and redraws once they arrive; until then missing figures appear as 0. The prospect id
 * decides which parts are drawn, through two slightly different tests.
 */
import HowToRegOutlined from "@mui/icons-material/HowToRegOutlined";
import MoneyOffOutlined from "@mui/icons-material/MoneyOffOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useMount, useRebuild } from "../../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { AppThemeData, toCss, type ArgbColor } from "../../../../theme/app_theme_data";
import type { ClientDetailsController } from "../client_details_controller";
import { TapArea } from "../sales_history/tap_area";
import type { TapAction } from "../../../../componentes/tap_once/tap_once";

export interface CardSaldosEPendenciasProps {
  /** The details state the figures come from. */
  readonly controller: ClientDetailsController;
  /** Run by the "Acesso" entry. */
  readonly actionAcesso: TapAction;
  /** Run by the "Pendências" entry. */
  readonly actionPendencias: TapAction;
}

/**
 * Read once when the module loads and shared by the components below.
 */
const colors = AppThemeData.to.colors;

/**
 * One labelled amount in a coloured pill. `value` is ready-made text, because the caller formats
 * money and plain counts differently. The test id is built from the label as passed in, so it
 * changes with the language wherever that label is translated.
 */
function Balance({
  label,
  value,
  color,
  background,
}: {
  label: string;
  value: string;
  color: ArgbColor;
  background: ArgbColor;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px", minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.6)" }}>{label}</Typography>
      <Box
        data-testid={`saldo-${label}`}
        sx={{
          px: "10px",
          py: "2px",
          borderRadius: "20px",
          bgcolor: toCss(background),
          color: toCss(color),
          fontSize: 14,
          fontWeight: 700,
          whiteSpace: "nowrap",
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * A number above its caption, sharing the row's width equally with its neighbours. The number
 * carries the caption as its accessible name, so it can be found by that label. `value` may be
 * text, which lets the caller show a dash in place of a count.
 */
function Figure({ value, label }: { value: number | string; label: string }): ReactNode {
  return (
    <Box sx={{ flex: "1 1 0", display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      <Typography aria-label={label} sx={{ fontSize: 20, fontWeight: 700, color: toCss(colors.primary) }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, textAlign: "center" }}>{label}</Typography>
    </Box>
  );
}

/**
 * An icon and a label that act as a single tap target. The icon takes the primary colour from the
 * surrounding box, while the label sets its own.
 */
function Entry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: TapAction }): ReactNode {
  return (
    <TapArea onTap={onTap} padding="8px">
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", color: toCss(colors.primary) }}>
        {icon}
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: "#212121" }}>{label}</Typography>
      </Box>
    </TapArea>
  );
}

/** A record's balances and, for a client, the sessions left and the entries to access blocks and pending items. */
export function CardSaldosEPendencias({
  controller,
  actionAcesso,
  actionPendencias,
}: CardSaldosEPendenciasProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();

  useMount(() => {
    // Asked only for a held record: over the empty one it would ask for nobody, and could answer late.
    const timer = setTimeout(() => {
      // Either id is enough. An id of 0 also counts as held, since only `undefined` is tested.
      if (controller.idCliente === undefined && controller.idProspect === undefined) return;
      // The answer is kept in the controller, which React does not watch, so the card must be
      // redrawn explicitly.
      void controller.getClientAmount().then(rebuild);
    }, 0);
    // A card removed before the timer fires sends no request.
    return () => clearTimeout(timer);
  });

  // Both may be undefined until loaded, which is why the reads below fall back to 0.
  const amount = controller.clientAmount;
  const sessions = controller.clientSessions;
  // A missing prospect id and an id of 0 both mean a client; 3301, for example, means a prospect
  // and hides the sessions and entries.
  const isClient = (controller.idProspect ?? 0) < 1;
  // Each part falls back to 0 by itself, so one missing count does not spoil the sum: 4 sessions,
  // no weekly limit and 2 monthly give 6. Replacements are left out and have their own figure.
  const disponiveis =
    (sessions?.qtdeSessoes ?? 0) + (sessions?.qtdeLimiteSemanal ?? 0) + (sessions?.qtdeLimiteMensal ?? 0);

  // The Quombits column needs the prospect id to be undefined, which is stricter than `isClient`:
  // with an id of 0 the column is hidden but the client part stays. If the contracts failed to
  // load, their count shows "-", because 0 would claim that the client has none.
  return (
    <Box
      data-testid="CardSaldosEPendencias"
      sx={{ bgcolor: "#FFFFFF", mx: "16px", p: "12px", borderRadius: "8px" }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", gap: "16px" }}>
        {controller.idProspect === undefined && (
          <Balance
            label="Quombits"
            value={String(amount?.quomBits ?? 0)}
            color={colors.primary}
            background={colors.light}
          />
        )}
        <Balance
          label={t("Saldo credor")}
          value={VyxTranslate.moneyFormat(amount?.saldoCredor ?? 0)}
          color={colors.success}
          background={colors.lightSuccess}
        />
        <Balance
          label={t("Saldo devedor")}
          value={VyxTranslate.moneyFormat(amount?.saldoDevedor ?? 0)}
          color={colors.danger}
          background={colors.lightDanger}
        />
      </Box>
      {isClient && (
        <>
          <Box
            sx={{
              mt: "12px",
              py: "8px",
              borderRadius: "8px",
              bgcolor: "rgba(94, 53, 177, 0.2)",
              display: "flex",
              alignItems: "center",
            }}
          >
            <Figure value={disponiveis} label={t("Sessões Disponíveis")} />
            <Divider orientation="vertical" flexItem sx={{ height: 64, alignSelf: "center" }} />
            <Figure value={sessions?.qtdeReposicoes ?? 0} label={t("Reposições")} />
            <Divider orientation="vertical" flexItem sx={{ height: 64, alignSelf: "center" }} />
            <Figure
              value={controller.falhouContratos ? "-" : controller.contratosAtivos.length}
              label={t("Contratos ativos")}
            />
          </Box>
          <Box sx={{ mt: "8px", display: "flex", justifyContent: "space-around" }}>
            <Entry icon={<HowToRegOutlined />} label={t("Acesso").toUpperCase()} onTap={actionAcesso} />
            <Entry
              icon={<MoneyOffOutlined />}
              label={t("Pendências").toUpperCase()}
              onTap={actionPendencias}
            />
          </Box>
        </>
      )}
    </Box>
  );
}
