import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import MailOutline from "@mui/icons-material/MailOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { useListenable } from "../../../helpers/hooks";
import { StaticData } from "../../../helpers/static_data";
import { LaunchService } from "../../services/launch_service";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";

const darkGrey = "#616161";
// WhatsApp's mark in the kit's dark grey, drawn by us.
const wppPicture = "assets/wpp.png";

/** WhatsApp's mark, in the kit's dark grey. */
export function WhatsAppMark(): ReactNode {
  return (
    <Box
      role="img"
      aria-label="WhatsApp"
      sx={{
        width: 24,
        height: 24,
        bgcolor: darkGrey,
        mask: `url(${wppPicture}) center / contain no-repeat`,
        WebkitMask: `url(${wppPicture}) center / contain no-repeat`,
      }}
    />
  );
}

/** The busy flags of the SMS and e-mail buttons; the page turns one over when its sending starts and ends. */
export class ContactRowCompositionController extends ChangeNotifier {
  smsLoading = false;
  emailLoading = false;

  changeSms(): void {
    this.smsLoading = !this.smsLoading;
    this.notifyListeners();
  }

  changeEmail(): void {
    this.emailLoading = !this.emailLoading;
    this.notifyListeners();
  }
}

export interface ContactRowCompositionProps {
  /** The phone for WhatsApp; without it there is no WhatsApp button. */
  celular?: string;
  /** The text put in the WhatsApp conversation. */
  mensagem?: string;
  /** Without it there is no SMS button; a promise it gives holds further taps until it settles. */
  onSms?: TapAction;
  /** Without it there is no e-mail button; a promise it gives holds further taps until it settles. */
  onEmail?: TapAction;
  /** The busy flags; the page that gives it keeps it. */
  controller?: ContactRowCompositionController;
}

const idle = new ContactRowCompositionController();

/** One round channel button: a white badge holding the icon, the label under it; the whole is the target. */
export function ContactButton({
  label,
  icon,
  onTap,
}: {
  /** Shown under the badge, as given. */
  label: string;
  /** Drawn in the badge. */
  icon: ReactNode;
  /** Run on a tap; a promise it gives holds further taps until it settles. */
  onTap: TapAction;
}): ReactNode {
  const tap = useTapOnce(onTap);
  return (
    <ButtonBase
      onClick={() => tap?.()}
      sx={{ width: 85, flexDirection: "column", gap: "4px", borderRadius: "8px", py: "4px" }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: "50%",
          bgcolor: "#FFFFFF",
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** Round WhatsApp, SMS and e-mail buttons; a tap while its action's promise is pending does nothing. */
export function ContactRowComposition({
  celular,
  mensagem,
  onSms,
  onEmail,
  controller,
}: ContactRowCompositionProps): ReactNode {
  // Only the row's own listener goes when it leaves: the controller stays the page's.
  useListenable(controller ?? idle);
  const busy = controller ?? idle;
  const spinner = <CircularProgress size={20} sx={{ color: darkGrey }} />;
  return (
    <Box data-testid="contact-row" sx={{ display: "flex", justifyContent: "space-evenly" }}>
      {celular !== undefined && (
        <ContactButton
          label="WhatsApp"
          icon={<WhatsAppMark />}
          onTap={() => {
            const code = StaticData.to.countryById(1)?.ddi ?? "";
            void new LaunchService().openWhatsApp(celular, code, { message: mensagem });
          }}
        />
      )}
      {onSms && (
        <ContactButton
          label="Sms"
          icon={busy.smsLoading ? spinner : <ChatBubbleOutline sx={{ color: darkGrey }} />}
          onTap={onSms}
        />
      )}
      {onEmail && (
        <ContactButton
          label="E-mail"
          icon={busy.emailLoading ? spinner : <MailOutline sx={{ color: darkGrey }} />}
          onTap={onEmail}
        />
      )}
    </Box>
  );
}
