/*
 * Leads from a benchmark category to one of its templates and on to the WOD form, filled in from
 * that template. LoadTemplates lists the categories and pushes /selecionar-modelo;
 * SelectTemplatePage lists and filters the templates and pushes /criar-modelo with a WOD made by
 * wodOfTemplate. A saved WOD travels back as true: each of the two pages closes with true in turn
 * when it receives it, while another value leaves that page open.
 */
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useMount } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { CategoriasBenchmarkWod } from "../../../models/treino/categorias_benchmark_wod";
import {
  benchmarkCategoriasFromBody,
  benchmarkTemplatesFromBody,
  type BenchmarkTemplate,
} from "../../../models/treino/treino_answers";
import { WodModel } from "../../../models/treino/wod_dia";
import { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import type { TapAction } from "../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/** A template as the form's WOD: no date, and the id of a new WOD so saving it adds one. */
export const wodOfTemplate = (template: BenchmarkTemplate): WodModel =>
  new WodModel({
    idSerie: 0,
    nome: template.nome,
    sobreTreino: template.sobreTreino,
    warmUpConteudo: template.tituloWarmUp,
    skillConteudo: template.conteudoSkill,
    wodConteudo: template.wod,
    flCustom: template.flCustom,
    tipoClassificacao: template.tipoClassificacao,
    strTipoClassificacao: template.strTipoClassificacao,
  });

/** The templates whose name holds `text`, letter case aside; all of them for no text. */
export function filterTemplates(modelos: readonly BenchmarkTemplate[], text: string): BenchmarkTemplate[] {
  // A copy, so the caller may change the result without touching the list it passed in.
  if (text === "") return [...modelos];
  const wanted = text.toLowerCase();
  // The text may sit anywhere in the name: "IND" finds "Cindy". Unnamed templates are left out
  // once there is a search text.
  return modelos.filter((modelo) => modelo.nome !== "" && modelo.nome.toLowerCase().includes(wanted));
}

function TemplateLine({ text, onTap }: { text: string; onTap: TapAction }): ReactNode {
  return (
    <VyxTap
      onTap={onTap}
      sx={{
        display: "flex",
        justifyContent: "space-between",
        width: "100%",
        py: 1.5,
        borderBottom: "1px solid #E0E0E0",
      }}
    >
      <Typography>{text}</Typography>
      <ArrowForwardIos sx={{ fontSize: 12 }} />
    </VyxTap>
  );
}

/** The benchmark categories of the server's templates. */
export function LoadTemplates(): ReactNode {
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // Kept for the life of the page and handed to the template page, which loads through the same
  // instance.
  const [treinoRepository] = useState(() => new TreinoRepository());
  const [categorias, setCategorias] = useState<CategoriasBenchmarkWod[]>([]);

  useMount(() => {
    // solveAs turns the body into categories; a null answer becomes an empty list, so the page
    // then shows its heading without lines.
    void ServiceApi.solveAs(treinoRepository.getBenchmark(), benchmarkCategoriasFromBody).then((found) =>
      setCategorias(found ?? []),
    );
  });

  const open = async (idTreinoCategoria: number | undefined) => {
    // The await lasts until the pushed page closes, and gives the value that page passed to pop.
    const saved = await RouteService.pushNamed("/selecionar-modelo", {
      arguments: { treinoRepository, idTreinoCategoria },
    });
    // By now the template page has closed itself, so this pop removes the category page.
    if (saved === true) route?.navigator.pop(true);
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Carregar do Modelo")} showBackButton />}>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>
          {translate("Qual o tipo de benchmark que deseja prescrever?")}
        </Typography>
        {categorias.map((categoria, index) => (
          <TemplateLine
            key={categoria.idTreinoCategoria ?? index}
            text={categoria.nomeBenchmark ?? ""}
            onTap={() => open(categoria.idTreinoCategoria)}
          />
        ))}
      </Box>
    </VyxScaffold>
  );
}

/** The templates of one category, filtered by name; the chosen one opens the form. */
export function SelectTemplatePage({
  treinoRepository,
  idTreinoCategoria,
}: {
  treinoRepository: TreinoRepository;
  idTreinoCategoria: number;
}): ReactNode {
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const [modelos, setModelos] = useState<BenchmarkTemplate[]>([]);
  // Filtering happens on each draw over the loaded modelos, so typing sends no request and
  // clearing the field brings back the whole list.
  const [texto, setTexto] = useState("");

  useMount(() => {
    // Runs once per mount, for the category the page was opened with; a null answer leaves an
    // empty list.
    void ServiceApi.solveAs(
      treinoRepository.getBenchmarkData(idTreinoCategoria),
      benchmarkTemplatesFromBody,
    ).then((found) => setModelos(found ?? []));
  });

  const open = async (template: BenchmarkTemplate) => {
    // wodOfTemplate builds a new WodModel for each tap. The form writes into the WOD it is given,
    // so passing the template's values this way leaves modelos unchanged. The WOD has no date,
    // which the form asks for before saving.
    const saved = await RouteService.pushNamed("/criar-modelo", {
      arguments: { wod: wodOfTemplate(template) },
    });
    // Without a true the list stays open, filter included, so another template can be chosen.
    if (saved === true) route?.navigator.pop(true);
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Carregar do Modelo")} showBackButton />}>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>{translate("Procure o modelo do seu WOD")}</Typography>
        <Typography sx={{ fontSize: 12, color: "#757575", mt: 1 }}>{translate("Nome do Wod")}</Typography>
        <VyxInput label="" testId="filtro-modelo" onChanged={setTexto} secundaryIcon={<Search />} />
        {filterTemplates(modelos, texto).map((modelo, index) => (
          <TemplateLine key={modelo.idSerie ?? index} text={modelo.nome} onTap={() => open(modelo)} />
        ))}
      </Box>
    </VyxScaffold>
  );
}
