/*
 * Draws the card that heads a client's or prospect's details: photo, name, id, chips, contact
 * buttons and a menu of actions. Whether the model has an idCliente decides which menu is offered
 * and whether the notification button is drawn. A menu pick travels by its index to the
 * untranslated choice and from there to an action, usually a callback from the props. Editing the
 * registration is the one flow handled here: it navigates and, for a prospect, reloads the record
 * through the controller before asking for a redraw.
 */
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { SizeAppService, useScreenSize } from "../../../../helpers/size_app_service";
import { VyxTranslate } from "../../../app_localization";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxChipWidget } from "../../../componentes/vyx_chip/vyx_chip_widget";
import {
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { ChipTipoPessoaComposition } from "../../../compositions/chip_tipo_pessoa/chip_tipo_pessoa_composition";
import type { ClientList } from "../../../models/clients/client_list";
import { Options, type ClienteDetailsPage } from "../client_navigator_controller";
import type { ClientDetailsController } from "./client_details_controller";
import type { TapAction } from "../../../componentes/tap_once/tap_once";

export interface HeaderPerfilProps {
  /** The screen's controller; it reloads the record after a prospect's edit. */
  readonly controller: ClientDetailsController;
  /** The record shown. */
  readonly model: ClientList;
  /** Opens the photo sheet. */
  readonly editarFoto: () => void;
  readonly addLevel: TapAction;
  /** The deletion dialog; the screen closes when the record was deleted. */
  readonly excluir: () => void;
  /**
   * Used twice: by the menu entry for a push notification and by the round button that only
   * clients get.
   */
  readonly actionNotification: () => void;
  readonly actionWhatsapp: () => void;
  readonly actionEmail: () => void;
  readonly actionLigacao: () => void;
  readonly liberarUmaEntrada: TapAction;
  readonly clienteDetailsPage: ClienteDetailsPage;
  /** Redraws the card once the edited prospect was reloaded. */
  readonly rebuild: () => void;
}

const whatsappPicture = "assets/wpp.png";
const iconGrey = "#616161";

/** One round contact button; a disabled one is faded and ignores taps. */
function _icons(
  label: string,
  icon: ReactNode,
  action: () => void,
  { disabled = false, whatsapp = false }: { disabled?: boolean; whatsapp?: boolean } = {},
): ReactNode {
  // The label serves as key and accessible name, so callers pass it already translated. With
  // whatsapp set the picture is drawn and icon is ignored, which is why that call passes null. The
  // native disabled attribute is what stops the taps; opacity and cursor only show it.
  return (
    <Box
      component="button"
      type="button"
      key={label}
      aria-label={label}
      disabled={disabled}
      onClick={action}
      sx={{
        width: 30,
        height: 30,
        p: 0,
        border: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: disabled ? "default" : "pointer",
        borderRadius: "50%",
        bgcolor: "#F5F5F5",
        color: iconGrey,
        opacity: disabled ? 0.4 : 1,
        "& svg": { fontSize: 18 },
      }}
    >
      {whatsapp ? <Box component="img" src={whatsappPicture} alt="" sx={{ width: 18, height: 18 }} /> : icon}
    </Box>
  );
}

/**
 * Only a missing text or "" counts as empty. A text of spaces does not, so its contact button
 * stays enabled.
 */
const isEmpty = (text: string | undefined) => text === undefined || text === "";

/** Who the record is, its contact buttons and its action menu. */
export function HeaderPerfil(props: HeaderPerfilProps): ReactNode {
  const { controller, model, clienteDetailsPage } = props;
  const { width } = useScreenSize();
  // The client id wins when the record has both. If neither is set, the card shows "ID" with
  // nothing after it.
  const id = model.idCliente ?? model.idProspect;
  const choices = model.idCliente !== undefined ? Options.choices : Options.choicesProspects;
  // The index becomes the item's id, and onSelected uses it to find the choice again. Items must
  // therefore keep the order of choices; the translated text is for display only.
  const items = choices.map(
    (choice, index) => new VyxPopupMenuButtonModel(index, VyxTranslate.translate(choice)),
  );

  // A positive idProspect decides the route, even if idCliente is set too. With 0 or no idProspect
  // the personal data page opens, and nothing is reloaded from here afterwards.
  const editarCadastro = async () => {
    const idProspect = model.idProspect ?? 0;
    if (idProspect < 1) {
      void clienteDetailsPage.goToDadosPessoais(model.idCliente, model.idProspect);
      return;
    }
    const result = await clienteDetailsPage.goToNovoCliente(model, false);
    // No result means there is nothing to reload, so the card stays as it is.
    if (result === undefined || result === null) return;
    // The reload must finish before rebuild, or the card would be redrawn from the old record.
    await controller.init(model, undefined, undefined);
    props.rebuild();
  };

  // Keys are the untranslated texts of Options and must match them exactly: a choice without a key
  // here does nothing when tapped. Both deletion entries lead to the same callback.
  const actions: Record<string, TapAction> = {
    "Editar foto": props.editarFoto,
    "Liberar uma entrada": props.liberarUmaEntrada,
    "Adicionar nível": props.addLevel,
    "Excluir cliente": props.excluir,
    "Excluir oportunidade": props.excluir,
    "Enviar notificação Push": props.actionNotification,
    "Editar cadastro": () => editarCadastro(),
  };

  // Calling and WhatsApp both depend on the mobile number, so they are disabled together.
  const semCelular = isEmpty(model.celular);
  // The text column's width takes off 120: 16 of left padding, 88 for the photo and 16 of gap.
  // With a width of 360 the column asks for 240, and the name is cut at 180 on a small screen or
  // 216 on others.
  return (
    <Box data-testid="clientDetails" sx={{ display: "flex", gap: "16px", p: "16px 16px 0" }}>
      <Box
        component="button"
        type="button"
        aria-label={VyxTranslate.translate("Foto")}
        onClick={props.editarFoto}
        sx={{
          p: 0,
          border: "none",
          bgcolor: "transparent",
          cursor: "pointer",
          borderRadius: "50%",
          alignSelf: "flex-start",
        }}
      >
        <VyxAvatarWidget url={model.foto} size={88} />
      </Box>
      <Box sx={{ width: width - 120, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography
            noWrap
            sx={{ fontSize: 20, maxWidth: width * (SizeAppService.isSmallScreen ? 0.5 : 0.6) }}
          >
            {model.nomeCompleto}
          </Typography>
          <VyxPopupMenuButton
            type="popup"
            items={items}
            onSelected={(item) => actions[choices[item.id]]?.()}
          />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Typography component="span" data-testid="idRegistro" sx={{ fontWeight: 300 }}>
            {"ID "}
            <Box component="b" sx={{ fontWeight: 700 }}>
              {id === undefined ? "" : String(id)}
            </Box>
          </Typography>
          <ChipTipoPessoaComposition idCliente={model.idCliente} idProspect={model.idProspect} />
          {model.flRestrito && <VyxChipWidget text="CR" color={0xfff31f64} textColor={0xffffffff} />}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", height: 30 }}>
          {_icons(VyxTranslate.translate("Ligar"), <PhoneRounded />, props.actionLigacao, {
            disabled: semCelular,
          })}
          {_icons(VyxTranslate.translate("WhatsApp"), null, props.actionWhatsapp, {
            disabled: semCelular,
            whatsapp: true,
          })}
          {_icons(VyxTranslate.translate("E-mail"), <MailOutlineRounded />, props.actionEmail, {
            disabled: isEmpty(model.email),
          })}
          {model.idCliente !== undefined &&
            _icons(
              VyxTranslate.translate("Notificação"),
              <ChatBubbleOutlineRounded />,
              props.actionNotification,
            )}
        </Box>
      </Box>
    </Box>
  );
}
