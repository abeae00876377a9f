/*
 * Draws one timeline post as a card and adapts a post model to that card. `VyxPostCard` picks the
 * fields from the model, builds the hidden and reported notices and fills in absent callbacks;
 * `VyxCardTimelineWidget` then works only from its props. The card derives a few flags first
 * (hidden, has media, written by a client, scheduled), and these decide its spacing, colours and
 * menu. The only state kept here is whether a card's menu has been used and where it is anchored;
 * everything else goes back to the caller through callbacks.
 */
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useState, type ReactNode } from "react";
import { actingOn } from "../../../helpers/accessible_name";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { LaunchService } from "../../services/launch_service";
import { drawableAddress } from "../../services/media_address";
import { raiseTapBarrier } from "../../services/navigator/navigator";
import { VyxAvatarWidget } from "../vyx_avatar/vyx_avatar_widget";
import css from "./vyx_card_timeline_widget.module.css";
import { materialPaths, roundButton, VyxPathIcon } from "../vyx_path_icon/vyx_path_icon";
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
  /**
   * Null or absent is shown as 0, as it is for `qtdComentarios`.
   */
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
  /**
   * Shown as a text link below the post. It counts as media for the card's spacing, though no
   * picture is drawn for it.
   */
  urlVideo?: string | null;
  /** Shows the people who liked the post. */
  onLikes: () => void;
  /** Opens the comments. */
  onComment: () => void;
  /** The client who wrote the post; below 1 or absent when the club wrote it. */
  idClientePostagem?: number | null;
  /**
   * Run by the menu's second item while the post is visible; `onShow` takes that place once it is
   * hidden.
   */
  onHide: () => void;
  onShow: () => void;
  /**
   * Not run for a post written by a client, whose "Editar" item only closes the menu.
   */
  onEdit: () => void;
  /** The post's picture. */
  imagem?: string | null;
  /** Without menu and without the row of actions. */
  preview: boolean;
  /** The activity the post announces. */
  activityName?: string | null;
  /**
   * Null leaves its line empty; any other value is shown after "Prof. ". Like the times, it
   * appears only when `activityName` is filled.
   */
  professor?: string | null;
  /**
   * The dash is drawn even when a time is absent: "18:00" without an end reads "18:00 - ".
   */
  startTime?: string | null;
  endTime?: string | null;
  /** The menu is offered on a visible post. */
  showMoreOptions?: boolean;
}

/**
 * Being a type guard, it also narrows the value to `string` for the code that follows the check.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== "";

/** "3 horas atrás" while the server counts hours, else the date and 24-hour time. */
export function formatDatePost(
  horas: number | null | undefined,
  data: Date,
  translate: (text: string) => string,
): string {
  // Tests for null rather than truth, so 0 still counts as hours and gives "0 horas atrás".
  if (horas != null) return `${horas} ${translate("horas atrás")}`;
  // 5 March 2024 at 14:07 reads "05/03/2024 - 14:07".
  return `${DateTimeExtension.format(data, "short")} - ${DateTimeExtension.format(data, "HH:mm")}`;
}

function isAfterNow(date: Date): boolean {
  // Compared at each render and strictly: a post dated exactly now is already published, and a
  // card on screen keeps its badge until it is drawn again.
  return date.getTime() > Date.now();
}

// Member-written addresses: the launcher opens web addresses only.
function openLink(address: string): void {
  // The promise is dropped on purpose with `void`: the card does not wait for the link to open.
  void new LaunchService().openLink(address);
}

const actionStyle = { padding: 8, color: "#5E35B1" };

/**
 * The menu does not know whether the post is hidden; the card passes the second item's caption and
 * action together, so the two must always be chosen as a pair.
 */
interface PostMenuProps {
  secondText: string;
  onSecond: () => void;
  onEdit: () => void;
  /**
   * Greys "Editar" and replaces its action with one that does nothing.
   */
  clientPost: boolean;
  /** The post the menu acts on, as its button's name says. */
  post: string;
}

