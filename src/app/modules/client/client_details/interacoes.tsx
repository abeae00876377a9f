/*
 * Draws the card with a prospect's current step, interests and origin, and saves the first two
 * when they change. The data lives on the shared controller, and a state object created once per
 * mounted card adds what the card itself needs and asks for a redraw when a load or save ends.
 * Mounting starts the loads and unmounting cancels those not yet started. A step change is saved
 * in the next turn and followed by a full reload, while changes of interests are gathered for a
 * short while and sent as one request, which unmounting sends early if it is still waiting.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { Jb5PopupMenuMultiSelect } from "../../../../jb5_popup_menu_multiselect/jb5_popup_menu_multiselect";
import {
  Jb5PopupMenuMultiSelectModel,
  selectAllId,
} from "../../../../jb5_popup_menu_multiselect/jb5_popup_menu_multiselect_model";
import { VyxTranslate } from "../../../app_localization";
import { VyxDropDown } from "../../../componentes/vyx_drop_down/vyx_drop_down";
import { useTapOnce } from "../../../componentes/tap_once/tap_once";
import { ProspectInteressesViewModel } from "../../../models/prospect/prospect_interesses_view_model";
import { ProspectsInteresses } from "../../../models/prospect/prospects_interesses";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import type { ListPassoAtual } from "../client_controller";
import type { ClienteDetailsPage } from "../client_navigator_controller";
import type { ClientDetailsController } from "./client_details_controller";

export interface InteracoesProps {
  readonly controller: ClientDetailsController;
  readonly clienteDetailsPage: ClienteDetailsPage;
}

/**
 * The values are translation keys, not final texts: 2 gives "E-mail" passed through VyxTranslate,
 * while 9 has no entry and ends as an empty string in textoTipoVisita.
 */
const tiposVisita: Record<number, string> = { 1: "Pessoal", 2: "E-mail", 3: "Telefone", 4: "Outro" };
/**
 * Milliseconds without a further change before the interests are sent; each new change starts the
 * wait again.
 */
const saveDelay = 400;
/**
 * Milliseconds between the end of the interests' save and the redraw that follows it.
 */
const redrawDelay = 200;

/** The text of a visit type; an unknown one has none. */
export function textoTipoVisita(tipoVisita: number | undefined): string {
  const texto = tipoVisita === undefined ? undefined : tiposVisita[tipoVisita];
  return texto === undefined ? "" : VyxTranslate.translate(texto);
}

function Row({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        minHeight: 40,
        gap: "8px",
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, flex: "0 0 auto" }}>
        {VyxTranslate.translate(title)}
      </Typography>
      {children}
    </Box>
  );
}

