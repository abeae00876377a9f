import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useMount } from "../../../helpers/hooks";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { ListViewWidget } from "../vyx_list/list_view_widget";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

export interface VyxCircularItemProps {
  /** The text under the button, already translated. */
  label: string;
  /** The icon inside the circle. */
  icon: ReactNode;
  /** Run when the button is tapped; a promise it gives holds further taps until it settles. */
  onTap: TapAction;
  /** Faded and unresponsive when true. */
  disabled?: boolean;
  /** Asked once when the button first appears; a red dot shows for an answer of 1 or more. */
  badgeCount?: (() => Promise<number>) | null;
}

const labelWidth = 88;
// The label's size in every language: a word too long for the button's width wraps to a second line
// inside it rather than shrinking.
const labelSize = 12;

/** One round action button of a client's profile. */
export function VyxCircularItem({
  label,
  icon,
  onTap,
  disabled = false,
  badgeCount,
}: VyxCircularItemProps): ReactNode {
  const [hasBadge, setHasBadge] = useState(false);
  const tap = useTapOnce(onTap);

  useMount(() => {
    if (!badgeCount) return;
    let mounted = true;
    void badgeCount().then((count) => {
      if (mounted) setHasBadge(count >= 1);
    });
    return () => {
      mounted = false;
    };
  });

  return (
    <ButtonBase
      disabled={disabled}
      onClick={() => tap?.()}
      sx={{
        position: "relative",
        width: 92,
        height: 96,
        flexDirection: "column",
        justifyContent: "flex-start",
        opacity: disabled ? 0.3 : 1,
        borderRadius: "8px",
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          flex: "none",
          borderRadius: "50%",
          bgcolor: "#FFFFFF",
          boxShadow: "1px 2px 3px rgba(0, 0, 0, 0.2)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: iconColor,
        }}
      >
        {icon}
      </Box>
      <Typography
        data-testid="circular-item-label"
        component="span"
        sx={{
          mt: "8px",
          width: labelWidth,
          maxHeight: 32,
          fontSize: labelSize,
          lineHeight: "16px",
          textAlign: "center",
          overflow: "hidden",
          // What still does not fit breaks inside the button's own width, on two lines at most.
          overflowWrap: "anywhere",
          hyphens: "auto",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {label}
      </Typography>
      {hasBadge && (
        <Box
          data-testid="circular-item-badge"
          sx={{
            position: "absolute",
            top: 15,
            right: 35,
            width: 10,
            height: 10,
            borderRadius: "50%",
            bgcolor: "#F44336",
          }}
        />
      )}
    </ButtonBase>
  );
}

const iconColor = toCss(AppThemeData.to.colors.grey);

export interface VyxListCircularItensPerfilClienteProps {
  /** The buttons, in order. */
  children: readonly ReactNode[];
}

/** The horizontal strip of a client profile's round buttons. */
export function VyxListCircularItensPerfilCliente({
  children,
}: VyxListCircularItensPerfilClienteProps): ReactNode {
  return (
    <Box sx={{ mt: "16px", height: 96, width: "100%", bgcolor: "transparent" }}>
      <ListViewWidget axis="horizontal" padding="0 16px">
        {children}
      </ListViewWidget>
    </Box>
  );
}
