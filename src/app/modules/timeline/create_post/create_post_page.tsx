/*
 * The editor for a new or existing post: title, text, one medium, an attached activity and the
 * push option. Input collects in one mutable draft that outlives renders, so a change outside the
 * text fields needs a rebuild to show. Publishing checks title and text, fetches the link preview
 * into the draft and passes the post to the publish page. That page may hand back a scheduled
 * post, which becomes the draft and turns the main button into the confirmation that sends it. The
 * right to post is checked when the page mounts.
 */
import AttachFile from "@mui/icons-material/AttachFile";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { copyFields } from "../../../../helpers/copy_fields";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { useSheetOpener } from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxBottomSheetMediaTypeSelection } from "../../../componentes/vyx_bottom_sheet_media_type_selection/vyx_bottom_sheet_media_type_selection";
import { openDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxCardItemWidget } from "../../../componentes/vyx_card_item/vyx_card_item_widget";
import { VyxCheckboxWidget } from "../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxForm, VyxFormState } from "../../../componentes/vyx_form/vyx_form";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { AddPostViewModel } from "../../../models/crm/timeline/add_post_view_model";
import { PostViewModel } from "../../../models/crm/timeline/post_view_model";
import { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { currentUser } from "../../../models/usuario/user";
import { ImageCropService } from "../../../services/image_crop_service";
import { ImagePickerService, pickedBytes, type ImageSource } from "../../../services/image_picker_service";
import { drawableAddress } from "../../../services/media_address";
import { navigatorKey, useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { TimelineModuleKey } from "../timeline_module_key";
import { _validateLink, CreatePostController, podeEditarTimeline } from "./create_post_controller";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/** The fields an edited post hands to the editor; its preview image is kept so a failed preview loses nothing. */
export function postFromEdited(edited: PostViewModel): AddPostViewModel {
  // Only fields with the same name on both models are listed here; those with different names are
  // assigned below. Scheduling and push flags are not carried over, so an edited post starts
  // without them.
  const post = copyFields(new AddPostViewModel(), edited, [
    "idPostagem",
    "titulo",
    "conteudo",
    "urlVideo",
    "conteudoOpenGraph",
    "linkOpenGraph",
    "tituloOpenGraph",
    "idConfiguracao",
    "dataAtividade",
  ]);
  post.dataPostagem = edited.data;
  post.urlImagem = edited.imagem;
  post.imagemThumbnailOpenGraph = edited.imagemOpenGraph;
  return post;
}

/** The post and the picture chosen for it in this editor (cropped, as Base64). */
export interface MediaDraft {
  post: AddPostViewModel;
  /**
   * Set only by a picture cropped in this editor. An edited post's existing picture is in
   * post.urlImagem alone, and this stays undefined.
   */
  image?: string;
}

const kib = 1024;
/**
 * Both limits are compared with a strict "greater than", in KiB: exactly 5120 is still accepted
 * and exactly 2048 is not asked for again. The refusal text says 5MB, so it has to change along
 * with this number.
 */
const largestKiB = 5120;
const repickAboveKiB = 2048;
const repickBounds = { maxWidth: 1920, maxHeight: 1080 };

/**
 * A picture from the camera or the gallery: refused above 5 MB, asked for again smaller above 2 MB,
 * then cropped. The video link goes whatever was picked; a dismissed cropper keeps the earlier picture.
 */
export async function _getImage(source: ImageSource, draft: MediaDraft): Promise<void> {
  // No bounds and quality 100, so the size checked next is that of the picture as chosen. The
  // reduced settings are used only for the second request.
  let picked = await ImagePickerService.pickImage(source, undefined, 100);
  // Decoded bytes are measured, not Base64 characters, which are about a third more. With nothing
  // picked, neither limit is exceeded and the flow continues to the check below.
  const size = pickedBytes(picked) / kib;
  // Returns before the draft is touched, so a refused picture leaves both the earlier picture and
  // the video link in place.
  if (size > largestKiB) {
    Toaster.show(VyxTranslate.translate("Tamanho da imagem excede o máximo permitido de 5MB."));
    return;
  }
  // For example 2049 KiB lands here and is replaced by the second answer. If that request is
  // dismissed, picked becomes undefined and the function ends without a new picture.
  if (size > repickAboveKiB) picked = await ImagePickerService.pickAgain(source, repickBounds, 50);
  // The position matters: after the size refusal, which must keep the link, and before the check
  // for a missing picture, which must not.
  draft.post.urlVideo = undefined;
  if (!picked) return;
  const cropped = await ImageCropService.crop(picked.base64);
  if (cropped === undefined) return;
  // The two fields are set together. The post carries the Base64 to the server, while draft.image
  // tells the page to draw it as a data address and not as a stored one.
  draft.post.urlImagem = cropped;
  draft.image = cropped;
}

/** The video link typed, or null for none; the dialog's Cancelar gives undefined. */
function _dialogInputYoutube(): Promise<string | null | undefined> {
  // The value passed to close becomes the result. Callers must tell null from undefined: null is a
  // confirmed empty field, undefined a cancelled dialog.
  return openDialog<string | null>("video-link", false, (close) => <VideoLinkDialog close={close} />, {
    height: "50%",
    width: "100%",
  });
}

/** An http or https address with a host that has a dot; anything else is no link to a video. */
export function isWebAddress(text: string): boolean {
  try {
    // Without a base address, URL throws on text that has no scheme, such as
    // "youtube.com/watch?v=abc". The catch turns that into false.
    const url = new URL(text.trim());
    return (url.protocol === "https:" || url.protocol === "http:") && url.hostname.includes(".");
  } catch {
    return false;
  }
}

function VideoLinkDialog({ close }: { close: (value?: string | null) => void }): ReactNode {
  const translate = useTranslate();
  const [link] = useState(() => new TextEditingController());
  // One form state for the dialog's whole life, shared by the form that shows the message and by
  // confirm, which asks it to validate.
  const [form] = useState(() => new VyxFormState());
  const confirm = () => {
    // An empty field skips validation and closes with null, which removes the medium. Other text
    // must pass the validator; if it fails, the dialog stays open with its message. Outer blanks
    // are cut only from the value handed back.
    if (link.text === "") close(null);
    else if (form.validate()) close(link.text.trim());
  };
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2, height: "100%" }}>
      <VyxForm form={form}>
        <VyxInput
          label={translate("Link")}
          testId="video-link"
          textEditingController={link}
          onChanged={() => undefined}
          validator={(text) => (text === "" || isWebAddress(text) ? undefined : translate("Link inválido"))}
        />
      </VyxForm>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <VyxButton text={translate("Cancelar")} outlined fullWidth onTap={() => close()} />
        <VyxButton text={translate("Confirmar")} testId="video-link-confirm" fullWidth onTap={confirm} />
      </Box>
    </Box>
  );
}

