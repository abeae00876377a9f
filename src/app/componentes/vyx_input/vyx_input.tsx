import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import {
  useCallback,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from "react";
import { useListenable } from "../../../helpers/hooks";
import { useTranslate, useVyxLocalizations } from "../../app_localization";
import { formatMoneyEntry } from "../../money_format";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import type { FocusNode } from "./focus_node";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";
import { useFormField } from "../vyx_form/vyx_form";
import { MaskedInput, toPattern } from "./masked_input";
import { TextEditingController } from "./text_editing_controller";

export interface VyxInputProps {
  /** Called with the text as shown (mask separators included) after every change made by the user. */
  onChanged: (text: string) => void;
  /** The floating label, already translated; none for a field that shows only its hint. */
  label?: string;
  /** The hint shown in the empty field (and its accessible name without a label), already translated. */
  hint?: string;
  /** Found by tests under this id (on the input itself). */
  testId?: string;
  /** The screen's controller of the text; the field keeps its own, starting empty, without one. */
  textEditingController?: TextEditingController;
  /** The field's focus handle. */
  focus?: FocusNode;
  /** Receives the focus when the field is submitted. */
  nextFocus?: FocusNode;
  /** Run when the field is submitted (Enter), after the focus moved; held as a tap is. */
  callback?: TapAction;
  /** Takes the focus when first shown. */
  autoFocus?: boolean;
  /** The text cannot be edited. */
  readOnly?: boolean;
  /** Colour of the text, the label, the frame and the suffix icon; white by default. */
  color?: ArgbColor;
  /** A white text cursor, for fields on dark backgrounds. */
  whitePipeInput?: boolean;
  /** Hidden text, with the eye that shows it. */
  isPassword?: boolean;
  /** The e-mail keyboard. */
  isEmail?: boolean;
  /** The numeric keyboard; it restricts nothing by itself. */
  onlyNumber?: boolean;
  /** At least three lines, growing without limit. */
  multiLines?: boolean;
  /** With `multiLines`: exactly this many lines, scrolling beyond them. */
  lines?: number;
  /** With `multiLines` and no `lines`: the lines shown at least and at most (then it scrolls). */
  lineRange?: { min: number; max?: number };
  /** The mask "##/##/####". */
  isDate?: boolean;
  /** The mask "(##)#####-####". */
  isPhone?: boolean;
  /** The mask "##:##:##". */
  isTime?: boolean;
  /** A mask where "#" is one character of any kind; the empty text means none. */
  maskCustom?: string;
  /** Only digits are taken: by each "#" of the mask, or anywhere in a field without one. */
  maskDigitsOnly?: boolean;
  /** At most this many characters (a mask of as many "#"). */
  maxLength?: number;
  /** An amount in the money of the loaded terms, typed from the right; replaces any mask. */
  isMoney?: boolean;
  /** Shown before the text inside the frame. */
  prefix?: ReactNode;
  /** The icon of the suffix slot, in place of the eye. */
  secundaryIcon?: ReactNode;
  /** The suffix icon's action, or the field's own when there is no suffix icon. */
  secundaryFunction?: TapAction;
  /** Called when the field itself is tapped. */
  onTap?: TapAction;
  /** What the browser and password managers may fill in, as "current-password" or "one-time-code". */
  autoComplete?: string;
  /** Greyed out and not editable. */
  disabled?: boolean;
  /** Checked by the form around the field: the message shown under it, or undefined when it passes. */
  validator?: (text: string) => string | undefined;
}

type MaskChoice = Pick<VyxInputProps, "isDate" | "isPhone" | "isTime" | "maskCustom" | "maxLength">;

/** The mask in force: each rule that applies replaces the one before it; "" for none. */
const dateMask = "##/##/####";

function chooseMask({ isDate, isPhone, isTime, maskCustom, maxLength }: MaskChoice): string {
  let mask = "";
  if (isDate) mask = dateMask;
  if (isPhone) mask = "(##)#####-####";
  if (isTime) mask = "##:##:##";
  if (maskCustom) mask = maskCustom;
  if (maxLength !== undefined && maxLength > 0) mask = "#".repeat(maxLength);
  return mask;
}

function inputModeOf(props: VyxInputProps): "email" | "decimal" | "text" {
  if (props.isEmail) return "email";
  if (props.multiLines) return "text";
  if (props.onlyNumber) return "decimal";
  return "text";
}

/** The standard text field: a floating label in an outlined frame, masks, money, the password eye. */
export function VyxInput(props: VyxInputProps): ReactNode {
  const {
    onChanged,
    label,
    focus,
    nextFocus,
    callback,
    readOnly = false,
    isPassword = false,
    multiLines = false,
    isMoney = false,
    secundaryIcon,
    secundaryFunction,
    onTap,
  } = props;
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.textEditingController ?? ownController;
  useListenable(controller);
  // The mask is chosen once; later changes of its options are not applied.
  const [mask] = useState(() => chooseMask(props));
  const [passwordVisible, setPasswordVisible] = useState(false);
  const moneyLocale = useVyxLocalizations().moneyLocaleText;
  const translate = useTranslate();
  const color = toCss(props.color ?? 0xffffffff);
  const message = useFormField(() => props.validator?.(controller.text));

  const attachFocus = useCallback((element: HTMLElement | null) => focus?.attach(element), [focus]);

  const masked = mask !== "" && !isMoney && !multiLines;
  const change = (typed: string) => {
    // A mask holds the length of a one-line field; a multi-line field has none, so it is cut here.
    const cut = multiLines && props.maxLength ? typed.slice(0, props.maxLength) : typed;
    // A mask drops what its "#" refuses by itself; a field without one drops it here.
    const text = props.maskDigitsOnly && !masked ? cut.replace(/\D/g, "") : cut;
    const shown = isMoney ? formatMoneyEntry(text, moneyLocale) : text;
    // Setting the text from the screen redraws the mask without it being the user's change.
    if (shown === controller.text) return;
    controller.setText(shown);
    onChanged(shown);
  };

  const submitted = useTapOnce(callback);
  const submit = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || multiLines || event.nativeEvent.isComposing) return;
    event.preventDefault();
    nextFocus?.requestFocus();
    submitted?.();
  };

  const tap = useTapOnce(onTap);
  const secundary = useTapOnce(secundaryFunction);
  const tapField = () => {
    if (tap) tap();
    else if (secundary && !secundaryIcon) secundary();
  };

  const tapSuffix = (event: MouseEvent) => {
    event.stopPropagation();
    if (secundaryIcon) secundary?.();
    else setPasswordVisible((visible) => !visible);
  };

  const eyeShown = isPassword && !secundaryIcon;
  const suffix = (
    <InputAdornment position="end">
      <IconButton
        edge="end"
        onClick={tapSuffix}
        onMouseDown={(event) => event.preventDefault()}
        tabIndex={secundaryIcon || eyeShown ? 0 : -1}
        aria-hidden={secundaryIcon || eyeShown ? undefined : true}
        aria-label={eyeShown ? translate(passwordVisible ? "Ocultar senha" : "Mostrar senha") : undefined}
        sx={{ color, opacity: secundaryIcon || eyeShown ? 1 : 0 }}
      >
        {secundaryIcon ?? (passwordVisible ? <Visibility /> : <VisibilityOff />)}
      </IconButton>
    </InputAdornment>
  );

  return (
    <TextField
      fullWidth
      label={label}
      value={controller.text}
      onChange={(event: ChangeEvent<HTMLInputElement>) => change(event.target.value)}
      onKeyDown={submit}
      // On the whole field: the label lies over the empty input, and a tap on it is a tap on the field.
      onClick={tapField}
      autoFocus={props.autoFocus}
      disabled={props.disabled}
      error={message !== undefined}
      helperText={message}
      multiline={multiLines}
      minRows={multiLines && props.lines === undefined ? (props.lineRange?.min ?? 3) : undefined}
      maxRows={multiLines && props.lines === undefined ? props.lineRange?.max : undefined}
      rows={multiLines ? props.lines : undefined}
      type={isPassword && !passwordVisible ? "password" : "text"}
      inputRef={attachFocus}
      slotProps={{
        input: {
          readOnly,
          startAdornment: props.prefix ? (
            <InputAdornment position="start">{props.prefix}</InputAdornment>
          ) : undefined,
          endAdornment: suffix,
          inputComponent: masked ? (MaskedInput as never) : undefined,
        },
        htmlInput: {
          "data-testid": props.testId,
          // A typed date keeps the day-month-year order in every language, and says so.
          placeholder: props.hint ?? (mask === dateMask ? translate("dd/mm/aaaa") : undefined),
          "aria-label": label === undefined ? props.hint : undefined,
          inputMode: inputModeOf(props),
          autoCorrect: "off",
          autoCapitalize: "none",
          spellCheck: false,
          autoComplete: props.autoComplete,
          ...(masked && { maskPattern: toPattern(mask), digitsOnly: props.maskDigitsOnly }),
        },
        inputLabel: { sx: { color, "&.Mui-focused": { color } } },
      }}
      sx={{
        "& .MuiOutlinedInput-root": {
          minHeight: 56,
          color,
          caretColor: props.whitePipeInput ? "#FFFFFF" : undefined,
          "& fieldset, &:hover fieldset, &.Mui-focused fieldset": { borderColor: color },
        },
        "& .MuiOutlinedInput-input": { padding: "15px" },
        "& .MuiInputBase-multiline": { padding: 0 },
        "& .MuiInputAdornment-positionStart": { ml: "15px", mr: "-7px", color },
        "& .MuiInputLabel-root:not(.MuiInputLabel-shrink)": { transform: "translate(15px, 16px) scale(1)" },
      }}
    />
  );
}
