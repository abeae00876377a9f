import Cancel from "@mui/icons-material/Cancel";
import Close from "@mui/icons-material/Close";
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useRebuild } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { raiseTapBarrier } from "../../services/navigator/navigator";
import type { ListenerRestricoesText } from "./listener_restricoes_text";
import { VyxChipItemList } from "./vyx_chip_item_list";

const grey = "#646464";
// The page scrolls the field above the keyboard once the keyboard has come up.
const scrollDelayMs = 600;
const scrollDurationMs = 200;

/** The options whose name contains the text, case aside, in the options' order; "" matches all. */
export function filtrar(options: readonly VyxChipItemList[], text: string): VyxChipItemList[] {
  const wanted = text.toLowerCase();
  return options.filter((option) => option.nome.toLowerCase().includes(wanted));
}

/** Scrolls `element` to `top` in `duration` ms, slow at first (ease-in). */
export function scrollEaseIn(element: HTMLElement, top: number, duration: number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / duration);
    element.scrollTop = from + (top - from) * t * t * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface VyxInputChipProps {
  /** The suggestions. */
  options: VyxChipItemList[];
  /** The entries chosen at the start; the field keeps this very list and changes it in place. */
  initialItems: VyxChipItemList[];
  /** Receives the chosen list after each addition or removal. */
  onChanged: (items: VyxChipItemList[]) => void;
  /** Receives every typed text, for the page that owns it. */
  textListener: ListenerRestricoesText;
  /** The page's scrolling element. */
  scrollController?: RefObject<HTMLElement | null>;
  /** Where the page scrolls to when the field is tapped. */
  scrollOffset: number;
  /** The caption above the chips; translated here. */
  label: string;
}

/** A set of entries as deletable chips, with a field that suggests options or takes a typed name. */
export function VyxInputChip({
  options,
  initialItems,
  onChanged,
  textListener,
  scrollController,
  scrollOffset,
  label,
}: VyxInputChipProps): ReactNode {
  const translate = useTranslate();
  const rebuild = useRebuild();
  // Taken once: later lists from the page do not replace it.
  const [items] = useState(initialItems);
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const adicinarChip = (item: VyxChipItemList) => {
    if (items.some((chosen) => chosen.nome === item.nome)) return;
    items.push(item);
    onChanged(items);
  };

  const changeText = (next: string) => {
    setText(next);
    textListener.put(next);
  };

  const selecionar = (item: VyxChipItemList) => {
    adicinarChip(item);
    setText("");
    input.current?.blur();
    rebuild();
  };

  const onSubmitted = (typed: string) => {
    if (typed !== "") adicinarChip(new VyxChipItemList(typed, 0));
    setText("");
    rebuild();
  };

  const removerChip = (index: number) => {
    // The next chip moves in under the finger.
    raiseTapBarrier();
    items.splice(index, 1);
    onChanged(items);
    rebuild();
  };

  const tapField = () => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const page = scrollController?.current;
      if (page) scrollEaseIn(page, scrollOffset, scrollDurationMs);
    }, scrollDelayMs);
  };

  return (
    <Box>
      <Typography sx={{ color: grey, fontSize: 12 }}>{translate(label)}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", my: items.length > 0 ? "4px" : 0 }}>
        {items.map((item, index) => (
          <Chip
            key={`${item.nome}-${index}`}
            label={item.nome}
            onDelete={() => removerChip(index)}
            deleteIcon={<Cancel sx={{ color: `${grey} !important` }} />}
          />
        ))}
      </Box>
      <Autocomplete<VyxChipItemList, false, false, true>
        freeSolo
        options={options}
        value={null}
        inputValue={text}
        onInputChange={(_, next, reason) => {
          if (reason === "input") changeText(next);
        }}
        onChange={(_, choice, reason) => {
          if (typeof choice === "string") onSubmitted(choice);
          else if (choice && reason === "selectOption") selecionar(choice);
        }}
        filterOptions={(all, state) => filtrar(all, state.inputValue)}
        getOptionLabel={(option) => (typeof option === "string" ? option : option.nome)}
        clearOnBlur={false}
        slotProps={{ listbox: { sx: { maxHeight: 150 } } }}
        renderInput={(params) => (
          <InputBase
            ref={params.slotProps.input.ref}
            inputProps={{ ...params.slotProps.htmlInput, "aria-label": translate(label) }}
            inputRef={input}
            fullWidth
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onClick={tapField}
            endAdornment={
              focused ? (
                <IconButton
                  aria-label={translate("Limpar")}
                  size="small"
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={(event) => {
                    // The list's own click handler would give the field its focus back.
                    event.stopPropagation();
                    changeText("");
                    input.current?.blur();
                  }}
                >
                  <Close fontSize="small" />
                </IconButton>
              ) : undefined
            }
            sx={{ height: 32, fontWeight: 700, borderBottom: "1px solid rgba(0, 0, 0, 0.42)" }}
          />
        )}
      />
    </Box>
  );
}
