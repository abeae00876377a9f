import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useController } from "../../../../../helpers/hooks";
import { useTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../models/clients/client_list";
import { useNavigator } from "../../../../services/navigator/navigator";
import { ClientModuleKey } from "../../client_module_registry";
import { ClientDetailsController } from "../client_details_controller";

/**
 * Asks to confirm that the prospect whose details are open becomes a client; closes with true to go on.
 * It sends nothing: the form that opened it converts, and tells the outcome.
 */
export function ConfirmarConverter({ model: given }: { model?: ClientList }): ReactNode {
  const t = useTranslate();
  const navigator = useNavigator();
  const controller = useController(ClientModuleKey, ClientDetailsController);
  // The prospect being converted; without one, the row the shared details controller holds. A details
  // screen opened with its own controller holds its row there, not in the shared one.
  const model = given ?? controller.model;
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={t("Converter")} showIcons={false} onBack={() => navigator.pop()} />}
    >
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
          p: "24px 16px",
        }}
      >
        <Typography sx={{ fontSize: 18, textAlign: "center" }}>
          {t(
            "Tem certeza que deseja converter essa oportunidade em cliente? Essa ação não poderá ser desfeita",
          )}
        </Typography>
        <VyxAvatarWidget url={model.foto} size={88} />
        {/* A long surname breaks inside the page rather than running off its edges. */}
        <Typography
          sx={{
            fontSize: 18,
            color: "#9E9E9E",
            textAlign: "center",
            maxWidth: "100%",
            overflowWrap: "anywhere",
          }}
        >
          {model.nomeCompleto}
        </Typography>
        <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: "12px" }}>
          <VyxButton text={t("CONVERTER E VENDER")} rounded fullWidth onTap={() => navigator.pop(true)} />
          <VyxButton text={t("CANCELAR")} outlined fullWidth onTap={() => navigator.pop()} />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
