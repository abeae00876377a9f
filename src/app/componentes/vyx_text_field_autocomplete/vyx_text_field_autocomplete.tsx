import AddBoxRounded from "@mui/icons-material/AddBoxRounded";
import ArrowDropDownRounded from "@mui/icons-material/ArrowDropDownRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { useListenable } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { raiseTapBarrier, useNavigatorRoute, type NavigatorKey } from "../../services/navigator/navigator";
import { useFormField } from "../vyx_form/vyx_form";
import { TextEditingController } from "../vyx_input/text_editing_controller";
import { itemText, LineAutocomplete, type AutocompleteItem } from "./line_autocomplete";
import type { VyxTextFieldAutocompleteController } from "./vyx_text_field_autocomplete_controller";

const searchPauseMs = 200;
const outsideNavigator = new ChangeNotifier();
const visibleRows = 6;
// Both panels hang this far below the field's top, or end this far above the screen's bottom.
const panelGap = 50;

export interface VyxTextFieldAutocompleteProps {
  /** Several choices with check marks instead of one. */
  multiSelect: boolean;
  /** The navigator the screen is on; the panels stand above its page. */
  navigatorKey: NavigatorKey;
  /** The suggestions for a text (" " for a tap that asks for everything). */
  onSearch: (text: string) => Promise<AutocompleteItem[]>;
  /** The suggestion chosen, or in multiple choice the whole list with its check marks. */
  onChange: (value: AutocompleteItem | AutocompleteItem[]) => void;
  /** The floating label. */
  labelText?: string;
  /** The hint of the empty field. */
  hintText?: string;
  /** The caller's message under the field. */
  errorText?: string;
  /** Put in the field at the start when it is empty. */
  initialText?: string;
  /** The key of a suggestion's text; "text" by default. */
  fieldTextName?: string;
  /** Pick-only: nothing can be typed, a tap asks for the suggestions. */
  search?: boolean;
  /** A single choice leaves the field's text as it is. */
  noText?: boolean;
  /** Required unless false: an empty field fails its form's validation. */
  obrigatorio?: boolean;
  /** An outlined frame instead of an underline. */
  outLineBorder?: boolean;
  /** White text, label, icons and underline, for dark backgrounds. */
  whiteFontColor?: boolean;
  /** No clear cross: the arrow stays when the field holds text. */
  withoutClean?: boolean;
  /** Called after the cross cleared the field. */
  onClean?: () => void;
  /** Shows an "add" button beside the field that calls it. */
  secundaryFunction?: () => void;
  /** Shown in a panel while a search runs. */
  loadWidget?: ReactNode;
  /** The page's scrolling element; any scroll closes the panel. */
  scrollController?: RefObject<HTMLElement | null>;
  /** The caller's controller of the text; the field keeps its own without one. */
  customController?: TextEditingController;
  /** Notify it to empty the field and close its panel. */
  controller?: VyxTextFieldAutocompleteController;
}

/** Where the list panel goes for a field at `field` on a screen `screenHeight` high. */
export function panelPlace(
  field: { left: number; top: number; width: number },
  panelHeight: number,
  screenHeight: number,
): { left: number; top: number; width: number } {
  const below = panelHeight + field.top > screenHeight;
  return {
    left: field.left,
    top: below ? screenHeight - panelHeight - panelGap : field.top + panelGap,
    width: field.width,
  };
}

