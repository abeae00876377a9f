/*
 * Draws the workouts home: a strip of minimised workouts, a search field with a filter sheet, and
 * the people found, loaded page by page. The rows, the total and the failure flag live in the
 * controller, so a load is followed by a redraw asked for here. The filters and the search text
 * sit in refs that each request reads at the moment it is sent, and the filters must be built
 * before the first one. Closing a page opened from here reads the minimised workouts again, as
 * they may have changed there.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import {
  useSheetOpener,
  VyxBottomSheet,
  type BodyBottomSheetController,
} from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { FilterController } from "../../componentes/vyx_input_search/filter_controller";
import { VyxInputSearch } from "../../componentes/vyx_input_search/vyx_input_search";
import { VyxLoadFailed } from "../../componentes/vyx_load_failed/vyx_load_failed";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import type { Filtro } from "../../models/common/filtro";
import type { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import type { TreinoMinimizadoViewModel } from "../../models/treino/treino_minimizado_view_model";
import { currentUser } from "../../models/usuario/user";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { FiltroClientePage } from "../client/components/filtro_cliente_page";
import { Tap } from "../schedule/tap";
import { WorkoutCardClientPage } from "./workout_card_client/workout_card_client_page";
import {
  montarFiltrosTreino,
  permissaoTodasCarteiras,
  valoresFiltroTreino,
  WorkoutController,
} from "./workout_controller";
import { WorkoutModuleKey } from "./workout_module_key";
import { workoutRouteNames } from "./workout_route_names";

/** A minimised workout's caption: the first word, a line break and the second word. */
export function rotuloMinimizado(nomeCompleto: string | undefined): string {
  // Double spaces are reduced first, so "Ana  Beatriz Souza" gives "Ana" and "Beatriz" and not an
  // empty second line. A single word stands alone, and a missing name gives an empty caption.
  const words = (nomeCompleto ?? "").replaceAll("  ", " ").split(" ");
  return words.length === 1 ? words[0] : `${words[0]}\n${words[1]}`;
}

/** The card of one row: the person and the chip of the workout's state. */
export function cardDaPessoa(pessoa: ClienteProspectFuncionarioViewModel) {
  // The four state flags compare this one value with different numbers, so at most one is true and
  // the card gets a single chip. `restricoes` is fixed to false here.
  const status = pessoa.verificarStatusTreino();
  return {
    corFundo: 0xffffffff,
    tamanhoAvatar: 40,
    nome: pessoa.nomeCompleto ?? "",
    id: pessoa.id ?? 0,
    nomeFilial: pessoa.nomeFilial ?? "-",
    vencido: status === 1,
    aVencer: status === 3,
    semTreino: status === 0,
    ativo: status === 2,
    restricoes: false,
    foto: pessoa.foto,
  };
}

