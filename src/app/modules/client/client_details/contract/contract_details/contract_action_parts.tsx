import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTranslate } from "../../../../../app_localization";
import { useTapOnce, type TapAction } from "../../../../../componentes/tap_once/tap_once";
import { VyxAppBar } from "../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxLoadFailed } from "../../../../../componentes/vyx_load_failed/vyx_load_failed";
import { VyxScaffold } from "../../../../../componentes/vyx_scaffold/vyx_scaffold";
import { AppThemeData, toCss } from "../../../../../theme/app_theme_data";

// The parts that the days and suspensions screens of a contract share.

const grey = () => toCss(AppThemeData.to.colors.grey);

/**
 * A contract's page of entries: its app bar, the first load's spinner, then the white band with the
 * number of entries over what the page lists; a load that failed with nothing to show offers its retry.
 */
export function EntriesPage({
  title,
  carregando,
  total,
  totalText = "Total de itens: {total}",
  falhou = false,
  onRetry,
  children,
}: {
  title: string;
  carregando: boolean;
  total: number;
  /** The band's text, "{total}" standing for the number. */
  totalText?: string;
  /** The load failed and there is nothing to show: "Total de itens: 0" would be untrue. */
  falhou?: boolean;
  onRetry?: () => Promise<unknown>;
  children: ReactNode;
}): ReactNode {
  const translate = useTranslate();
  return (
    <VyxScaffold appbar={<VyxAppBar title={title} />}>
      {carregando ? (
        <FirstLoad />
      ) : falhou && onRetry ? (
        <VyxLoadFailed onRetry={onRetry} />
      ) : (
        <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          <Box sx={{ bgcolor: "#FFFFFF", py: "12px", textAlign: "center" }}>
            <Typography sx={{ fontSize: 14 }}>{translate(totalText, { total })}</Typography>
          </Box>
          {children}
        </Box>
      )}
    </VyxScaffold>
  );
}

/** The screen's one action: an icon and a bold caption in a white pill. */
export function PillAction({
  text,
  icon,
  width,
  onTap,
}: {
  text: string;
  icon: ReactNode;
  width: number;
  onTap: TapAction;
}): ReactNode {
  const tap = useTapOnce(onTap)!;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: "16px" }}>
      <Box
        component="button"
        type="button"
        onClick={() => tap()}
        sx={{
          width,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "8px",
          bgcolor: "#FFFFFF",
          border: "1px solid #E0E0E0",
          borderRadius: "30px",
          cursor: "pointer",
          font: "inherit",
          color: grey(),
        }}
      >
        {icon}
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "rgba(0, 0, 0, 0.87)" }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/** The arrow of a card that opens and closes. */
export function ExpandArrow({ expandido }: { expandido: boolean }): ReactNode {
  const sx = { color: grey() };
  return expandido ? <KeyboardArrowUp sx={sx} /> : <KeyboardArrowDown sx={sx} />;
}

/** A white card: its header row, and below a divider its details while open. */
export function EntryCard({
  header,
  expandido,
  children,
}: {
  header: ReactNode;
  expandido: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ bgcolor: "#FFFFFF", mx: "16px", mb: "16px", borderRadius: "8px", overflow: "hidden" }}>
      {header}
      {expandido && (
        <>
          <Divider />
          <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "16px" }}>{children}</Box>
        </>
      )}
    </Box>
  );
}

/** A label and its value on one line, in small text. */
export function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "16px" }}>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, textAlign: "right" }}>{value}</Typography>
    </Box>
  );
}

/** The reason under its label, over the card's width. */
export function MotivoBlock({ label, motivo }: { label: string; motivo: string }): ReactNode {
  return (
    <>
      <Divider sx={{ mx: "-16px" }} />
      <Box>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{label}</Typography>
        <Typography sx={{ fontSize: 12, whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
          {motivo}
        </Typography>
      </Box>
    </>
  );
}

/** The first load's spinner. */
export function FirstLoad(): ReactNode {
  return (
    <Box
      sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center", py: "40px" }}
    >
      <CircularProgress role="progressbar" />
    </Box>
  );
}

/** An icon that acts on a tap, named for screen readers. */
export function IconTap({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: TapAction;
  children: ReactNode;
}): ReactNode {
  const tap = useTapOnce(onTap);
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={() => tap?.()}
      sx={{ border: "none", background: "none", p: "4px", display: "flex", cursor: "pointer", color: grey() }}
    >
      {children}
    </Box>
  );
}