/** The card's state: the step shown, the interests' summary and the pending save of the interests. */
class InteracoesState {
  passoSelecionado: ListPassoAtual | undefined = undefined;
  textoInteresses = "";
  /**
   * The save function is kept beside its timer so that dispose can run it at once instead of
   * losing it with the timer.
   */
  private timerInteresses: { timer: ReturnType<typeof setTimeout>; save: () => void } | undefined;
  private alive = true;
  // The loads `init` put off to the next turn; `dispose` drops those not started.
  private turns: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly controller: ClientDetailsController,
    private readonly rebuild: () => void,
  ) {}

  /**
   * An arrow property, since it is handed over bare to then and setTimeout, where a plain method
   * would lose its `this`. After dispose it does nothing, so a load that ends late cannot redraw a
   * card that is gone.
   */
  private redraw = () => {
    if (this.alive) this.rebuild();
  };

  /**
   * Puts a load off by a zero timeout and redraws once it has succeeded. The delay lets dispose
   * cancel it: when React's StrictMode mounts, unmounts and mounts again, the first round is
   * cleared before it sends a request.
   */
  private nextTurn(run: () => Promise<void>): void {
    this.turns.push(setTimeout(() => void run().then(this.redraw), 0));
  }

  /**
   * Runs on mount and again after a step was saved. The three loads do not wait for each other and
   * each redraws by itself, so the card fills in piece by piece.
   */
  init(): void {
    // The same state object can be disposed and started again by the effect; without this line
    // redraw would stay silent the second time.
    this.alive = true;
    const controller = this.controller;
    const idProspect = controller.idProspect;
    this.nextTurn(async () => {
      await controller.getProspect(idProspect);
      await controller.getListPassoAtual();
      const idPasso = controller.prospect.idPasso;
      if (idPasso !== undefined) {
        // Keeps the very object from the controller's list, because the component later looks up
        // its position with indexOf, which compares by identity. Both the prospect and the list
        // must have been awaited before this.
        this.passoSelecionado = controller.listPassoAtual.find((passo) => passo.idPasso === idPasso);
      }
    });
    this.nextTurn(async () => {
      await controller.getProspect(idProspect);
      // Without a prospect id there are no linked interests to ask for, so the list is loaded
      // plain and the summary stays as it was.
      if (controller.prospect.idProspect === undefined) {
        await controller.getListInteresse();
        return;
      }
      // The linked ids must be known first, as the list load takes them; the summary is then built
      // from the entries flagged checked, so "A" and "C" give "A, C".
      const ids = await controller.obterIdsInteressesProspect();
      await controller.getListInteresse({ listaProspectInteresse: ids });
      this.textoInteresses = controller.listInteresse
        .filter((interesse) => interesse.checked === true)
        .map((interesse) => interesse.nome ?? "")
        .join(", ");
    });
    this.nextTurn(() => controller.getMarketing());
  }

  /** A change made just before the card goes away is still saved, not dropped with it. */
  dispose(): void {
    this.alive = false;
    for (const turn of this.turns) clearTimeout(turn);
    this.turns = [];
    const pending = this.timerInteresses;
    this.timerInteresses = undefined;
    if (!pending) return;
    // pending.save sends the body right away; a timer left running would send it a second time.
    clearTimeout(pending.timer);
    pending.save();
  }

  /** Shows the step at once and saves it in the next turn; settles once it is saved. */
  changePasso(passo: ListPassoAtual): Promise<void> {
    this.passoSelecionado = passo;
    this.rebuild();
    // The zero timeout lets the redraw asked for above go ahead of the request. This timer is not
    // among the turns that dispose clears, so a step chosen just before the card goes away is
    // still saved.
    return new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.controller.salvarPassoAtual(passo.idPasso ?? Number.NaN))
      .then(() => {
        // Without the check, init would set alive back to true and start loads for a card that has
        // been unmounted.
        if (this.alive) this.init();
      });
  }

  /**
   * Takes the whole set of marked entries, not the difference from before. No redraw is requested
   * here; the one asked for comes redrawDelay after the save has ended.
   */
  changeInteresses(marked: Jb5PopupMenuMultiSelectModel[]): void {
    const controller = this.controller;
    const idProspect = controller.idProspect ?? 0;
    for (const interesse of controller.listInteresse) {
      // Compared as strings because the menu entries get their ids through String(idInteresse).
      // Entries missing from the marked set are unchecked.
      interesse.checked = marked.some((entry) => entry.id === String(interesse.idInteresse));
    }
    this.textoInteresses = marked.map((entry) => entry.text).join(", ");
    // An interest without an id (its value "undefined") links to nothing and is not sent.
    const lista = marked
      .filter((entry) => entry.id !== selectAllId && /^\d+$/.test(entry.id))
      .map((entry) => new ProspectsInteresses(idProspect, Number.parseInt(entry.id, 10)));
    // Built now rather than when the timer fires, so the delayed save carries the prospect and
    // marks of this change.
    const body = new ProspectInteressesViewModel(lista, idProspect);
    const save = () => {
      // Cleared before the request starts, so that dispose does not find it pending and send it
      // again.
      this.timerInteresses = undefined;
      void controller.salvarListInteresse(body).then(() => setTimeout(this.redraw, redrawDelay));
    };
    // Each body holds the full list, so dropping the waiting one loses nothing. With changes at 0
    // ms and 300 ms, the first timer is cancelled and a single save goes out at about 700 ms.
    if (this.timerInteresses) clearTimeout(this.timerInteresses.timer);
    this.timerInteresses = { timer: setTimeout(save, saveDelay), save };
  }
}

