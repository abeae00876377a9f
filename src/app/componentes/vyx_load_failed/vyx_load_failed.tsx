import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import { VyxButton } from "../vyx_button/vyx_button";

export interface VyxLoadFailedProps {
  /** Asks again; the button holds further taps until it settles. */
  onRetry: () => Promise<unknown> | void;
}

/** Says a load failed and offers to ask again, in place of what it would have shown. */
export function VyxLoadFailed({ onRetry }: VyxLoadFailedProps): ReactNode {
  const translate = useTranslate();
  return (
    <Box
      role="status"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px", py: "16px" }}
    >
      <Typography sx={{ fontSize: 14, textAlign: "center" }}>
        {translate("Não foi possível carregar")}
      </Typography>
      <VyxButton text={translate("TENTAR NOVAMENTE")} outlined onTap={onRetry} />
    </Box>
  );
}
