import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { useState, type ReactNode } from "react";
import { SizeAppService } from "../../../helpers/size_app_service";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";

// The cards' stand-ins for the kit's chip and switch, with the same parameters: when those controls
// exist, these two bodies are replaced by them and the cards stay as they are.

export interface SeamChipProps {
  /** The background. */
  color: ArgbColor;
  text: string;
  textColor: ArgbColor;
}

/** A small coloured label, 18 high and fully rounded. */
export function SeamChip({ color, text, textColor }: SeamChipProps): ReactNode {
  const small = SizeAppService.isSmallScreen;
  return (
    <Box sx={{ mx: "2px", display: "inline-flex", flex: "none" }}>
      <Box
        component="span"
        sx={{
          height: 18,
          px: small ? "5px" : "7px",
          borderRadius: "50px",
          bgcolor: toCss(color),
          color: toCss(textColor),
          fontSize: small ? 8 : 10,
          fontWeight: 700,
          display: "inline-flex",
          alignItems: "center",
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

export interface SeamSwitchProps {
  /** The position when first shown. */
  value: boolean;
  /** Receives the new position. */
  onChanged: (value: boolean) => void;
  /** The accessible name. */
  label?: string;
}

/** An on/off switch that keeps its own position after the first draw. */
export function SeamSwitch({ value, onChanged, label }: SeamSwitchProps): ReactNode {
  const [isOn, setIsOn] = useState(value);
  return (
    <Switch
      checked={isOn}
      slotProps={{ input: { "aria-label": label } }}
      onChange={(_event, next) => {
        setIsOn(next);
        onChanged(next);
      }}
    />
  );
}