/** A prospect's funnel step and interests, saved as they change, and where the prospect came from. */
export function Interacoes({ controller, clienteDetailsPage }: InteracoesProps): ReactNode {
  const rebuild = useRebuild();
  const { width } = useScreenSize();
  // The initializer runs once, so the state keeps the controller of the first render even if the
  // prop changes later.
  const [state] = useState(() => new InteracoesState(controller, rebuild));
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const prospect = controller.prospect;
  const abrirIndicacao = useTapOnce(() => {
    // Without a referrer's id the details would load nobody.
    if (prospect.idClienteIndicacao === undefined && prospect.idProspectIndicacao === undefined) return;
    return clienteDetailsPage.goToClienteDetalhes(
      prospect.idFilial,
      prospect.idClienteIndicacao,
      prospect.idProspectIndicacao,
    );
  })!;
  const primary = toCss(AppThemeData.to.colors.primary);
  const indicacao = prospect.nomeIndicacao;
  // indexOf gives -1 when the selected object is not in the current list, for example after the
  // list was replaced by new objects. The drop-down is then given undefined, as if no step were
  // chosen.
  const selectedIndex =
    state.passoSelecionado === undefined
      ? undefined
      : controller.listPassoAtual.indexOf(state.passoSelecionado);
  // Rebuilt on each render from the checked flags. changeInteresses updates those flags on the
  // same objects at once, so a redraw before the save has gone out still shows the new marks.
  const interesses = controller.listInteresse.map(
    (interesse) =>
      new Jb5PopupMenuMultiSelectModel(
        String(interesse.idInteresse),
        interesse.nome ?? "",
        interesse.checked ?? false,
      ),
  );

  return (
    <Box
      data-testid="Interacoes"
      sx={{ bgcolor: "#FFFFFF", mx: "16px", mt: "16px", p: "12px", borderRadius: "8px" }}
    >
      <Row title="PASSO ATUAL">
        <Box sx={{ width: width * 0.4, textAlign: "right" }}>
          <VyxDropDown
            items={controller.listPassoAtual.map((passo) => passo.descricao ?? "")}
            selectedIndex={selectedIndex === -1 ? undefined : selectedIndex}
            hint=""
            label={VyxTranslate.translate("PASSO ATUAL")}
            onChanged={(index) => {
              // Items are mapped one to one from the list, with an empty text for a missing
              // description, so the index fits both. An index without a step saves nothing.
              const passo = controller.listPassoAtual[index];
              return passo ? state.changePasso(passo) : undefined;
            }}
          />
        </Box>
      </Row>
      <Row title="INTERESSE">
        <Jb5PopupMenuMultiSelect
          items={interesses}
          onChanged={(marked) => state.changeInteresses(marked)}
          selectAllText={VyxTranslate.translate("Todos")}
          maxHeight={250}
          child={
            <Box
              sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", width: width * 0.6 }}
            >
              <Typography data-testid="textoInteresses" noWrap sx={{ fontSize: 14, textAlign: "right" }}>
                {state.textoInteresses}
              </Typography>
              <ExpandMore sx={{ color: "#616161" }} />
            </Box>
          }
        />
      </Row>
      <Row title="INDICADO POR">
        <Box
          component="button"
          type="button"
          onClick={() => abrirIndicacao()}
          sx={{ maxWidth: width * 0.5, p: 0, border: "none", bgcolor: "transparent", cursor: "pointer" }}
        >
          <Typography
            noWrap
            sx={{ fontSize: 14, color: primary, textDecoration: indicacao ? "underline" : "none" }}
          >
            {indicacao ? VyxTranslate.translate(indicacao) : "-"}
          </Typography>
        </Box>
      </Row>
      <Row title="TIPO DE VISITA">
        <Typography sx={{ fontSize: 14 }}>{textoTipoVisita(prospect.tipoVisita)}</Typography>
      </Row>
      <Row title="COMO CONHECEU">
        <Typography sx={{ fontSize: 14, textAlign: "right", maxWidth: width * 0.5 }}>
          {VyxTranslate.translate(prospect.retornarTextoComoConheceu(controller.listMarketing))}
        </Typography>
      </Row>
    </Box>
  );
}
