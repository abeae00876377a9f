/*
 * Shows a post's comments in a pull-to-refresh, endlessly scrolling list with an input row below
 * it. The data lives in the module's controller, which React does not observe, so each action
 * awaits the controller and then calls rebuild. Opening the page and pulling down share one reload
 * path, while reaching the end asks for the next page. Hiding and showing go from a card's menu to
 * the controller, whose replaced item brings the new note and the opposite menu entry.
 */
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import type { TapAction } from "../../../componentes/tap_once/tap_once";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { InfinityListViewWidget } from "../../../componentes/vyx_list/infinity_list_view_widget";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { CommentViewModel } from "../../../models/crm/timeline/comment_view_model";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { TimelineModuleKey } from "../timeline_module_key";
import { CommentsController } from "./comments_controller";
import { emptyListView } from "../empty_list_view";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/** The red line of a hidden comment; without its moment, the hider's name alone. */
export function hiddenCommentNote(comment: CommentViewModel): string | null {
  // The name decides, not the moment: a comment with dtPostagemOcultada but no ocultadoPor gets no
  // note and counts as visible.
  if (comment.ocultadoPor === undefined) return null;
  const moment = comment.dtPostagemOcultada;
  // The space belongs to the date part, so a missing moment leaves no trailing blank: "Maria
  // 05/03/2024 18:05" with it, "Maria" without.
  const date = moment === undefined ? "" : ` ${DateTimeExtension.format(moment, "short time")}`;
  return `${VyxTranslate.translate("Mensagem ocultada por")} ${comment.ocultadoPor}${date}`;
}

/**
 * Draws one comment and its one-entry menu. The note settles the red line, the menu label and the
 * callback together, so the label cannot disagree with the action it runs.
 */
function CommentCard({
  comment,
  onHide,
  onShow,
}: {
  comment: CommentViewModel;
  onHide: TapAction;
  onShow: TapAction;
}): ReactNode {
  const translate = useTranslate();
  const note = hiddenCommentNote(comment);
  return (
    <Box sx={{ background: "#fff", borderRadius: 1, mx: 1.5, my: 0.75, p: 1.5, display: "flex", gap: 1.5 }}>
      <VyxAvatarWidget url={comment.urlFoto} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 12 }}>
          {comment.nomeCompleto ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 14, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {comment.comentario ?? ""}
        </Typography>
        {note !== null && <Typography sx={{ fontSize: 12, color: "#e53935" }}>{note}</Typography>}
      </Box>
      <VyxPopupMenuButton
        type={EVyxPopupMenuButtonType.popup}
        items={[new VyxPopupMenuButtonModel(0, translate(note === null ? "Ocultar" : "Exibir"))]}
        onSelected={note === null ? onHide : onShow}
      />
    </Box>
  );
}

/** A post's comments, twenty more at each end of the list, and a field to add one. */
export function CommentsPage({ idPostagem }: { idPostagem: number }): ReactNode {
  // The controller comes from the timeline module and can still hold the comments of an earlier
  // visit when this page mounts.
  const controller = useController(TimelineModuleKey, CommentsController);
  // Comments are pushed and replaced inside the controller's own array, which triggers no render.
  // Without this call after each action the screen would keep the old list.
  const rebuild = useRebuild();
  const translate = useTranslate();
  // Created once through the state initialiser, so typed text survives the rebuilds.
  const [text] = useState(() => new TextEditingController());

  const reload = async () => {
    // The promise is kept rather than awaited here: getComments empties the list before its first
    // await, and the rebuild below has to happen between that and the answer.
    const load = controller.getComments(idPostagem, false);
    // The emptied list shows at once, never the comments of the post opened before.
    rebuild();
    await load;
    rebuild();
  };

  // Loads on opening and releases the text controller when the page goes. The load itself is not
  // cancelled.
  useMount(() => {
    void reload();
    return () => text.dispose();
  });

  const send = async () => {
    // Only a truly empty text is refused. Blanks are sent as typed, since nothing is trimmed.
    if (text.text === "") {
      Toaster.snack(translate("Preencha o campo de comentário."));
      return;
    }
    // Takes the focus from the input before the request starts.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A failed request gives false and leaves the text in the field, so it can be sent again
    // without retyping.
    if (await controller.comment(idPostagem, text.text)) text.clear();
    rebuild();
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Comentários")} showBackButton />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <InfinityListViewWidget
            firstLoadFailed={controller.firstLoadFailed}
            onRefresh={reload}
            loadMore={async () => {
              // With true the held comments stay on screen, and their count is the offset: 20 held
              // asks for what follows the 20th.
              await controller.getComments(idPostagem, true);
              rebuild();
            }}
            emptyWidget={emptyListView(controller.isEmpty, translate("Nenhum comentário"))}
          >
            {controller.comments.map((comment, index) => (
              <CommentCard
                key={`${comment.idComentario ?? 0}-${index}`}
                comment={comment}
                onHide={() => controller.hideComment(comment.idComentario ?? 0).then(rebuild)}
                onShow={() => controller.showComment(comment.idComentario ?? 0).then(rebuild)}
              />
            ))}
          </InfinityListViewWidget>
        </Box>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            background: "#fff",
            borderTop: "1px solid #e0e0e0",
            px: 2,
            py: 1,
          }}
        >
          <VyxPlainInput
            controller={text}
            onChanged={() => undefined}
            hint={translate("Comentar")}
            maxRows={2}
          />
          <VyxTap
            label={translate("Enviar")}
            onTap={send}
            sx={{ display: "flex", cursor: "pointer", color: primary, p: 1 }}
          >
            <Send />
          </VyxTap>
        </Box>
      </Box>
    </VyxScaffold>
  );
}

/**
 * Declared below the components that use it. That works because they read it only while rendering,
 * after the module has finished loading.
 */
const primary = toCss(AppThemeData.to.colors.primary);
