/*
 * Lets the seller pick WhatsApp, SMS or e-mail for a payment link, confirm the contact in a dialog
 * and submit the sale. The confirmed text goes into the SalesController shared by the module, and
 * the submission then reads it from there, so the write must come before the post. An accepted
 * sale opens the success page; when that page closes, this one is removed and passes its result
 * on. A cancelled dialog or a sale that is not accepted leaves the page where it was.
 */
import MailOutline from "@mui/icons-material/MailOutlined";
import SmsOutlined from "@mui/icons-material/SmsOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useController } from "../../../../../helpers/hooks";
import { useTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxDialog } from "../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxForm, VyxFormState } from "../../../../componentes/vyx_form/vyx_form";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../models/clients/client_list";
import { currentUser, type User } from "../../../../models/usuario/user";
import { useNavigatorRoute } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController } from "../../sales_controller";
import { SalesModuleKey } from "../../sales_module_key";
import type { TapAction } from "../../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../../componentes/vyx_tap/vyx_tap";

export interface GenerateLinkPageProps {
  /** The client or prospect of the sale. */
  readonly cliente: ClientList;
  /** Sent as the debit balance's due date. */
  readonly dataVencimentoLinkCobranca: Date | undefined;
  /** Sent as the charge link's due date. */
  readonly dataVencimisPhoneentoLinkCobranca: Date | undefined;
  /** The signed-in user, for the submission. */
  readonly user: User | undefined;
}

const whatsappPicture = "assets/whatsapp.png";
/**
 * It has eleven "#" slots, so digits after the eleventh are dropped.
 */
const phoneMask = "(##)#####-####";

/**
 * A stored phone laid into "(##)#####-####": only its digits are kept (a blank after the area code would
 * take a digit's place), each taking the next "#" until they run out.
 */
export function celularNaMascara(celular: string | undefined): string {
  const chars = [...(celular ?? "").replace(/\D/g, "")];
  let out = "";
  // The check comes before punctuation is copied, so nothing trails the last digit: "11" gives
  // "(11" without the closing bracket, and no digits at all give "".
  for (const slot of phoneMask) {
    if (chars.length === 0) break;
    out += slot === "#" ? chars.shift() : slot;
  }
  return out;
}

function Option({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: TapAction }): ReactNode {
  return (
    <VyxTap
      onTap={onTap}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
        p: "4px",
        cursor: "pointer",
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: "50%",
          bgcolor: "#EEEEEE",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 14, color: "#424242" }}>{label}</Typography>
    </VyxTap>
  );
}

/** The last step of a sale charged through an online link: how the link reaches the client. */
export function GenerateLinkPage({
  cliente,
  dataVencimentoLinkCobranca,
  dataVencimisPhoneentoLinkCobranca,
  user,
}: GenerateLinkPageProps): ReactNode {
  const t = useTranslate();
  const route = useNavigatorRoute();
  const controller = useController(SalesModuleKey, SalesController);

  // Posts the sale with the contact already stored on the controller. With neither a user from the
  // route nor a signed-in one it returns without sending.
  const enviar = async () => {
    const vendedor = user ?? currentUser;
    if (!vendedor) return;
    // Mind the names: the option dataVencimentoLinkCobranca takes
    // dataVencimisPhoneentoLinkCobranca, while the prop called dataVencimentoLinkCobranca feeds
    // dataVencimentoSaldoDevedor. Swapping them would exchange the two due dates in the request,
    // and the types would not object. A missing date goes as null.
    const accepted = await controller.postEnviarVendas(cliente, vendedor, {
      dataVencimentoSaldoDevedor: dataVencimentoLinkCobranca ?? null,
      qtdeParcelasDebito: 1,
      diaVencimentoDebito: null,
      gerarDebitoProximoMes: null,
      flEnviarCheckout: true,
      dataVencimentoLinkCobranca: dataVencimisPhoneentoLinkCobranca ?? null,
    });
    if (accepted !== true) return;
    // Resolves when the success page closes, so this page stays beneath it until then.
    const result = await RouteService.pushNamed("/vendas-module/select-sale-page/sale-success", {
      arguments: { retorno: controller.retornoVenda, linkCobrancaExterna: true, clienteProspect: cliente },
    });
    // Removes this page by its own route object and hands the success page's result to whoever
    // opened it.
    if (route) route.navigator.removeRoute(route, result);
  };

  // WhatsApp and SMS share the phone path and differ in the title alone; isPhone chooses the
  // controller field, the input rules and the validation.
  const dialogValuesContact = async (isPhone: boolean, title: string) => {
    // A function, so that the callback below reads the controller again once the contacts are
    // there; a value taken now would still be the empty one.
    const known = () =>
      isPhone ? celularNaMascara(controller.celularCobranca) : (controller.emailCobranca ?? "");
    const field = new TextEditingController(known());
    // Set by typing, and then it wins over contacts that arrive late, even if the seller has
    // cleared the field again.
    let touched = false;
    // Opened while the contacts are still on their way: they fill the field when they come, if untouched.
    void controller.dadosEnvioCobranca?.then(() => {
      if (!touched) field.setText(known());
    });
    // Created outside the dialog's content so that the OK handler can run the form's validation.
    const form = new VyxFormState();
    const ok = await VyxDialog.showDialogContent(
      <VyxForm form={form}>
        <VyxInput
          label=""
          testId="contatoCobranca"
          textEditingController={field}
          onChanged={() => {
            touched = true;
          }}
          onlyNumber={isPhone}
          isEmail={!isPhone}
          color={0xff424242}
          // The link goes to the number's digits: a phone channel without any has nowhere to go.
          validator={(text) =>
            isPhone && text.replace(/\D/g, "") === "" ? t("Informe o celular") : undefined
          }
        />
      </VyxForm>,
      "Cancelar",
      "OK",
      {
        title: <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{t(title)}</Typography>,
        // The dialog closes with true only when the form validates; otherwise it stays open with
        // the message under the field.
        onActionOk: (close) => {
          if (form.validate()) close(true);
        },
      },
    );
    // Cancelling ends here, before anything is written to the controller.
    if (ok !== true) return;
    // The dialog is gone before the submission shows its overlay.
    setTimeout(() => {
      // The phone is stored as it stands in the field, punctuation and all; reopening the dialog
      // lays it into the mask again.
      if (isPhone) controller.celularCobranca = field.text;
      else controller.emailCobranca = field.text;
      void enviar();
    }, 0);
  };

  const icon = { fontSize: 32, color: "#616161" };
  return (
    <VyxScaffold appbar={<VyxAppBar title=" " />} backgroundColor={0xfff5f5f5}>
      <Box
        sx={{
          m: "16px",
          p: "24px 16px",
          bgcolor: "#FFFFFF",
          borderRadius: "8px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "24px",
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 600, textAlign: "center" }}>
          {t("Escolha como deseja enviar o link de recebimento:")}
        </Typography>
        <Box sx={{ alignSelf: "stretch", display: "flex", justifyContent: "space-evenly" }}>
          <Option
            label={t("WhatsApp")}
            icon={<Box component="img" src={whatsappPicture} alt="" sx={{ width: 32, height: 32 }} />}
            onTap={() => dialogValuesContact(true, "Confirme o Whatsapp")}
          />
          <Option
            label={t("SMS")}
            icon={<SmsOutlined sx={icon} />}
            onTap={() => dialogValuesContact(true, "Confirme o SMS")}
          />
          <Option
            label={t("E-mail")}
            icon={<MailOutline sx={icon} />}
            onTap={() => dialogValuesContact(false, "Confirme o E-mail")}
          />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
