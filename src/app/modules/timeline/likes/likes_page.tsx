/*
 * Shows the names and pictures held by `LikesController`, with a retry above them when the load
 * failed. The controller is a plain object whose changes React does not notice, so the page
 * redraws itself by hand. It does so once when the first load has started and again when a load,
 * first or retried, has ended.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { ListViewWidget } from "../../../componentes/vyx_list/list_view_widget";
import { VyxLoadFailed } from "../../../componentes/vyx_load_failed/vyx_load_failed";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { TimelineModuleKey } from "../timeline_module_key";
import { LikesController } from "./likes_controller";

/** The people who liked a post, one row each. */
export function LikesPage({ idPostagem }: { idPostagem: number }): ReactNode {
  const controller = useController(TimelineModuleKey, LikesController);
  const rebuild = useRebuild();
  const translate = useTranslate();

  useMount(() => {
    // `getLikes` empties the list before it first waits, so the list is already clear when this
    // call returns.
    const load = controller.getLikes(idPostagem);
    // Takes the previous post's rows off the screen at once; without it they would stay until the
    // answer came.
    rebuild();
    // Draws the outcome, whether names or the failure notice.
    void load.then(rebuild);
  });

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Pessoas que Curtiram")} showBackButton />}>
      {controller.firstLoadFailed && (
        <VyxLoadFailed onRetry={() => controller.getLikes(idPostagem).then(rebuild)} />
      )}
      <ListViewWidget>
        {controller.likes.map((like, index) => (
          <Box
            key={index}
            data-testid="like-row"
            sx={{
              background: "#fff",
              height: 72,
              display: "flex",
              alignItems: "center",
              gap: 1.5,
              px: 2,
              borderBottom: "1px solid #eeeeee",
            }}
          >
            <VyxAvatarWidget url={like.foto} size={40} />
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
              {like.nomeCompleto ?? ""}
            </Typography>
          </Box>
        ))}
      </ListViewWidget>
    </VyxScaffold>
  );
}
