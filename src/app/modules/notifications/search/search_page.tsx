/*
 * Draws the client picker: a search field, the paged results under it and, once something is
 * chosen, the selection with a button that closes the route and returns the list. Rows, text and
 * selection are plain fields of `InputSearchController`, which React does not watch, so each
 * handler changes the controller first and then calls `rebuild`. Typing reaches the server only
 * after a pause, while a pull or a scroll to the end asks at once. The chosen list is the caller's
 * own array whenever `chosenList` accepts it.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ModuleScope } from "../../../../base_module";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { InfinityListViewWidget } from "../../../componentes/vyx_list/infinity_list_view_widget";
import { ListViewWidget } from "../../../componentes/vyx_list/list_view_widget";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { ChipTipoPessoaComposition } from "../../../compositions/chip_tipo_pessoa/chip_tipo_pessoa_composition";
import { ClientList } from "../../../models/clients/client_list";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { NotificationsModule } from "../notifications_module";
import { InputSearchController } from "./input_search_controller";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

const colors = AppThemeData.to.colors;
/**
 * Counted from the last key. The tests' timings rest on it: keys 0.5 s apart must not search, and
 * their 3 s waits leave room for it.
 */
const searchDelayMs = 1000;

/**
 * The entries are `unknown`, so they are checked at run time before use. `readonly` binds only
 * this type: the array itself does get changed.
 */
export interface SearchPageProps {
  /** The composer's chosen clients, edited in place. */
  readonly selectedItens: readonly unknown[] | undefined;
}

/** The handed list when it holds only clients' rows; anything else gets a list of the picker's own. */
function chosenList(selectedItens: readonly unknown[] | undefined): ClientList[] | undefined {
  // `undefined` fails this test as well, because `?.` yields `undefined`. An empty array passes,
  // since `every` holds for no entries, so a composer with nobody chosen still gets its own array
  // filled. One foreign entry is enough to reject the whole list.
  if (!selectedItens?.every((entry) => entry instanceof ClientList)) return undefined;
  // The same array goes on, not a copy; with a copy, edits would be lost when the user leaves by
  // the back arrow.
  return selectedItens as ClientList[];
}

/** The client search of the push messages; closes with the chosen list. */
export function SearchPage({ selectedItens }: SearchPageProps): ReactNode {
  // Opened without the composer below, the picker still finds its controller.
  const [module] = useState(() => new NotificationsModule({ alunoSelecionado: undefined }));
  // `SearchView` is a component of its own because `useController` has to run below the
  // `ModuleScope` that provides the module. The list is worked out on each render, but only the
  // one present at mount reaches `init`.
  return (
    <ModuleScope module={module}>
      <SearchView selectedItens={chosenList(selectedItens)} />
    </ModuleScope>
  );
}

/**
 * Draws from the controller's current fields. The empty message waits for `semResultados`, which
 * is set only by an answer with a count of 0, so a search still running shows no "nothing found".
 * Closing passes `selecionados` itself to `removeRoute` as the route's result.
 */
