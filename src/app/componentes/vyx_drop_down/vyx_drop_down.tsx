import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { raiseTapBarrier } from "../../services/navigator/navigator";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

export interface VyxDropDownProps {
  /** The texts offered, shown as given, in order. */
  items: readonly string[];
  /** The position of the item shown; none (the hint) when undefined or outside the list. */
  selectedIndex: number | undefined;
  /** Shown while no item is chosen, already translated. */
  hint: string;
  /** Receives the position of the item chosen; a promise it gives holds the choice until it settles. */
  onChanged: TapAction<[index: number]>;
  /** The accessible name. */
  label?: string;
  /** Shown, not opened. */
  disabled?: boolean;
  /** An outlined frame with the label on it instead of the underline; grey while disabled. */
  outlined?: boolean;
  /** Marked as in error, without a message. */
  error?: boolean;
}

/** A one-line choice among fixed texts on an underline, with a hint while none is chosen. */
export function VyxDropDown({
  items,
  selectedIndex,
  hint,
  onChanged,
  label,
  disabled = false,
  outlined = false,
  error = false,
}: VyxDropDownProps): ReactNode {
  const choose = useTapOnce(onChanged)!;
  const inRange = selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < items.length;
  const select = (
    <Select
      variant={outlined ? "outlined" : "standard"}
      label={outlined ? label : undefined}
      notched={outlined || undefined}
      error={error}
      fullWidth
      displayEmpty
      disabled={disabled}
      value={inRange ? String(selectedIndex) : ""}
      onChange={(event) => {
        // The closing menu's rows stay under the finger a moment.
        raiseTapBarrier();
        choose(Number(event.target.value));
      }}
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
      sx={{
        fontSize: 14,
        ...(outlined && {
          "& .MuiOutlinedInput-notchedOutline": { borderColor: "#000000" },
          "&.Mui-disabled .MuiOutlinedInput-notchedOutline": { borderColor: "#E0E0E0" },
          "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: "error.main" },
        }),
      }}
    >
      {items.map((item, index) => (
        <MenuItem key={`${index}-${item}`} value={String(index)}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
  if (!outlined) return select;
  return (
    <FormControl fullWidth error={error} disabled={disabled}>
      <InputLabel shrink>{label}</InputLabel>
      {select}
    </FormControl>
  );
}
