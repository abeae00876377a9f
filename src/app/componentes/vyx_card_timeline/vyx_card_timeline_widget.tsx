import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import MoreVert from "@mui/icons-material/MoreVert";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { LaunchService } from "../../services/launch_service";
import { VyxAvatarWidget } from "../vyx_avatar/vyx_avatar_widget";
import type { PostViewModel } from "../../models/crm/timeline/post_view_model";

export interface VyxCardTimelineWidgetProps {
  /** The author's photo. */
  urlFoto?: string | null;
  /** The post is hidden; null counts as visible. */
  ocultada?: boolean | null;
  /** Empty for none. */
  titulo: string;
  /** The post's text; empty for none. */
  conteudo: string;
  /** When the post is published. */
  data: Date;
  /** Hours since it was published, when the server still counts them. */
  horas?: number | null;
  /** The author's name. */
  nome?: string | null;
  qtdLikes?: number | null;
  qtdComentarios?: number | null;
  /** Who hid the post and when. */
  textoOcultada?: string | null;
  /** Who reported the post and when. */
  textoDenuncia?: string | null;
  /** The link the post carries. */
  linkOpenGraph?: string | null;
  /** The link preview's text. */
  conteudoOpenGraph?: string | null;
  /** The link preview's picture. */
  imageOpenGraph?: string | null;
  urlVideo?: string | null;
  /** Shows the people who liked the post. */
  onLikes: () => void;
  /** Opens the comments. */
  onComment: () => void;
  /** The client who wrote the post; below 1 or absent when the club wrote it. */
  idClientePostagem?: number | null;
  onHide: () => void;
  onShow: () => void;
  onEdit: () => void;
  /** The post's picture. */
  imagem?: string | null;
  /** Without menu and without the row of actions. */
  preview: boolean;
  /** The activity the post announces. */
  activityName?: string | null;
  professor?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  /** The menu is offered on a visible post. */
  showMoreOptions?: boolean;
}

const filled = (text: string | null | undefined): text is string => text != null && text !== "";

/** "3 horas atrás" while the server counts hours, else the date and 24-hour time. */
export function formatDatePost(
  horas: number | null | undefined,
  data: Date,
  translate: (text: string) => string,
): string {
  if (horas != null) return `${horas} ${translate("horas atrás")}`;
  return DateTimeExtension.format(data, "dd/MM/yyyy - hh:mm", translate);
}

function isAfterNow(date: Date): boolean {
  return date.getTime() > Date.now();
}

// Member-written addresses: the launcher opens web addresses only.
function openLink(address: string): void {
  void new LaunchService().openLink(address);
}

interface PostMenuProps {
  secondText: string;
  onSecond: () => void;
  onEdit: () => void;
  clientPost: boolean;
}

function PostMenu({ secondText, onSecond, onEdit, clientPost }: PostMenuProps): ReactNode {
  const translate = useTranslate();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu joins the button at its first opening (and stays for its closing): the feed holds many.
  const [menuUsed, setMenuUsed] = useState(false);
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <ButtonBase
        aria-label="Mais opções"
        onClick={(event) => {
          setMenuUsed(true);
          setAnchor(event.currentTarget);
        }}
        sx={{ color: "#9E9E9E", borderRadius: "50%" }}
      >
        <MoreVert />
      </ButtonBase>
      {menuUsed && (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          slotProps={{ paper: { elevation: 3 } }}
        >
          <MenuItem
            sx={{ minHeight: 48, color: clientPost ? "#9E9E9E" : "#000000" }}
            // A client's post cannot be edited here.
            onClick={() => choose(clientPost ? () => undefined : onEdit)}
          >
            {translate("Editar")}
          </MenuItem>
          <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(onSecond)}>
            {secondText}
          </MenuItem>
        </Menu>
      )}
    </>
  );
}

