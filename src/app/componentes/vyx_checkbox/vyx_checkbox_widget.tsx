import CheckBox from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { AppThemeData, toCss } from "../../theme/app_theme_data";

export interface VyxCheckboxWidgetProps {
  /** The caption. */
  text: string;
  /** The mark when first shown; a later value is not taken over (give a new key to reset). */
  value: boolean;
  /** Width of the caption's column. */
  width?: number;
  /** A caption too long for its column ends in an ellipsis. */
  ellipsis?: boolean;
  /** A radio mark instead of a check box; the screen keeps a group exclusive itself. */
  isRadio?: boolean;
  /** Called with the new mark after each change. */
  onChanged: (value: boolean) => void;
  /** Shown, not flipped. */
  disabled?: boolean;
}

/** A caption and a check box or radio mark; a tap anywhere on the line flips the mark. */
export function VyxCheckboxWidget({
  text,
  value: initialValue,
  width,
  ellipsis = false,
  isRadio = false,
  onChanged,
  disabled = false,
}: VyxCheckboxWidgetProps): ReactNode {
  const [value, setValue] = useState(initialValue);
  const primary = toCss(AppThemeData.to.colors.primary);

  const changeValue = () => {
    if (disabled) return;
    const next = !value;
    setValue(next);
    onChanged(next);
  };

  return (
    <Box
      role={isRadio ? "radio" : "checkbox"}
      aria-checked={value}
      aria-label={text}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={changeValue}
      onKeyDown={(event) => {
        if (event.key !== " " && event.key !== "Enter") return;
        event.preventDefault();
        changeValue();
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: 24,
        mb: "8px",
        cursor: disabled ? "default" : "pointer",
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Typography noWrap={ellipsis} sx={{ fontSize: 16, width, minWidth: 0 }}>
        {text}
      </Typography>
      {isRadio ? (
        <Box aria-hidden sx={{ display: "flex", color: primary, mr: "13px" }}>
          {value ? (
            <RadioButtonChecked sx={{ fontSize: 22 }} />
          ) : (
            <RadioButtonUnchecked sx={{ fontSize: 22 }} />
          )}
        </Box>
      ) : (
        // The line takes the tap; the box only draws the mark, so no control sits inside another.
        <Box aria-hidden sx={{ display: "flex", color: value ? primary : "rgba(0, 0, 0, 0.54)" }}>
          {value ? <CheckBox /> : <CheckBoxOutlineBlank />}
        </Box>
      )}
    </Box>
  );
}
