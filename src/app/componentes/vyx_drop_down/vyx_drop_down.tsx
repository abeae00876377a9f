import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface VyxDropDownProps {
  /** The texts offered, shown as given, in order. */
  items: readonly string[];
  /** The position of the item shown; none (the hint) when undefined or outside the list. */
  selectedIndex: number | undefined;
  /** Shown while no item is chosen, already translated. */
  hint: string;
  /** Receives the position of the item chosen. */
  onChanged: (index: number) => void;
  /** The accessible name. */
  label?: string;
  /** Shown, not opened. */
  disabled?: boolean;
}

/** A one-line choice among fixed texts on an underline, with a hint while none is chosen. */
export function VyxDropDown({ items, selectedIndex, hint, onChanged, label, disabled = false }: VyxDropDownProps): ReactNode {
  const inRange = selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < items.length;
  return (
    <Select
      variant="standard"
      fullWidth
      displayEmpty
      disabled={disabled}
      value={inRange ? String(selectedIndex) : ""}
      onChange={(event) => onChanged(Number(event.target.value))}
      inputProps={{ "aria-label": label ?? hint }}
      renderValue={(value) =>
        value === "" ? (
          <Typography component="span" sx={{ color: "rgba(0, 0, 0, 0.5)", fontSize: 14 }}>
            {hint}
          </Typography>
        ) : (
          <Typography component="span" sx={{ fontSize: 14 }}>
            {items[Number(value)]}
          </Typography>
        )
      }
      sx={{ fontSize: 14 }}
    >
      {items.map((item, index) => (
        <MenuItem key={`${index}-${item}`} value={String(index)}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
