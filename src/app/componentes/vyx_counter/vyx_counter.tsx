import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { actingOn } from "../../../helpers/accessible_name";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useVyxLocalizations, VyxTranslate } from "../../app_localization";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { useCountingTap } from "../tap_once/tap_once";

export interface VyxCounterProps {
  /** The item's name. */
  label: string;
  /** The unit price. */
  price: number;
  /** Receives the new count after each tap. */
  onChanged: (count: number) => void;
  /** The count shown; the buttons change it until the parent passes another one. */
  count: number;
}

/** A product's or service's name and price with a minus/count/plus control; never below 0. */
export function VyxCounter({ label, price, onChanged, count: parentCount }: VyxCounterProps): ReactNode {
  const [state, setState] = useState({ parentCount, count: parentCount });
  const localizations = useVyxLocalizations();
  const screen = useScreenSize();
  // A new count from the parent replaces the one the buttons reached, also when it returns to an
  // earlier value (a page that zeroes an entry the user had counted).
  if (state.parentCount !== parentCount) setState({ parentCount, count: parentCount });
  const count = state.parentCount === parentCount ? state.count : parentCount;
  const primary = toCss(AppThemeData.to.colors.primary);

  const change = (next: number) => {
    setState({ parentCount, count: next });
    onChanged(next);
  };
  // Each tap counts, however soon after the one before.
  const less = useCountingTap(() => change(Math.max(0, count - 1)))!;
  const more = useCountingTap(() => change(count + 1))!;

  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <Box sx={{ width: screen.width / 2 }}>
        <Typography
          sx={{
            fontSize: 14,
            mb: "8px",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {label}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "#212121" }}>
          {VyxTranslate.moneyFormat(price, localizations)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        {count >= 1 && (
          <>
            <IconButton
              aria-label={actingOn(VyxTranslate.translate("Menos", localizations), label)}
              sx={{ color: primary }}
              onClick={less}
            >
              <Remove />
            </IconButton>
            <Typography
              aria-label={actingOn(VyxTranslate.translate("Quantidade", localizations), label)}
              sx={{ px: "16px" }}
            >
              {count}
            </Typography>
          </>
        )}
        <IconButton
          aria-label={actingOn(VyxTranslate.translate("Mais", localizations), label)}
          data-testid="vyxCounterWidgetPlus"
          sx={{ color: primary }}
          onClick={more}
        >
          <Add />
        </IconButton>
      </Box>
    </Box>
  );
}
