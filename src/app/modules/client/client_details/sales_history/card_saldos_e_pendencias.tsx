import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface CardSaldosEPendenciasProps {
  /** The client-details state the card reads its balances from. */
  readonly controller: unknown;
  /** Run by the card's "Acesso" row. */
  readonly onAcesso: () => void;
  /** Run by the card's "Pendências" row. */
  readonly onPendencias: () => void;
}

/** The client's balances and pending items; its rows come with the client details' cards. */
export function CardSaldosEPendencias(_props: CardSaldosEPendenciasProps): ReactNode {
  return (
    <Box
      data-testid="CardSaldosEPendencias"
      sx={{ bgcolor: "#FFFFFF", m: "8px", p: "12px", borderRadius: "8px" }}
    >
      <Typography sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.6)" }}>CardSaldosEPendencias</Typography>
    </Box>
  );
}