function PostMenu({ secondText, onSecond, onEdit, clientPost, post }: PostMenuProps): ReactNode {
  const translate = useTranslate();
  // Serves as both the menu's position and its open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu joins the button at its first opening (and stays for its closing): the feed holds many.
  const [menuUsed, setMenuUsed] = useState(false);
  // Both items go through here, so the menu is told to close and the tap barrier is raised before
  // the action runs. "Editar" on a client's post takes the same path with an empty action, and so
  // still closes the menu.
  const choose = (action: () => void) => {
    setAnchor(null);
    raiseTapBarrier();
    action();
  };
  return (
    <>
      <button
        type="button"
        aria-label={actingOn(translate("Mais opções"), post)}
        className={roundButton}
        style={{ color: "#9E9E9E" }}
        onClick={(event) => {
          // React applies both updates in one render, so the menu is mounted already open and with
          // its anchor. Closing clears only the anchor; `menuUsed` stays true, since unmounting
          // the menu at once would cut off its closing transition.
          setMenuUsed(true);
          // `currentTarget` is the button even when the tap lands on the icon inside it, which
          // keeps the menu anchored to the whole button.
          setAnchor(event.currentTarget);
        }}
      >
        <VyxPathIcon path={materialPaths.moreVert} />
      </button>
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
  // The layout follows the screen, not the parent: at a width of 360 the card and its square
  // picture take 360 - 32 = 328 pixels, and the title is cut at 360 - 130 = 230.
  const { width } = useScreenSize();
  const hidden = props.ocultada === true;
  // Drives three distances together: the card's top padding (0 with media, 16 without), the space
  // above the hidden notice (12 or 0) and the gap before the author.
  const hasMedia = filled(props.imagem) || filled(props.urlVideo);
  const textColor = hidden ? "rgba(0, 0, 0, 0.38)" : "#000000";
  // Used for the dot between the two counts. The hidden value is the usual 0.6 dimmed by the same
  // 0.38 as the text: 0.6 × 0.38 = 0.228.
  const mutedColor = hidden ? "rgba(0, 0, 0, 0.228)" : "rgba(0, 0, 0, 0.6)";
  const cardWidth = width - 32;
  // An id of 15 marks a client's post; null, 0 and negative ids count as the club's.
  const clientPost = props.idClientePostagem != null && props.idClientePostagem > 0;
  const scheduled = isAfterNow(props.data);
  // The feed's repeated controls name their post: its title, else its author.
  const post = filled(props.titulo) ? props.titulo : (props.nome ?? "");

  // The order of the cases matters. Preview comes first, so even a hidden post has no menu there;
  // a hidden post comes next and gets its menu whatever `showMoreOptions` says, so that it can
  // always be shown again. The two cases without a menu leave an empty block in its place at the
  // end of the row of counts.
  const menu = props.preview ? (
    <div style={{ height: 24 }} />
  ) : hidden ? (
    <PostMenu
      secondText={translate("Exibir")}
      onSecond={props.onShow}
      onEdit={props.onEdit}
      clientPost={clientPost}
      post={post}
    />
  ) : props.showMoreOptions === true ? (
    <PostMenu
      secondText={translate("Ocultar")}
      onSecond={props.onHide}
      onEdit={props.onEdit}
      clientPost={clientPost}
      post={post}
    />
  ) : (
    <div style={{ height: 32 }} />
  );
  const text = { color: textColor };

  // The "http" test on the link only decides whether the preview is drawn; whether a tap opens the
  // address is left to the launch service. The `!` in the link handlers is needed because
  // TypeScript does not carry the `filled` check into a callback, and those elements exist only
  // when it passed. Preview removes the row of buttons, but the two count texts keep calling
  // `onLikes` and `onComment`, so a caller that wants them inert must pass handlers that do
  // nothing.
  return (
    <article className={css.card} style={{ width: cardWidth, paddingTop: hasMedia ? 0 : 16 }}>
      {filled(props.imagem) && (
        <img
          src={drawableAddress(props.imagem)}
          alt=""
          className={css.picture}
          style={{ width: cardWidth, height: cardWidth }}
        />
      )}
      {hidden && (
        <div className={css.padded}>
          <p className={`${css.text} ${css.hiddenNote}`} style={{ paddingTop: hasMedia ? 12 : 0 }}>
            {props.textoOcultada ?? ""}
          </p>
          <p className={`${css.text} ${css.reportNote}`}>{props.textoDenuncia ?? ""}</p>
        </div>
      )}
      {hasMedia && <div className={css.mediaGap} />}
      <div className={css.author}>
        <VyxAvatarWidget url={props.urlFoto} size={40} />
        <div className={css.authorText}>
          {props.titulo !== "" && (
            <p
              className={`${css.text} ${css.noWrap} ${css.title}`}
              style={{ maxWidth: width - 130, color: textColor }}
            >
              {props.titulo}
            </p>
          )}
          <p className={`${css.text} ${css.name}`} style={text}>
            {props.nome ?? ""}
          </p>
        </div>
      </div>
      {filled(props.linkOpenGraph) && props.linkOpenGraph.includes("http") && (
        <div data-testid="link-preview" className={css.link}>
          <div className={css.linkPicture}>
            <img
              src={props.imageOpenGraph ? drawableAddress(props.imageOpenGraph) : ""}
              alt=""
              className={css.linkImage}
              style={props.imageOpenGraph ? undefined : { display: "none" }}
            />
          </div>
          <a
            role="link"
            tabIndex={0}
            onClick={() => openLink(props.linkOpenGraph!)}
            className={`${css.text} ${css.linkText}`}
          >
            {props.conteudoOpenGraph ?? ""}
          </a>
        </div>
      )}
      <p className={`${css.text} ${css.content}`} style={text}>
        {props.conteudo}
      </p>
      {filled(props.urlVideo) && (
        <a
          role="link"
          tabIndex={0}
          onClick={() => openLink(props.urlVideo!)}
          className={`${css.text} ${css.video}`}
          style={text}
        >
          {props.urlVideo}
        </a>
      )}
      {filled(props.activityName) && (
        <div className={css.activity}>
          <p className={`${css.text} ${css.activityLabel}`}>{translate("Atividade")}</p>
          <p className={`${css.text} ${css.activityLine}`}>{props.activityName}</p>
          <p className={`${css.text} ${css.activityLine}`}>
            {`${props.startTime ?? ""} - ${props.endTime ?? ""}`}
          </p>
          <p className={`${css.text} ${css.activityLine}`}>
            {props.professor == null ? "" : `Prof. ${props.professor}`}
          </p>
        </div>
      )}
      <div className={css.counters}>
        <span onClick={props.onLikes} className={`${css.text} ${css.counter} ${css.tappable}`} style={text}>
          {`${props.qtdLikes ?? 0} ${translate("curtidas")}`}
        </span>
        <span className={`${css.text} ${css.counter}`} style={{ color: mutedColor }}>
          {" • "}
        </span>
        <span onClick={props.onComment} className={`${css.text} ${css.counter} ${css.tappable}`} style={text}>
          {`${props.qtdComentarios ?? 0} ${translate("comentários")}`}
        </span>
        <div className={css.grow} />
        <span className={`${css.text} ${css.counter}`} style={text}>
          {formatDatePost(props.horas, props.data, translate)}
        </span>
        <div className={css.grow} />
        {menu}
      </div>
      <div className={css.divider} />
      {!props.preview && (
        <div className={css.actions}>
          <button
            type="button"
            aria-label={actingOn(translate("curtidas"), post)}
            onClick={props.onLikes}
            className={roundButton}
            style={actionStyle}
          >
            <VyxPathIcon path={materialPaths.favoriteBorder} />
          </button>
          <button
            type="button"
            aria-label={actingOn(translate("comentários"), post)}
            onClick={props.onComment}
            className={roundButton}
            style={actionStyle}
          >
            <VyxPathIcon path={materialPaths.chatBubbleOutline} />
          </button>
          <div className={css.grow} />
          {scheduled && <span className={css.scheduled}>{translate("agendado").toUpperCase()}</span>}
        </div>
      )}
    </article>
  );
}

/**
 * Callbacks are optional here but required by the card, so each one left out is replaced by a
 * function that does nothing.
 */
export interface VyxPostCardProps {
  post: PostViewModel;
  /** The card without its menu and counters' actions, as a reported post is reviewed. */
  preview: boolean;
  /** With the activity the post announces. */
  withActivity?: boolean;
  /**
   * Matters only for a visible post outside preview; a hidden one has its menu anyway.
   */
  showMoreOptions?: boolean;
  onLikes?: () => void;
  onComment?: () => void;
  onHide?: () => void;
  onShow?: () => void;
  onEdit?: () => void;
}

/**
 * One shared function stands in for any missing callback, so a tap on a count or button without a
 * handler is harmless.
 */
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
  // Used for the two notices. The card's own date line goes through `formatDatePost` instead.
  const when = (date: Date) => DateTimeExtension.format(date, "short time");
  // Photo and name both follow `isClubPost`, while the edit rule in the card follows
  // `idClientePostagem`. A post without a date gets `new Date(0)`, the start of 1970, so it is
  // never marked as scheduled. Each notice depends on its own date: without one, `&&` passes the
  // empty value on and the card shows an empty line. Dropping `activityName` is what hides the
  // whole activity block, as the card checks only that field.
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
