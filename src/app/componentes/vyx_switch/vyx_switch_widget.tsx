import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState, type ReactNode } from "react";
import { AppThemeData, toCss } from "../../theme/app_theme_data";

const knobTravelMs = 100;

export interface VyxSwitchWidgetProps {
  /** The position when first shown; a later value is not taken over (give a new key to reset). */
  value: boolean;
  /** Called with the new position after each tap. */
  onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  label?: string;
  /** Shown in its position but ignoring taps. */
  disabled?: boolean;
}

/** The knob of the switch: a filled disc of `radius` centred in its box. */
export function DrawCircle({ radius, color }: { radius: number; color: string }): ReactNode {
  return <Box sx={{ width: radius * 2, height: radius * 2, borderRadius: "50%", bgcolor: color }} />;
}

/** An on/off switch of the kit's own drawing: a pill track with a white knob that slides in 100 ms. */
export function VyxSwitchWidget({
  value,
  onChanged,
  label,
  disabled = false,
}: VyxSwitchWidgetProps): ReactNode {
  const [isOn, setIsOn] = useState(value);
  // A switch that starts on slides its knob in from the start edge once.
  const [startsOn] = useState(value);
  const knobAtEnd = isOn;

  const tap = () => {
    const next = !isOn;
    setIsOn(next);
    onChanged(next);
  };

  return (
    <Box sx={{ display: "flex", justifyContent: "center", mr: "8px" }}>
      <ButtonBase
        role="switch"
        aria-checked={isOn}
        aria-label={label}
        onClick={tap}
        disabled={disabled}
        sx={{
          width: 36,
          opacity: disabled ? 0.5 : 1,
          p: "4px",
          borderRadius: "50px",
          justifyContent: "flex-start",
          bgcolor: isOn ? toCss(AppThemeData.to.colors.primary) : "#E0E0E0",
          transition: `background-color ${knobTravelMs}ms`,
        }}
      >
        <Box
          data-knob={knobAtEnd ? "end" : "start"}
          sx={{
            transform: `translateX(${knobAtEnd ? 18 : 0}px)`,
            transition: `transform ${knobTravelMs}ms`,
            animation: startsOn ? `vyx-switch-knob-in ${knobTravelMs}ms` : "none",
            "@keyframes vyx-switch-knob-in": { from: { transform: "translateX(0)" } },
            display: "flex",
          }}
        >
          <DrawCircle radius={5} color="#FFFFFF" />
        </Box>
      </ButtonBase>
    </Box>
  );
}
