import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { useListenable } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import type { FilterController } from "./filter_controller";
import { focusUnderline } from "../vyx_input/focus_underline";

export interface VyxInputSearchProps {
  /** Receives the text once typing has paused, and "" at once when the field is cleared. */
  onChanged: (text: string) => void;
  /** The pause, in milliseconds. */
  debounceMilliseconds: number;
  /** Run by the filter button; without it there is no filter button. */
  onFilter?: () => void;
  /** The screen's notifier for its filters; the filter icon redraws when it notifies. */
  filterController?: FilterController;
  /** The caption beside the filter icon. */
  filterLabel?: string;
  /** The hint of the empty field. */
  hint: string;
}

const noFilters = new ChangeNotifier();

function IconFilter({ filterController }: { filterController?: ChangeNotifier }): ReactNode {
  useListenable(filterController ?? noFilters);
  return <TuneRounded sx={{ mr: "8px" }} />;
}

/** The search bar of the long lists: reports the text after a pause, a clear cross, a filter button. */
export function VyxInputSearch({
  onChanged,
  debounceMilliseconds,
  onFilter,
  filterController,
  filterLabel = "",
  hint,
}: VyxInputSearchProps): ReactNode {
  const [text, setText] = useState("");
  const [showFilterLabel, setShowFilterLabel] = useState(true);
  const lastText = useRef("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const hasText = text !== "";

  const change = (next: string) => {
    setText(next);
    // Only a text other than the last one seen restarts the pause.
    if (next === lastText.current) return;
    lastText.current = next;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latestOnChanged.current(next), debounceMilliseconds);
  };

  const translate = useTranslate();
  const clear = () => {
    lastText.current = "";
    setText("");
    clearTimeout(timer.current);
    timer.current = undefined;
    onChanged("");
  };

  const filter = () => {
    onFilter?.();
    input.current?.blur();
  };

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder={hint}
      inputRef={input}
      onChange={(event) => change(event.target.value)}
      onFocus={() => setShowFilterLabel(false)}
      onBlur={(event) => {
        if (event.target.value === "") setShowFilterLabel(true);
      }}
      inputProps={{ "aria-label": hint }}
      startAdornment={
        <Box sx={{ display: "flex", maxWidth: 64, mr: "8px", color: "rgba(0, 0, 0, 0.54)" }}>
          <SearchRounded />
        </Box>
      }
      endAdornment={
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            width: onFilter ? 115 : 25,
            flex: "none",
            color: "rgba(0, 0, 0, 0.54)",
          }}
        >
          {hasText && (
            <IconButton aria-label={translate("Limpar")} size="small" onClick={clear} sx={{ p: 0 }}>
              <CloseRounded />
            </IconButton>
          )}
          <Box sx={{ width: 8, flex: "none" }} />
          {onFilter && (
            <ButtonBase
              aria-label={filterLabel || translate("Filtrar")}
              onClick={filter}
              // Darker than the icons beside it: the caption reads at 4.5:1 on the lists' light grey bar.
              sx={{ fontSize: 14, fontWeight: 700, color: "rgba(0, 0, 0, 0.6)" }}
            >
              <IconFilter filterController={filterController} />
              {showFilterLabel ? filterLabel : null}
            </ButtonBase>
          )}
        </Box>
      }
      sx={{ "& input::placeholder": { color: "#BDBDBD", opacity: 1 }, ...focusUnderline }}
    />
  );
}