/** A text field with suggestions in a floating panel under it, asked from the screen as the user types. */
export function VyxTextFieldAutocomplete(props: VyxTextFieldAutocompleteProps): ReactNode {
  const {
    multiSelect,
    onSearch,
    onChange,
    fieldTextName = "text",
    search = false,
    noText = false,
    whiteFontColor = false,
    withoutClean = false,
    loadWidget,
    scrollController,
    controller,
  } = props;
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // The stack's changes tell when a page comes over the field's own.
  useListenable(route?.navigator ?? outsideNavigator);
  const routeVisible = route?.visible ?? true;

  const [own] = useState(() => new TextEditingController());
  const tc = props.customController ?? own;
  const [initialText] = useState(props.initialText);
  useState(() => {
    if (tc.text === "" && initialText) tc.setText(initialText);
  });
  useListenable(tc);

  const [results, setResults] = useState<AutocompleteItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [seenVisible, setSeenVisible] = useState(routeVisible);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestSearch = useRef(0);
  const fieldBox = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const listPanel = useRef<HTMLDivElement>(null);
  const loadingPanel = useRef<HTMLDivElement>(null);
  const latestOnSearch = useRef(onSearch);
  useEffect(() => {
    latestOnSearch.current = onSearch;
  });

  // A page pushed above the field's closes its panel.
  if (seenVisible !== routeVisible) {
    setSeenVisible(routeVisible);
    if (!routeVisible) setResults([]);
  }

  const listShown = routeVisible && !loading && results.length > 0;
  const loadingShown = routeVisible && loading && loadWidget !== undefined;

  const error = useFormField(() =>
    props.obrigatorio !== false && tc.text === "" ? translate("Campo obrigatório") : undefined,
  );

  const removeEntry = () => {
    setResults([]);
    if (listShown) input.current?.blur();
  };
  const closeRef = useRef(removeEntry);
  useEffect(() => {
    closeRef.current = () => {
      setResults([]);
      // The field is left as well when the panel was open, so the keyboard goes.
      if (listPanel.current) input.current?.blur();
    };
  });

  const onRefresh = async (text: string) => {
    const searchId = ++latestSearch.current;
    if (text === "") {
      setResults([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    let found: AutocompleteItem[];
    try {
      found = await latestOnSearch.current(text);
    } catch {
      found = [];
    }
    // Overlapping searches: only the latest one's answer is shown.
    if (searchId !== latestSearch.current) return;
    setResults(found);
    setLoading(false);
  };

  const startTimeToSearch = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void onRefresh(text), searchPauseMs);
  };

  useEffect(() => {
    const onClear = () => {
      tc.clear();
      closeRef.current();
    };
    const onScroll = () => closeRef.current();
    const page = scrollController?.current;
    controller?.addListener(onClear);
    page?.addEventListener("scroll", onScroll);
    return () => {
      controller?.removeListener(onClear);
      page?.removeEventListener("scroll", onScroll);
    };
  }, [controller, scrollController, tc]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      latestSearch.current += 1;
      // A caller's controller is the caller's to release.
      own.dispose();
    },
    [own],
  );

  // The panels are placed from the field's box after every draw.
  useLayoutEffect(() => {
    const box = fieldBox.current?.getBoundingClientRect();
    if (!box) return;
    const panel = listPanel.current;
    if (panel) {
      const place = panelPlace(box, panel.offsetHeight || Number(panel.dataset.height), window.innerHeight);
      Object.assign(panel.style, {
        left: `${place.left}px`,
        top: `${place.top}px`,
        width: `${place.width}px`,
      });
    }
    const spinner = loadingPanel.current;
    if (spinner) {
      Object.assign(spinner.style, { left: `${box.width / 2 - 10}px`, top: `${box.top + panelGap}px` });
    }
  });

  const changeText = (text: string) => {
    tc.setText(text);
    setResults([]);
    startTimeToSearch(text);
  };

  const tapField = () => {
    if (listShown) {
      removeEntry();
      return;
    }
    setResults([]);
    startTimeToSearch(" ");
  };

  const submit = () => {
    removeEntry();
    setLoading(false);
  };

  const clean = (event: MouseEvent) => {
    // The cross stands inside the field: its tap must not reach the field's, which would ask for the
    // whole list again.
    event.stopPropagation();
    clearTimeout(timer.current);
    latestSearch.current += 1;
    setLoading(false);
    tc.clear();
    removeEntry();
    const { onClean } = props;
    if (onClean) setTimeout(onClean, 0);
  };

  const choose = (item: AutocompleteItem) => {
    if (multiSelect) {
      tc.setText(
        results
          .filter((suggestion) => suggestion.checked === true)
          .map((suggestion) => itemText(suggestion, fieldTextName))
          .join(", "),
      );
      onChange(results);
      return;
    }
    // The closing list's rows stay under the finger a moment, above what the choice may open there.
    raiseTapBarrier();
    if (!noText) tc.setText(itemText(item, fieldTextName));
    onChange(item);
    setResults([]);
    input.current?.blur();
    // The cursor goes to the end of the chosen text.
    requestAnimationFrame(() => {
      const field = input.current;
      if (field) field.setSelectionRange(field.value.length, field.value.length);
    });
  };

  const hasText = tc.text !== "";
  const tint = whiteFontColor ? "#FFFFFF" : undefined;
  let endIcon: ReactNode;
  if (hasText && !withoutClean) {
    endIcon = (
      <IconButton aria-label={translate("Limpar")} size="small" onClick={clean} sx={{ color: tint }}>
        <CloseRounded />
      </IconButton>
    );
  } else if (search || hasText) {
    endIcon = <ArrowDropDownRounded sx={{ color: tint ?? "rgba(0, 0, 0, 0.54)" }} />;
  } else {
    endIcon = <SearchRounded sx={{ color: tint ?? "rgba(0, 0, 0, 0.54)" }} />;
  }

  const rowHeight = multiSelect ? 66 : 38;
  const panelHeight = Math.min(results.length, visibleRows) * rowHeight;
  const message = props.errorText ?? error;
  const underline = whiteFontColor ? "#FFFFFF" : "#666666";

  return (
    <Box ref={fieldBox} sx={{ display: "flex", alignItems: "flex-start" }}>
      <TextField
        fullWidth
        variant={props.outLineBorder ? "outlined" : "standard"}
        label={props.labelText}
        placeholder={props.hintText ?? ""}
        value={tc.text}
        error={message !== undefined}
        helperText={message}
        onChange={(event) => changeText(event.target.value)}
        onClick={tapField}
        onBlur={() => closeRef.current()}
        onKeyDown={(event) => {
          if (event.key === "Enter") submit();
        }}
        inputRef={input}
        slotProps={{
          input: {
            readOnly: search,
            endAdornment: <InputAdornment position="end">{endIcon}</InputAdornment>,
          },
          inputLabel: { sx: { lineHeight: 1, color: tint, "&.Mui-focused": { color: tint } } },
          htmlInput: { autoComplete: "off" },
          // A caller's message may run over several lines.
          formHelperText: { sx: { whiteSpace: "pre-line" } },
        }}
        sx={{
          "& .MuiInputBase-root": { color: tint },
          "& .MuiInput-underline:before": { borderBottomColor: underline },
        }}
      />
      {props.secundaryFunction && (
        <IconButton aria-label={translate("Adicionar")} onClick={props.secundaryFunction} sx={{ mt: "8px" }}>
          <AddBoxRounded sx={{ fontSize: 24, color: "rgba(0, 0, 0, 0.54)" }} />
        </IconButton>
      )}
      {loadingShown &&
        createPortal(
          <Box
            ref={loadingPanel}
            sx={{ position: "fixed", zIndex: 1400, display: "flex", justifyContent: "center" }}
          >
            {loadWidget}
          </Box>,
          document.body,
        )}
      {listShown &&
        createPortal(
          <Box
            ref={listPanel}
            role="listbox"
            aria-label={props.labelText}
            data-height={panelHeight}
            // The field keeps the focus while a row is tapped.
            onMouseDown={(event) => event.preventDefault()}
            sx={{
              position: "fixed",
              zIndex: 1400,
              height: panelHeight,
              overflowY: "auto",
              bgcolor: "#FFFFFF",
              borderRadius: "4px",
              boxShadow: "0 3px 7px 5px rgba(158, 158, 158, 0.2)",
            }}
          >
            <Box sx={{ pt: "4px" }}>
              {results.map((item, index) => (
                <Box
                  key={index}
                  sx={{
                    animation: "vyx-autocomplete-row 200ms ease-out",
                    "@keyframes vyx-autocomplete-row": {
                      from: { opacity: 0, transform: `translateY(${-rowHeight * index}px)` },
                    },
                  }}
                >
                  <LineAutocomplete
                    item={item}
                    width="100%"
                    fieldTextName={fieldTextName}
                    multiSelect={multiSelect}
                    onTap={() => choose(item)}
                  />
                </Box>
              ))}
            </Box>
          </Box>,
          document.body,
        )}
    </Box>
  );
}
