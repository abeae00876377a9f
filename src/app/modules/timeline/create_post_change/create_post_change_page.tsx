import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useController } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { AddPostViewModel } from "../../../models/crm/timeline/add_post_view_model";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { TimelineModule } from "../timeline_module";
import { CreatePostChangeController } from "./create_post_change_controller";

/** Sends the finished post now. */
export function CreatePostChangePage({ post }: { post: AddPostViewModel }): ReactNode {
  const controller = useController(TimelineModule, CreatePostChangeController);
  const translate = useTranslate();
  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Criar Post")} showBackButton />}>
      <Box
        role="button"
        data-testid="publicar-agora"
        onClick={() => void controller.postNewPost(post)}
        sx={{ display: "flex", alignItems: "center", cursor: "pointer", gap: 2, p: 2 }}
      >
        <Send />
        <Typography sx={{ textTransform: "uppercase", fontWeight: 600 }}>
          {translate("Publicar agora")}
        </Typography>
      </Box>
      <Box sx={{ borderTop: "1px solid #e0e0e0" }} />
      <Typography sx={{ p: 2, fontSize: 15, color: toCss(AppThemeData.to.colors.danger) }}>
        {translate("Postagens agendadas não enviarão notificação Push")}
      </Typography>
    </VyxScaffold>
  );
}
