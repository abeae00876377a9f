import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";

/** A suggestion: its text under the field's text key, an optional "tag", and "checked" in multiple choice. */
export type AutocompleteItem = Record<string, unknown>;

/** The suggestion's text under `key`, "" when it has none. */
export function itemText(item: AutocompleteItem, key: string): string {
  const value = Object.hasOwn(item, key) ? item[key] : undefined;
  if (typeof value === "string") return value;
  return typeof value === "number" || typeof value === "boolean" ? String(value) : "";
}

/** Multiple choice keeps its marks in the screen's own suggestion maps. */
function setChecked(item: AutocompleteItem, checked: boolean): void {
  item.checked = checked;
}

export interface LineAutocompleteProps {
  /** The suggestion. */
  item: AutocompleteItem;
  /** The panel's width. */
  width: number | string;
  /** The key of the suggestion's text. */
  fieldTextName: string;
  /** Run after a tap (after the check mark flipped, in multiple choice). */
  onTap: () => void;
  /** A check box at the end that the tap flips. */
  multiSelect: boolean;
}

/** One row of the autocomplete's panel. */
export function LineAutocomplete({
  item,
  width,
  fieldTextName,
  onTap,
  multiSelect,
}: LineAutocompleteProps): ReactNode {
  const rebuild = useRebuild();
  const screen = useScreenSize();
  const tag = itemText(item, "tag");
  const checked = item.checked === true;

  const tap = () => {
    if (multiSelect) {
      setChecked(item, !checked);
      rebuild();
    }
    onTap();
  };

  return (
    <Box
      role="option"
      aria-selected={multiSelect ? checked : false}
      onClick={tap}
      sx={{
        width,
        boxSizing: "border-box",
        p: "8px",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <Typography
        sx={{
          maxWidth: screen.width - (tag ? 125 : 50),
          flex: "1 1 auto",
          fontSize: 14,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {itemText(item, fieldTextName)}
      </Typography>
      {tag && (
        <Box
          component="span"
          sx={{ ml: "10px", bgcolor: "#E0E0E0", borderRadius: "10px", px: "5px", py: "2px", fontSize: 10 }}
        >
          {tag}
        </Box>
      )}
      {multiSelect && (
        <Checkbox
          checked={checked}
          tabIndex={-1}
          onClick={(event) => event.stopPropagation()}
          onChange={tap}
          slotProps={{ input: { "aria-label": itemText(item, fieldTextName) } }}
          sx={{ ml: "auto", "&.Mui-checked": { color: toCss(AppThemeData.to.colors.primary) } }}
        />
      )}
    </Box>
  );
}
