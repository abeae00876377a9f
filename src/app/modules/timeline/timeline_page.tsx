/*
 * Draws the club's feed and holds the redraw logic around it, while the posts, the loading and the
 * edit permission live in the controller. Data goes one way: the controller changes its own
 * fields, then the page asks for a redraw and reads them again. There are two kinds of redraw, one
 * that also bumps a version passed to the cards and one that leaves memoized cards alone after a
 * next page. Taps on a card travel back through one fixed set of callbacks, which open another
 * page or change the post and then refresh what is shown.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { memo, startTransition, useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { EventNotifierGym } from "../../../helpers/event_notifiers";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxCardTimelineWidget } from "../../componentes/vyx_card_timeline/vyx_card_timeline_widget";
import { InfinityListViewWidget } from "../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import type { PostViewModel } from "../../models/crm/timeline/post_view_model";
import { currentUser, setCurrentUser } from "../../models/usuario/user";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { TimelineController } from "./timeline_controller";
import { TimelineModuleKey } from "./timeline_module_key";
import { emptyListView } from "./empty_list_view";
import { VyxTap } from "../../componentes/vyx_tap/vyx_tap";

/**
 * The date alone decides whether there is a note: a name without a date gives null, while a date
 * without a name leaves the name's place blank. The separator is added as given, so the name Ana
 * with "." puts the time straight after "Ana.", and with " " a space stands between them.
 */
const note = (prefix: string, name: string | undefined, separator: string, date: Date | undefined) =>
  date === undefined
    ? null
    : `${VyxTranslate.translate(prefix)} ${name ?? ""}${separator}${DateTimeExtension.format(date, "short time")}`;

/** The hidden and reported notes of a post card. */
export function postNotes(post: PostViewModel): {
  textoOcultada: string | null;
  textoDenuncia: string | null;
} {
  return {
    textoOcultada: note(
      "Publicação ocultada por",
      post.nomeFuncionarioPostagemOcultada,
      ".",
      post.dtPostagemOcultada,
    ),
    textoDenuncia: note("Publicação denunciado por", post.nomeCompletoDenuncia, " ", post.dtDenuncia),
  };
}

/** The club's feed: a header to write a post and the posts, five more at each end of the list. */
export function TimelinePage(): ReactNode {
  const controller = useController(TimelineModuleKey, TimelineController);
  // Redraws the page without touching the cards' version, so a card whose props are unchanged is
  // skipped by its memo.
  const rebuildPage = useRebuild();
  // Every redraw but a next page's redraws the cards too.
  const [cardsVersion, rebuild] = useReducer((version: number) => version + 1, 0);
  const translate = useTranslate();

  useMount(() => {
    // The first load waits for a timer, so an unmount before it fires cancels the load through the
    // clearTimeout in the cleanup. Once the load has resolved, the bumped version draws the posts.
    const start = setTimeout(() => void controller.init().then(rebuild), 0);
    // A new logo: the stored user becomes the shared one; the posts stay.
    const onGym = () => {
      // The shared user is a module variable and not React state, so replacing it shows nothing
      // until the redraw requested below. When no user is stored, the current one stays and the
      // page is redrawn all the same.
      void SharedPreferencesService.getUser().then((user) => {
        if (user) setCurrentUser(user);
        requestAnimationFrame(rebuild);
      });
    };
    EventNotifierGym.to.addListener(onGym);
    // The listener has to be removed as the same function object that was added, which is why it
    // is held in a constant.
    return () => {
      clearTimeout(start);
      EventNotifierGym.to.removeListener(onGym);
    };
  });

  const reload = async () => {
    // The load is started before the first redraw and awaited after it. That redraw therefore
    // shows whatever the controller changes before its first wait, and the second one shows the
    // finished result.
    const load = controller.getTimeline(false);
    rebuild();
    await load;
    rebuild();
  };
  // Pushes a page, waits for the promise of that push and only then loads the feed from its start,
  // so changes made on the opened page show up here. If the push rejects, the reload is skipped.
  const openThenReload = async (name: string, args?: Record<string, unknown>) => {
    await RouteService.pushNamed(name, { arguments: args });
    await reload();
  };
  // Wraps an action and returns a function to call later. The permission is read when that
  // function runs, not when it is built, so a change in the controller takes effect at the next
  // tap. Without permission the action never starts and only the message appears.
  const editing = (action: () => Promise<void> | void) => () => {
    if (!controller.podeEditar) {
      Toaster.show(translate("Sem permissão para editar postagens na Timeline"));
      return;
    }
    // Promise.resolve lets plain and asynchronous actions share one path: the redraw follows once
    // the action has finished. A rejected action leads to no redraw from here.
    void Promise.resolve(action()).then(rebuild);
  };

  // The cards' actions stay the same objects, so a next page draws only its own cards.
  const latest = useRef({ openThenReload, editing });
  // Without a dependency list this runs after every committed render, so the fixed card callbacks
  // reach the newest functions, and with them the newest translate, instead of those of the first
  // render.
  useEffect(() => {
    latest.current = { openThenReload, editing };
  });
  // The initializer runs once per mounted page, so the object keeps its identity. A fresh object
  // on each render would fail the shallow comparison of the memo and redraw every card. Each
  // callback reads latest.current at the time of the tap, not when it is created.
  const [cardActions] = useState<PostCardActions>(() => ({
    // The post's id travels under the name "control", the key that the likes and comments routes
    // read, so both sides have to change together.
    onLikes: (id) => void latest.current.openThenReload("/likes-page", { control: id }),
    onComment: (id) => void latest.current.openThenReload("/coments-page", { control: id }),
    // The whole post is handed over under "creat", which the editor's route passes on as the post
    // being edited. The trailing call runs the guarded function that editing returns.
    onEdit: (post) =>
      latest.current.editing(() => latest.current.openThenReload("/criar-post", { creat: post }))(),
    // Hiding and showing need no reload: the controller does the work and editing redraws the
    // cards afterwards.
    onHide: (id) => latest.current.editing(() => controller.hidePost(id))(),
    onShow: (id) => latest.current.editing(() => controller.showPost(id))(),
  }));

  return (
    <VyxScaffold
      backgroundColor={0xfff5f5f5}
      appbar={<VyxAppBar title={translate("Publicações")} showBackButton={false} showIcons />}
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box sx={{ background: "#fff", borderBottom: "1px solid #e0e0e0", px: 2, py: 1.5 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 12, textTransform: "uppercase", mb: 1 }}>
            {translate("Publicar na Timeline")}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <VyxAvatarWidget url={currentUser?.logotipo} size={40} />
            <VyxTap
              data-testid="timeline-new-post"
              onTap={() => {
                // This check stands apart from editing because its message speaks of making posts,
                // not of changing them. The editor is then opened without arguments, unlike a
                // card's edit, which sends its post.
                if (!controller.podeEditar) {
                  Toaster.show(translate("Sem permissão para realizar postagens na Timeline"));
                  return;
                }
                void openThenReload("/criar-post");
              }}
              sx={{
                flex: 1,
                minWidth: 0,
                height: 40,
                borderRadius: 20,
                border: "1px solid #bdbdbd",
                justifyContent: "flex-start",
                display: "flex",
                alignItems: "center",
                cursor: "pointer",
                px: 2,
              }}
            >
              <Typography noWrap sx={{ color: "#757575", fontSize: 14 }}>
                {translate("Compartilhe algo com seus alunos.")}
              </Typography>
            </VyxTap>
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <InfinityListViewWidget
            firstLoadFailed={controller.firstLoadFailed}
            onRefresh={reload}
            loadMore={async () => {
              // The redraw after a next page must not bump the version, or the cards already on
              // screen would all be drawn again. They are skipped as long as the controller keeps
              // the same post objects. The keys of the cards join id and index, so two posts
              // without an id at 3 and 4 still differ, as "0-3" and "0-4".
              await controller.getTimeline(true);
              // A next page is drawn in slices, so a scroll in progress keeps its frames.
              startTransition(rebuildPage);
            }}
            emptyWidget={emptyListView(controller.isEmpty, translate("Nenhuma postagem encontrada"))}
          >
            {controller.posts.map((post, index) => (
              <PostCard
                key={`${post.idPostagem ?? 0}-${index}`}
                post={post}
                version={cardsVersion}
                podeEditar={controller.podeEditar}
                actions={cardActions}
              />
            ))}
          </InfinityListViewWidget>
        </Box>
      </Box>
    </VyxScaffold>
  );
}

