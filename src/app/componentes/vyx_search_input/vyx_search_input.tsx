import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Input from "@mui/material/Input";
import { useState, type ReactNode } from "react";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";

export interface VyxSearchInputProps {
  /** The hint shown while the field is empty, already translated; also the field's name. */
  hint: string;
  /** Called with the text after every change. */
  onChanged: (text: string) => void;
  /** Colour of the text, the hint, the underline and the icon; white by default. */
  color?: ArgbColor;
  /** Found by tests under this id (on the input itself). */
  testId?: string;
}

/** A one-line search field on an underline, with the search icon 16 to its right. */
export function VyxSearchInput({
  hint,
  onChanged,
  color = 0xffffffff,
  testId,
}: VyxSearchInputProps): ReactNode {
  const [text, setText] = useState("");
  const css = toCss(color);
  const line = { borderBottomColor: css };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
      <Input
        fullWidth
        type="search"
        value={text}
        placeholder={hint}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        slotProps={{
          input: {
            "aria-label": hint,
            "data-testid": testId,
            autoCorrect: "off",
            autoCapitalize: "none",
            spellCheck: false,
            enterKeyHint: "search",
          } as object,
        }}
        sx={{
          color: css,
          caretColor: css,
          fontSize: 16,
          "&::before, &::after, &:hover:not(.Mui-disabled, .Mui-error)::before": line,
          "& input::placeholder": { color: css, opacity: 0.85 },
          "& input::-webkit-search-cancel-button": { display: "none" },
        }}
      />
      <Search aria-hidden sx={{ color: css, flex: "none" }} />
    </Box>
  );
}