/** The post being written; every change of a field lands in it at once. */
class PostDraft implements MediaDraft {
  post = new AddPostViewModel();
  image?: string;

  /**
   * Writes into the existing object, so handlers from an earlier render that still hold this post
   * see the change too. A field passed as undefined is overwritten, which is how a link or picture
   * is removed.
   */
  change(fields: Partial<AddPostViewModel>): void {
    Object.assign(this.post, fields);
  }

  /**
   * Swaps the object itself. Handlers of the current render still hold the old one, so a rebuild
   * has to follow.
   */
  replace(post: AddPostViewModel): void {
    this.post = post;
  }
}

/** The scheduled moment as "Qua, 06 de Março. 14:30". */
export function scheduledText(date: Date): string {
  return `${DateTimeExtension.format(date, "ds1")}. ${DateTimeExtension.format(date, "HH:mm")}`;
}

/** The activity chosen in the picker, on the post and on the view that shows it. */
export function _updateActivity(
  post: AddPostViewModel,
  view: PostViewModel,
  item: ScheduleItemViewModel,
): void {
  // The post receives only the two fields that identify the activity. The view gets these and the
  // name, teacher and times, which serve only to draw the card.
  post.idConfiguracao = item.idConfiguration;
  post.dataAtividade = item.date;
  view.idConfiguracao = item.idConfiguration;
  view.dataAtividade = item.date;
  view.nomeAtividade = item.activityName;
  view.professor = item.professor;
  view.horaInicio = item.startTime;
  view.horaFim = item.endTime;
}