function SearchView({ selectedItens }: { selectedItens: ClientList[] | undefined }): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const controller = useController(NotificationsModule, InputSearchController);
  // Kept in state so that one text controller serves every render; it is disposed when the view
  // goes.
  const [field] = useState(() => new TextEditingController());
  // Wraps the input, which is reached through the DOM to take the focus off it.
  const fieldBox = useRef<HTMLDivElement>(null);
  // A ref, because setting or clearing the timer must not cause a render and the unmount cleanup
  // needs the latest one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reset before the page draws, so nothing of an earlier opening shows.
  const [started, setStarted] = useState(false);
  // `init` takes over the handed list before anything is drawn; `setStarted` then brings the first
  // real render. The cleanup stops a waiting search, which would otherwise start after the page
  // has closed.
  useMount(() => {
    controller.init(selectedItens);
    setStarted(true);
    return () => clearTimeout(searchTimer.current);
  });
  useEffect(() => () => field.dispose(), [field]);

  // The text goes to the controller at once, so a pull during the pause already asks for what the
  // field shows. Only the request waits: with "a", "an" and "ana" typed at 0, 0.5 and 1 s, the
  // first two timers are cancelled and one search for "ana" leaves at 2 s.
  const onChanged = (text: string) => {
    controller.changeSearch(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      // `getClients` empties the rows before its first `await`, so the plain `rebuild` below
      // already draws the cleared list; the one in `then` draws the answer.
      void controller.getClients().then(rebuild);
      // Losing the focus lowers the on-screen keyboard and makes room for the results.
      fieldBox.current?.querySelector("input")?.blur();
      rebuild();
    }, searchDelayMs);
  };

  // Serves taps on result cards. A client already chosen is refused by the controller with a
  // toast, and the list stays as it was.
  const choose = (entry: ClientList) => {
    controller.addSelectItens(entry);
    rebuild();
  };

  // The controller looks for this very object, not its id. That works because the selection's
  // cards pass the entries of `selecionados` themselves.
  const unchoose = (entry: ClientList) => {
    controller.removeSelectItem(entry);
    rebuild();
  };

  const hasSelection = controller.selecionados.length > 0;
  // Both conditions are needed: during a search the rows are empty but the text is not, and the
  // list must stay in place then.
  const showsHint = controller.clientes.length === 0 && controller.pesquisa === "";

  // Comes after all the hooks, which React needs to be called in the same order on each render.
  if (!started) return null;
  return (
    <VyxScaffold appbar={<VyxAppBar title=" " showIcons={false} />} backgroundColor={0xffffffff}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Typography sx={{ flex: "none", fontSize: 14, fontWeight: 700, px: "16px", pt: "16px", pb: "8px" }}>
          {`${t("Enviar notificação Push para").toUpperCase()}:`}
        </Typography>
        <Box
          ref={fieldBox}
          sx={{
            flex: "none",
            display: "flex",
            alignItems: "center",
            gap: "8px",
            mx: "16px",
            mb: "8px",
            px: "12px",
            minHeight: 44,
            borderRadius: "8px",
            bgcolor: "#F2F2F2",
          }}
        >
          <VyxPlainInput controller={field} onChanged={onChanged} hint={t("Buscar aluno")} search autoFocus />
          <Search sx={{ color: toCss(colors.grey) }} />
        </Box>
        <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
          {showsHint ? (
            <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <Typography sx={{ fontSize: 14, color: toCss(colors.grey) }}>
                Faça alguma pesquisa para listar alunos
              </Typography>
            </Box>
          ) : (
            <InfinityListViewWidget
              onRefresh={() => controller.onRefresh().then(rebuild)}
              loadMore={() => controller.loadMore().then(rebuild)}
              emptyWidget={
                controller.semResultados ? (
                  <Box
                    sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
                  >
                    <Typography>{t("Nenhum item encontrado")}</Typography>
                  </Box>
                ) : undefined
              }
            >
              {controller.clientes.map((entry, index) => (
                <ClientCard
                  key={`${entry.idCliente ?? "p"}-${index}`}
                  entry={entry}
                  onTap={() => choose(entry)}
                />
              ))}
            </InfinityListViewWidget>
          )}
        </Box>
        {hasSelection && (
          <Box
            data-testid="push-selection"
            sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            <Typography sx={{ flex: "none", fontSize: 14, fontWeight: 700, px: "16px", py: "8px" }}>
              {`${t("contatos selecionados").toUpperCase()} (${controller.selecionados.length}):`}
            </Typography>
            <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
              <ListViewWidget>
                {controller.selecionados.map((entry, index) => (
                  <ClientCard
                    key={`${entry.idCliente ?? "p"}-${index}`}
                    entry={entry}
                    selected
                    onTap={() => unchoose(entry)}
                  />
                ))}
              </ListViewWidget>
            </Box>
          </Box>
        )}
        {hasSelection && (
          <Box sx={{ flex: "none", p: "16px" }}>
            <VyxButton
              text={t("Adicionar selecionados")}
              fullWidth
              onTap={() => void (route && route.navigator.removeRoute(route, controller.selecionados))}
            />
          </Box>
        )}
      </Box>
    </VyxScaffold>
  );
}

/**
 * One card serves both lists; what a tap does is left to the caller, which adds from the results
 * and removes from the selection.
 */
interface ClientCardProps {
  entry: ClientList;
  /**
   * Adds the check mark and sets `data-selected`. Result cards leave it out, even for a client who
   * is already chosen.
   */
  selected?: boolean;
  onTap: () => void;
}

/**
 * The ID line shows `idCliente`, else `idProspect`, else nothing after "ID": a row with only
 * `idProspect` 7 reads "ID 7". The name is also the tap area's label, by which the tests find the
 * card.
 */
function ClientCard({ entry, selected = false, onTap }: ClientCardProps): ReactNode {
  return (
    <Box sx={{ px: "16px", py: "4px" }}>
      <VyxTap
        label={entry.nomeCompleto}
        data-selected={selected}
        onTap={onTap}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          p: "8px",
          borderRadius: "8px",
          bgcolor: "#FFFFFF",
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
          cursor: "pointer",
        }}
      >
        <VyxAvatarWidget url={entry.foto} size={56} />
        <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
            {entry.nomeCompleto}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography sx={{ fontSize: 13, color: toCss(colors.grey) }}>
              {`ID ${entry.idCliente ?? entry.idProspect ?? ""}`}
            </Typography>
            {ChipTipoPessoaComposition.fromId(entry.idCliente, entry.idProspect)}
          </Box>
        </Box>
        {selected && <CheckCircle sx={{ flex: "none", color: toCss(colors.primary) }} />}
      </VyxTap>
    </Box>
  );
}