/**
 * What a card can ask of the page. The callbacks take the id or the post as an argument, so one
 * object serves every card.
 */
interface PostCardActions {
  onLikes: (id: number) => void;
  onComment: (id: number) => void;
  onEdit: (post: PostViewModel) => void;
  onHide: (id: number) => void;
  onShow: (id: number) => void;
}

interface PostCardProps {
  post: PostViewModel;
  /** Changes whenever the page redraws for anything but a next page. */
  version: number;
  podeEditar: boolean;
  actions: PostCardActions;
}

/**
 * Maps a post to the generic card. A club post shows the branch's photo and name, and any other
 * post shows those of its author. The inline callbacks are rebuilt on each draw of this component,
 * but the memo around it decides first whether a draw takes place.
 */
const PostCard = memo(function PostCard({ post, podeEditar, actions }: PostCardProps): ReactNode {
  // A post without an id is treated as 0, and that 0 is also what the callbacks send.
  const id = post.idPostagem ?? 0;
  return (
    <VyxCardTimelineWidget
      titulo={post.titulo ?? ""}
      conteudo={post.conteudo ?? ""}
      urlFoto={post.isClubPost ? post.urlFotoFilial : post.foto}
      nome={post.isClubPost ? post.filial : post.nomePost}
      ocultada={post.ocultada}
      data={post.data}
      horas={post.horas}
      qtdLikes={post.qtdLikes}
      qtdComentarios={post.qtdComentarios}
      imagem={post.imagem}
      urlVideo={post.urlVideo}
      linkOpenGraph={post.linkOpenGraph}
      imageOpenGraph={post.imagemOpenGraph}
      conteudoOpenGraph={post.conteudoOpenGraph}
      activityName={post.nomeAtividade}
      professor={post.professor}
      startTime={post.horaInicio}
      endTime={post.horaFim}
      idClientePostagem={post.idClientePostagem}
      {...postNotes(post)}
      showMoreOptions={podeEditar}
      preview={false}
      onLikes={() => actions.onLikes(id)}
      onComment={() => actions.onComment(id)}
      onEdit={() => actions.onEdit(post)}
      onHide={() => actions.onHide(id)}
      onShow={() => actions.onShow(id)}
    />
  );
});