/** Writes a new post or changes one, then opens the publish page. */
export function CreatePostPage({ edited }: { edited?: PostViewModel }): ReactNode {
  const controller = useController(TimelineModuleKey, CreatePostController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  // Held in state but changed in place, so React never sees a new value. Rebuild is what brings
  // its changes to the screen.
  const [draft] = useState(() => new PostDraft());
  // Read afresh at each render. The handlers below close over this object, which is why a render
  // must follow draft.replace before they work on the new post.
  const post = draft.post;
  const [titulo] = useState(() => new TextEditingController());
  const [conteudo] = useState(() => new TextEditingController());
  // The attached activity as the card shows it.
  const [postView] = useState(() => new PostViewModel({ ...edited }));
  // True for a picture cropped here and for one an edited post already had. It shortens the text
  // field from 6 rows to 2 and draws the image, unless a video link takes its place.
  const hasImage = draft.image !== undefined || (post.urlImagem != null && post.urlImagem !== "");
  // Chooses between the "Adicionar" and "Alterar" wording of the medium row. A video link counts
  // as a medium here, though not for hasImage.
  const noMedium = !post.urlVideo && draft.image === undefined && post.urlImagem == null;
  const opener = useSheetOpener();
  const route = useNavigatorRoute();

  const openMedia = () => {
    // Builds the handler for one source, so camera and gallery share the same steps.
    const pick = (source: ImageSource) => () => {
      // Closes the selection sheet before the picker starts. The rebuild afterwards runs for a
      // refused or dismissed pick as well, since the video link may have gone even without a new
      // picture.
      navigatorKey.currentState?.pop();
      void _getImage(source, draft).then(rebuild);
    };
    VyxBottomSheetMediaTypeSelection.showMediaTypeSelection(opener, pick("camera"), pick("gallery"), () => {
      navigatorKey.currentState?.pop();
      void _dialogInputYoutube().then((link) => {
        // A cancelled dialog changes nothing. Null goes on to the next line and clears the medium.
        if (link === undefined) return;
        // A post has either a link or a picture, so setting one removes the other. A confirmed
        // empty field becomes undefined and leaves the post with neither.
        draft.change({ urlVideo: link ?? undefined, urlImagem: undefined });
        // The cropped copy has to go as well: hasImage is true while either place holds a picture.
        draft.image = undefined;
        rebuild();
      });
    });
  };

  // Opened by route name (a push message's action), the editor checks the right itself.
  useMount(() => {
    if (podeEditarTimeline()) return;
    // Deferred until after mounting, and cancelled by the cleanup if the page is gone before it
    // runs.
    const refuse = setTimeout(() => {
      Toaster.show(translate("Sem permissão para realizar postagens na Timeline"));
      // Removes this page's own route rather than popping the top one, so a page opened above it
      // would not be closed by mistake.
      if (route) route.navigator.removeRoute(route);
    }, 0);
    return () => clearTimeout(refuse);
  });

  useMount(() => {
    const start = setTimeout(() => {
      // For a new post this is the draft's own object, so the replace below changes nothing and
      // both text fields start empty. For an edited post a fresh copy is filled, and typing does
      // not alter the post in the feed.
      const filled = edited ? postFromEdited(edited) : post;
      draft.replace(filled);
      rebuild();
      // The text controllers do not follow the draft by themselves, so the loaded title and text
      // are put into them once here.
      titulo.setText(filled.titulo ?? "");
      conteudo.setText(filled.conteudo ?? "");
    }, 0);
    return () => clearTimeout(start);
  });

  const getOpenGraph = async () => {
    const preview = (await controller.getOpenGraph(post.conteudo))?.openGraph;
    // No link, no answer in time or an answer without data all end here. The preview fields
    // already in the draft then stay, including those of an edited post.
    if (!preview) return;
    // The preview fields are written together, so a new preview without an image also clears the
    // earlier thumbnail and does not show it beside another page's title.
    draft.change({
      conteudoOpenGraph: preview.description,
      // The link the staff member typed: the service's answer may name another address.
      linkOpenGraph: _validateLink(post.conteudo),
      tituloOpenGraph: preview.title,
      imagemThumbnailOpenGraph: preview.image?.url,
    });
  };

  const publicar = async () => {
    // Title first, then text, one message at a time. Both checks run before the preview request,
    // so an incomplete post causes no waiting.
    if (!post.titulo) {
      Toaster.show(translate("Preencha o titulo"));
      return;
    }
    if (!post.conteudo) {
      Toaster.show(translate("Preencha o conteudo"));
      return;
    }
    // Awaited so that the preview is already in the post when the next page receives it. The
    // controller limits this wait to its previewBoundMs, 4000 ms.
    await getOpenGraph();
    // Stamps the moment of publishing, replacing any date copied from an edited post.
    draft.change({ dataPostagem: new Date() });
    // The same post object is passed on, not a copy. The call resolves once the publish page
    // closes, with a post or with nothing.
    const scheduled = await RouteService.pushNamed<AddPostViewModel>("/publicar-post", {
      arguments: { post },
    });
    // A returned post takes over as the draft. If it has flAgendada set, the rebuild shows its
    // date under the branch name and the main button confirms the schedule.
    if (scheduled) draft.replace(scheduled);
    rebuild();
  };

  const addActivity = async () => {
    const item = await RouteService.pushNamed<ScheduleItemViewModel>("/adicionar-atividade");
    // Leaving the picker without a choice keeps the activity attached before.
    if (!item) return;
    // Updates the post to be sent and the view behind the card together. postView is this page's
    // own copy, so the post being edited keeps its activity.
    _updateActivity(post, postView, item);
    rebuild();
  };

  const confirmarAgendamento = async () => {
    // Fetched again because the text can still be changed after scheduling. Unlike publicar, this
    // path leaves dataPostagem alone, so the chosen moment is what gets sent.
    await getOpenGraph();
    // Sends straight from the editor without the publish page. On success the controller closes
    // every page above the first one, this editor included.
    await controller.postNewPost(post);
  };

  return (
    <VyxScaffold
      backgroundColor={0xffffffff}
      appbar={<VyxAppBar title={translate("Criar Post")} showBackButton />}
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <VyxAvatarWidget url={currentUser?.logotipo} size={40} />
            <Box>
              <Typography sx={{ fontSize: 12 }}>{currentUser?.nomeFilial ?? ""}</Typography>
              {post.flAgendada && post.dataPostagem && (
                <Typography sx={{ fontSize: 12 }}>
                  <Box
                    component="span"
                    sx={{
                      background: toCss(AppThemeData.to.colors.primary),
                      color: "#fff",
                      fontWeight: 700,
                      fontSize: 10,
                      textTransform: "uppercase",
                      borderRadius: 8,
                      px: 1,
                    }}
                  >
                    {translate("agendado")}
                  </Box>{" "}
                  {scheduledText(post.dataPostagem)}
                </Typography>
              )}
            </Box>
          </Box>
          <VyxInput
            label={translate("Titulo")}
            testId="post-titulo"
            color={0xff424242}
            textEditingController={titulo}
            onChanged={(text) => draft.change({ titulo: text })}
          />
          <VyxInput
            label={translate("Conteudo")}
            testId="post-conteudo"
            color={0xff424242}
            multiLines
            lines={hasImage ? 2 : 6}
            textEditingController={conteudo}
            onChanged={(text) => draft.change({ conteudo: text })}
          />
          {post.urlVideo ? (
            <Typography sx={{ textAlign: "center", wordBreak: "break-all" }}>{post.urlVideo}</Typography>
          ) : hasImage ? (
            <Box
              component="img"
              data-testid="post-image"
              src={
                draft.image !== undefined
                  ? `data:image/jpeg;base64,${draft.image}`
                  : drawableAddress(post.urlImagem ?? "")
              }
              alt=""
              sx={{ maxWidth: "100%", maxHeight: 240, alignSelf: "center" }}
            />
          ) : null}
          <VyxTap
            data-testid="post-midia"
            onTap={openMedia}
            sx={{ display: "flex", alignItems: "center", gap: 1, cursor: "pointer", py: 1 }}
          >
            <AttachFile sx={{ color: "#616161" }} />
            <Typography sx={{ textTransform: "uppercase", fontSize: 14, fontWeight: 600, color: "#424242" }}>
              {translate(noMedium ? "Adicionar Foto / Link do Youtube" : "Alterar Foto / Link do Youtube")}
            </Typography>
          </VyxTap>
          <Box sx={{ borderTop: "1px solid #e0e0e0" }} />
          {(postView.idConfiguracao ?? 0) >= 1 ? (
            <VyxCardItemWidget
              item={
                new ScheduleItemViewModel({
                  activityName: postView.nomeAtividade ?? "",
                  startTime: postView.horaInicio,
                  endTime: postView.horaFim,
                  professor: postView.professor,
                  finished: false,
                })
              }
              idFilial={currentUser?.idFilial ?? 0}
              callBackExcluir={() => undefined}
              noAction
              hideMoreDetails
              onTap={addActivity}
            />
          ) : (
            <VyxButton
              text={translate("Adicionar Atividade")}
              testId="post-adicionar-atividade"
              onTap={addActivity}
            />
          )}
          <VyxCheckboxWidget
            text={translate("Enviar Notificação Push").toUpperCase()}
            value={post.flNotificacaoPush === true}
            onChanged={(value) => {
              // The box takes its value from the post, so the rebuild is needed for the tick to
              // appear. The text fields above do without one because their controllers hold what
              // is shown.
              draft.change({ flNotificacaoPush: value });
              rebuild();
            }}
          />
        </Box>
        <Box sx={{ p: 2 }}>
          <VyxButton
            text={translate(post.flAgendada ? "Confirmar Agendamento" : "Publicar")}
            testId="post-publicar"
            fullWidth
            onTap={() => (post.flAgendada ? confirmarAgendamento() : publicar())}
          />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