/** One post of the club's timeline. */
export function VyxCardTimelineWidget(props: VyxCardTimelineWidgetProps): ReactNode {
  const translate = useTranslate();
  const { width } = useScreenSize();
  const hidden = props.ocultada === true;
  const hasMedia = filled(props.imagem) || filled(props.urlVideo);
  const textColor = hidden ? "rgba(0, 0, 0, 0.38)" : "#000000";
  const mutedColor = hidden ? "rgba(0, 0, 0, 0.228)" : "rgba(0, 0, 0, 0.6)";
  const cardWidth = width - 32;
  const clientPost = props.idClientePostagem != null && props.idClientePostagem > 0;
  const scheduled = isAfterNow(props.data);

  const menu = props.preview ? (
    <Box sx={{ height: 24 }} />
  ) : hidden ? (
    <PostMenu
      secondText={translate("Exibir")}
      onSecond={props.onShow}
      onEdit={props.onEdit}
      clientPost={clientPost}
    />
  ) : props.showMoreOptions === true ? (
    <PostMenu
      secondText={translate("Ocultar")}
      onSecond={props.onHide}
      onEdit={props.onEdit}
      clientPost={clientPost}
    />
  ) : (
    <Box sx={{ height: 32 }} />
  );

  return (
    <Box
      component="article"
      sx={{
        width: cardWidth,
        mx: "auto",
        mb: "16px",
        pt: hasMedia ? 0 : "16px",
        bgcolor: "#FFFFFF",
        borderRadius: "8px",
        boxShadow: "0 3px 1px rgba(0, 0, 0, 0.26)",
        overflow: "hidden",
      }}
    >
      {filled(props.imagem) && (
        <Box
          component="img"
          src={props.imagem}
          alt=""
          sx={{
            display: "block",
            width: cardWidth,
            height: cardWidth,
            objectFit: "cover",
            borderRadius: "8px 8px 0 0",
            mb: "16px",
          }}
        />
      )}
      {hidden && (
        <Box sx={{ px: "16px" }}>
          <Typography sx={{ fontSize: 12, color: "#EF5350", pt: hasMedia ? "12px" : 0 }}>
            {props.textoOcultada ?? ""}
          </Typography>
          <Typography sx={{ fontSize: 12, color: "#FFA726", pb: "12px" }}>
            {props.textoDenuncia ?? ""}
          </Typography>
        </Box>
      )}
      {hasMedia && <Box sx={{ height: 16 }} />}
      <Box sx={{ px: "16px", display: "flex", alignItems: "center", gap: "12px" }}>
        <VyxAvatarWidget url={props.urlFoto} size={40} />
        <Box sx={{ minWidth: 0 }}>
          {props.titulo !== "" && (
            <Typography
              noWrap
              sx={{ fontSize: 20, fontWeight: 500, maxWidth: width - 130, color: textColor }}
            >
              {props.titulo}
            </Typography>
          )}
          <Typography sx={{ fontSize: 12, fontWeight: 400, color: textColor }}>{props.nome ?? ""}</Typography>
        </Box>
      </Box>
      {filled(props.linkOpenGraph) && props.linkOpenGraph.includes("http") && (
        <Box
          data-testid="link-preview"
          sx={{ px: "16px", pt: "12px", display: "flex", gap: "12px", alignItems: "center" }}
        >
          <Box
            sx={{
              width: 80,
              height: 70,
              flex: "none",
              borderRadius: "4px",
              bgcolor: "#E0E0E0",
              overflow: "hidden",
            }}
          >
            <Box
              component="img"
              src={props.imageOpenGraph ?? ""}
              alt=""
              sx={{
                width: "100%",
                height: "100%",
                objectFit: "cover",
                display: props.imageOpenGraph ? "block" : "none",
              }}
            />
          </Box>
          <Typography
            component="a"
            role="link"
            tabIndex={0}
            onClick={() => openLink(props.linkOpenGraph!)}
            sx={{ fontSize: 14, color: "#1E88E5", cursor: "pointer", overflowWrap: "anywhere" }}
          >
            {props.conteudoOpenGraph ?? ""}
          </Typography>
        </Box>
      )}
      <Typography
        sx={{
          px: "16px",
          pt: "12px",
          fontSize: 14,
          fontWeight: 400,
          color: textColor,
          whiteSpace: "pre-wrap",
        }}
      >
        {props.conteudo}
      </Typography>
      {filled(props.urlVideo) && (
        <Typography
          component="a"
          role="link"
          tabIndex={0}
          onClick={() => openLink(props.urlVideo!)}
          sx={{
            display: "block",
            px: "16px",
            pt: "8px",
            fontSize: 14,
            color: textColor,
            cursor: "pointer",
            overflowWrap: "anywhere",
          }}
        >
          {props.urlVideo}
        </Typography>
      )}
      {filled(props.activityName) && (
        <Box
          sx={{ mx: "16px", mt: "12px", p: "12px", bgcolor: "rgba(158, 158, 158, 0.1)", borderRadius: "4px" }}
        >
          <Typography sx={{ fontSize: 12, color: "#646464" }}>{translate("Atividade")}</Typography>
          <Typography sx={{ fontSize: 16 }}>{props.activityName}</Typography>
          <Typography sx={{ fontSize: 16 }}>{`${props.startTime ?? ""} - ${props.endTime ?? ""}`}</Typography>
          <Typography sx={{ fontSize: 16 }}>
            {props.professor == null ? "" : `Prof. ${props.professor}`}
          </Typography>
        </Box>
      )}
      <Box sx={{ px: "16px", pt: "12px", pb: "4px", display: "flex", alignItems: "center", gap: "4px" }}>
        <Typography
          component="span"
          onClick={props.onLikes}
          sx={{ fontSize: 10, color: textColor, cursor: "pointer" }}
        >
          {`${props.qtdLikes ?? 0} ${translate("curtidas")}`}
        </Typography>
        <Typography component="span" sx={{ fontSize: 10, color: mutedColor }}>
          {" • "}
        </Typography>
        <Typography
          component="span"
          onClick={props.onComment}
          sx={{ fontSize: 10, color: textColor, cursor: "pointer" }}
        >
          {`${props.qtdComentarios ?? 0} ${translate("comentários")}`}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography component="span" sx={{ fontSize: 10, color: textColor }}>
          {formatDatePost(props.horas, props.data, translate)}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {menu}
      </Box>
      <Box sx={{ height: "1px", mx: "16px", bgcolor: "#E0E0E0" }} />
      {!props.preview && (
        <Box sx={{ px: "8px", py: "4px", display: "flex", alignItems: "center" }}>
          <ButtonBase
            aria-label={translate("curtidas")}
            onClick={props.onLikes}
            sx={{ p: "8px", borderRadius: "50%", color: "#5E35B1" }}
          >
            <FavoriteBorder />
          </ButtonBase>
          <ButtonBase
            aria-label={translate("comentários")}
            onClick={props.onComment}
            sx={{ p: "8px", borderRadius: "50%", color: "#5E35B1" }}
          >
            <ChatBubbleOutline />
          </ButtonBase>
          <Box sx={{ flex: 1 }} />
          {scheduled && (
            <Box
              component="span"
              sx={{
                height: 20,
                px: "10px",
                borderRadius: "20px",
                bgcolor: "#1E88E5",
                color: "#FFFFFF",
                fontSize: 10,
                fontWeight: 700,
                display: "inline-flex",
                alignItems: "center",
              }}
            >
              {translate("agendado").toUpperCase()}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

export interface VyxPostCardProps {
  post: PostViewModel;
  /** The card without its menu and counters' actions, as a reported post is reviewed. */
  preview: boolean;
  /** With the activity the post announces. */
  withActivity?: boolean;
  showMoreOptions?: boolean;
  onLikes?: () => void;
  onComment?: () => void;
  onHide?: () => void;
  onShow?: () => void;
  onEdit?: () => void;
}

const nothing = () => undefined;

/** The timeline card filled from a post: a club post shows the branch, a member's post its author. */
export function VyxPostCard({
  post,
  preview,
  withActivity = true,
  showMoreOptions,
  ...actions
}: VyxPostCardProps): ReactNode {
  const translate = useTranslate();
  const when = (date: Date) => DateTimeExtension.format(date, "dd/MM/yyyy hh:mm", translate);
  return (
    <VyxCardTimelineWidget
      urlFoto={post.isClubPost ? post.urlFotoFilial : post.foto}
      nome={post.isClubPost ? post.filial : post.nomePost}
      titulo={post.titulo ?? ""}
      conteudo={post.conteudo ?? ""}
      ocultada={post.ocultada}
      data={post.data ?? new Date(0)}
      horas={post.horas}
      qtdLikes={post.qtdLikes}
      qtdComentarios={post.qtdComentarios}
      linkOpenGraph={post.linkOpenGraph}
      conteudoOpenGraph={post.conteudoOpenGraph}
      imageOpenGraph={post.imagemOpenGraph}
      urlVideo={post.urlVideo}
      idClientePostagem={post.idClientePostagem}
      imagem={post.imagem}
      activityName={withActivity ? post.nomeAtividade : undefined}
      professor={withActivity ? post.professor : undefined}
      startTime={withActivity ? post.horaInicio : undefined}
      endTime={withActivity ? post.horaFim : undefined}
      textoOcultada={
        post.dtPostagemOcultada &&
        `${translate("Publicação ocultada por")} ${post.nomeFuncionarioPostagemOcultada ?? ""}.${when(post.dtPostagemOcultada)}`
      }
      textoDenuncia={
        post.dtDenuncia &&
        `${translate("Publicação denunciado por")} ${post.nomeCompletoDenuncia ?? ""} ${when(post.dtDenuncia)}`
      }
      preview={preview}
      showMoreOptions={showMoreOptions}
      onLikes={actions.onLikes ?? nothing}
      onComment={actions.onComment ?? nothing}
      onHide={actions.onHide ?? nothing}
      onShow={actions.onShow ?? nothing}
      onEdit={actions.onEdit ?? nothing}
    />
  );
}