/** One minimised workout: the photo with its close cross, and the caption. */
export function AvatarTreinoMinimizado({
  entry,
  onClose,
  onClosed,
}: {
  entry: TreinoMinimizadoViewModel;
  onClose: () => void;
  /** The workout opened from here has closed. */
  onClosed?: () => void;
}): ReactNode {
  const t = useTranslate();
  // The promise of the push resolves when the opened workout closes, which is the moment
  // `onClosed` needs.
  const open = () =>
    void RouteService.pushNamed(workoutRouteNames.detalhesTreino, {
      arguments: { cliente: entry.cliente, treino: entry.treino },
    }).then(() => onClosed?.());
  // With hover and focus turned off, the tooltip is left to a long press on touch screens. The
  // close cross lies beside the photo's tap area, not inside it, so closing does not also open the
  // workout. `pre-line` is what turns the caption's line break into a second line.
  return (
    <Box sx={{ width: 72, minHeight: 96, flex: "none", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", width: 48, mx: "auto", mt: "8px" }}>
        <Tooltip title={entry.cliente.nomeCompleto ?? ""} disableHoverListener disableFocusListener>
          <Box>
            <Tap onTap={open}>
              <VyxAvatarWidget url={entry.cliente.foto} size={48} />
            </Tap>
          </Box>
        </Tooltip>
        <Tap
          onTap={onClose}
          sx={{
            position: "absolute",
            top: -4,
            right: -4,
            width: 16,
            height: 16,
            borderRadius: "50%",
            bgcolor: "rgba(0, 0, 0, 0.64)",
            justifyContent: "center",
          }}
        >
          <CloseRounded titleAccess={t("Fechar")} sx={{ fontSize: 12, color: "#FFFFFF" }} />
        </Tap>
      </Box>
      <Typography
        sx={{
          fontSize: 10,
          textAlign: "center",
          whiteSpace: "pre-line",
          mt: "4px",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {rotuloMinimizado(entry.cliente.nomeCompleto)}
      </Typography>
    </Box>
  );
}

/** The workouts home: the minimised workouts, the search with its filters and the people by workout state. */
export function WorkoutPage({ filtrarVencimentos }: { filtrarVencimentos: boolean }): ReactNode {
  const t = useTranslate();
  // Needed because the controller's fields are not React state: without it a finished load would
  // stay invisible.
  const rebuild = useRebuild();
  const opener = useSheetOpener();
  const controller = useController(WorkoutModuleKey, WorkoutController);
  const [filterController] = useState(() => new FilterController());
  // Empty until the mount timer has run. The sheet gets it through a function, so it sees the new
  // array after the filters are rebuilt.
  const filtros = useRef<Filtro[]>([]);
  const [minimizados, setMinimizados] = useState<TreinoMinimizadoViewModel[]>([]);
  // The last text searched for, shared by the reload, the retry and "Carregar mais", so that they
  // all continue the same search.
  const pesquisa = useRef("");
  // Handed over by the sheet when it is created; the confirm and clear buttons reach the sheet
  // through it.
  const sheet = useRef<BodyBottomSheetController | undefined>(undefined);

  // Builds the filters anew with their opening selections, dropping earlier taps. The comparison
  // with `true` makes a missing user count as one without the permission.
  const montarFiltros = () => {
    const podeVerTodas = currentUser?.validarPermissao(permissaoTodasCarteiras) === true;
    filtros.current = montarFiltrosTreino(podeVerTodas, filtrarVencimentos);
  };

  // When the filters give no values, as with no person type ticked, nothing is sent and the rows
  // stay. The promise resolves all the same, so callers may redraw after it in either case.
  const getClientes = async (texto: string, loadMore = false) => {
    const valores = valoresFiltroTreino(filtros.current);
    if (valores === undefined) return;
    await controller.getClientes(texto, loadMore, valores);
  };

  // Lets a storage read that ends after the page has gone leave the state alone.
  const mounted = useRef(true);
  // An undefined answer from the storage keeps the list on screen as it is.
  const lerMinimizados = async () => {
    const stored = await SharedPreferencesService.getTreinosMinimizados();
    if (stored !== undefined && mounted.current) setMinimizados(stored);
  };

  // The flag is set again here because a cleanup followed by a second mount, as React's StrictMode
  // does in development, would leave it false. The timer serves the same case: the cleanup cancels
  // the first load before it is sent.
  useMount(() => {
    mounted.current = true;
    // The order matters: without filters built first there would be nothing proper to ask with.
    // The minimised workouts are read once the people are loaded, and the last redraw shows the
    // controller's rows.
    const start = setTimeout(() => {
      montarFiltros();
      void getClientes("").then(async () => {
        setMinimizados([]);
        await lerMinimizados();
        rebuild();
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(start);
    };
  });

  // Starts over at the first page; only "Carregar mais" passes `loadMore`.
  const recarregar = () => void getClientes(pesquisa.current).then(rebuild);

  // The text is stored before the reload, which reads it from the ref.
  const onSearch = (texto: string) => {
    pesquisa.current = texto;
    recarregar();
  };

  // The sheet's taps change the filters held here, so confirming has nothing to hand back: it
  // notifies the sheet and asks again with the current search.
  const abrirFiltros = () => {
    const fechar = () => {
      sheet.current?.notifyListeners();
      recarregar();
    };
    VyxBottomSheet.show(
      <FiltroClientePage
        filtros={() => filtros.current}
        onConfirm={() => fechar()}
        onClear={() => {
          // Must come before `fechar`, or the reload would still be sent with the old selections.
          montarFiltros();
          fechar();
        }}
      />,
      opener,
      {
        heightBottomSheet: 0.6,
        onCreate: (created) => {
          sheet.current = created;
        },
      },
    );
  };

  // Waits for the person's page to close, then refreshes both lists, since a workout edited there
  // can change the person's state as well.
  const abrirPessoa = async (pessoa: ClienteProspectFuncionarioViewModel) => {
    await RouteService.pushNamed(workoutRouteNames.detalhes, { arguments: { cliente: pessoa } });
    // The workouts opened there may have changed a minimised entry, not only added one.
    void lerMinimizados();
    recarregar();
  };

  const guardar = (list: TreinoMinimizadoViewModel[]) => {
    setMinimizados(list);
    void SharedPreferencesService.setTreinosMinimizados(list);
  };

  // The failure is checked before the empty list, so a failed first load is not shown as a search
  // without results. "Carregar mais" depends on the total: with 20 of 31 rows it is there, with 31
  // of 31 it is not. An entry is closed by comparing objects, not ids, and the row keys include
  // the index so that people without an id still get different keys.
  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Treino")} />}>
      <Box sx={{ height: "100%", overflowY: "auto" }} data-testid="workout-scroll">
        {minimizados.length > 0 && (
          <Box
            sx={{ bgcolor: "#FFFFFF", px: "16px", pt: "12px" }}
            aria-label={t("Treinos minimizados")}
            role="region"
          >
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{t("Treinos minimizados")}</Typography>
              <Tap onTap={() => guardar([])}>
                <Typography sx={{ fontSize: 14, color: toCss(AppThemeData.to.colors.primary) }}>
                  {t("Fechar Todos")}
                </Typography>
              </Tap>
            </Box>
            <Box sx={{ display: "flex", overflowX: "auto", gap: "4px" }}>
              {minimizados.map((entry) => (
                <AvatarTreinoMinimizado
                  key={entry.cliente.id ?? entry.treino.idTreino}
                  entry={entry}
                  onClose={() => guardar(minimizados.filter((other) => other !== entry))}
                  onClosed={() => void lerMinimizados()}
                />
              ))}
            </Box>
          </Box>
        )}
        <Box sx={{ height: 48, m: "16px" }}>
          <VyxInputSearch
            hint={t("Pesquisar")}
            filterLabel={t("FILTRAR")}
            debounceMilliseconds={1000}
            onChanged={onSearch}
            onFilter={abrirFiltros}
            filterController={filterController}
          />
        </Box>
        {controller.falhou ? (
          <VyxLoadFailed onRetry={() => getClientes(pesquisa.current).then(rebuild)} />
        ) : controller.clientes.length === 0 ? (
          <Typography sx={{ textAlign: "center", mt: "24px", color: "#646464" }}>
            {t("Nenhum resultado encontratado")}
          </Typography>
        ) : (
          <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            {controller.clientes.map((pessoa, index) => (
              <Box role="listitem" key={`${pessoa.id ?? "p"}-${index}`} aria-label={pessoa.nomeCompleto}>
                <Tap onTap={() => abrirPessoa(pessoa)} sx={{ display: "block" }}>
                  <WorkoutCardClientPage {...cardDaPessoa(pessoa)} />
                </Tap>
              </Box>
            ))}
          </Box>
        )}
        {controller.clientes.length < controller.qtd && (
          <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
            <VyxButton
              text={t("Carregar mais")}
              transparent
              onTap={() => getClientes(pesquisa.current, true).then(rebuild)}
            />
          </Box>
        )}
      </Box>
    </VyxScaffold>
  );
}
