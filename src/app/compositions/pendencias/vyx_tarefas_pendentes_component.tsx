/*
 * Draws the card of one pending task and turns a tap on its footer into a call of one of the given
 * actions. The kind of task decides the body, the two button labels and which pair of actions can
 * run. The picked level and the typed sessions live in the card's state, which takes its first
 * values from the props when the card is made and ignores later changes of them. On a tap both are
 * bundled into a result for the action; for a post the actions get no result.
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import ThumbDown from "@mui/icons-material/ThumbDown";
import ThumbUp from "@mui/icons-material/ThumbUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import InputBase from "@mui/material/InputBase";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxCardHomeWidget } from "../../componentes/vyx_card_home/vyx_card_home_widget";
import { focusUnderline } from "../../componentes/vyx_input/focus_underline";
import type { ETaskType } from "../../models/employee/e_task_type";
import type { Nivel } from "../../models/niveis/nivel";

/** What the user chose on a card: the level, and the sessions typed (0 for an empty field). */
export class ResultActionTask {
  constructor(
    readonly nivel: Nivel | undefined,
    readonly quantidadeDeSessoes: number,
  ) {}
}

export interface VyxTarefasPendentesComponentProps {
  /** The title of the task kind. */
  titulo: string;
  /**
   * Shown under the title and, for an employee task, also put into the sentence of the body.
   */
  nome: string;
  /**
   * An empty text is drawn as "Não informado" in faded italics.
   */
  nomeNivelAtual: string;
  urlFoto?: string;
  tipo: ETaskType;
  /** Absent: an empty drop-down; empty: no choice at all. */
  listaDeNiveis?: Nivel[];
  /** The "ordem" of the next level; present and not negative, it preselects that level. */
  ordemProximoNivel?: number;
  /** The sessions the client still lacks for the next level. */
  progressoParaPassarDeNivel?: number;
  /** The sessions typed before (the card is made anew by each reload); absent: an empty field. */
  sessoesDigitadas?: string;
  /** Each change of the typed sessions, so that a reload can give them back. */
  onSessoesChanged?: (digits: string) => void;
  /**
   * The left button of every kind but "post"; without it a tap does nothing.
   */
  onNegativeAction?: (result: ResultActionTask) => void;
  /**
   * The right button of every kind but "post"; without it a tap does nothing.
   */
  onPositiveAction?: (result: ResultActionTask) => void;
  /**
   * The right button of a "post" task.
   */
  onHidePost?: () => void;
  /**
   * The left button of a "post" task.
   */
  onIgnorePost?: () => void;
  /**
   * Run by the timeline link in the body of a "post" task, not by the footer.
   */
  onShowPost?: () => void;
}

/**
 * The left label, then the right one. They are translated first and put in capitals afterwards, so
 * the lookup uses the texts exactly as written here.
 */
const footerLabels: Record<ETaskType, [string, string]> = {
  member: ["Desaprovar", "Aprovar"],
  level: ["Aguardar", "Promover"],
  employee: ["Desaprovar", "Aprovar"],
  post: ["Ignorar", "Ocultar"],
};

interface CardChoice {
  niveis: Nivel[];
  selected: Nivel | undefined;
  /**
   * The position in "niveis", which is also the drop-down's value; 0 when no level is selected.
   */
  index: number;
}

/** The card's first choice: with a next order, the levels sorted in place and that level picked. */
export function firstChoice(
  listaDeNiveis: Nivel[] | undefined,
  ordemProximoNivel: number | undefined,
): CardChoice {
  // An absent list becomes a new empty one, so the code below and the drop-down need no further
  // check.
  const niveis = listaDeNiveis ?? [];
  // Without a usable next order the levels stay in the order they came in.
  if (ordemProximoNivel === undefined || ordemProximoNivel < 0)
    return { niveis, selected: undefined, index: 0 };
  // This reorders the caller's own array. It must come before the search, because the index has to
  // fit the order in which the drop-down lists the levels.
  niveis.sort((a, b) => a.ordem - b.ordem);
  // Compares the level's order, not its position: with orders 1, 2 and 4, a next order of 4 gives
  // index 2.
  const index = niveis.findIndex((nivel) => nivel.ordem === ordemProximoNivel);
  return index < 0 ? { niveis, selected: undefined, index: 0 } : { niveis, selected: niveis[index], index };
}

/** The card of one pending task; it sends nothing itself, it hands the user's choice to its actions. */
export function VyxTarefasPendentesComponent(props: VyxTarefasPendentesComponentProps): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  // The function form runs for the first render only, so typing or picking does not sort again or
  // undo the user's pick. A changed list or next order has no effect until a new card is made.
  const [choice, setChoice] = useState(() => firstChoice(props.listaDeNiveis, props.ordemProximoNivel));
  const [sessoesText, setSessoesText] = useState(props.sessoesDigitadas ?? "");
  // An empty field counts no session.
  const sessoes = sessoesText === "" ? 0 : Number(sessoesText);
  // On a wide horizontal screen the card has half the width: 1200 gives 600, and a body of 528
  // after the 72 taken off below.
  const available = SizeAppService.isHorizontalAndLargeWidth(screen) ? screen.width / 2 : screen.width;
  const bodyWidth = available - 72;
  const isPost = props.tipo === "post";
  const [negativeLabel, positiveLabel] = footerLabels[props.tipo];
  // Depends on the prop alone, not on the pick. Without a next order the drop-down keeps its hint
  // even after a pick, while the picked level still goes into the result.
  const showsValue = props.ordemProximoNivel !== undefined && props.ordemProximoNivel >= 0;

  // Built at the moment of the tap, so it holds the latest pick and digits. Kinds without a
  // sessions field or a drop-down go through it too, with whatever the state holds, such as 0
  // sessions.
  const result = () => new ResultActionTask(choice.selected, sessoes);
  // The kind is tested in both branches, so a post never runs a decision action, even when one was
  // given, and the other kinds never run a post action.
  const tapNegative = () => {
    if (props.onNegativeAction && !isPost) props.onNegativeAction(result());
    else if (isPost && props.onIgnorePost) props.onIgnorePost();
  };
  const tapPositive = () => {
    if (props.onPositiveAction && !isPost) props.onPositiveAction(result());
    else if (isPost && props.onHidePost) props.onHidePost();
  };

  // The WebKit box properties work only together; they cut a long text after its third line, so
  // the card's height stays bounded.
  const threeLines = {
    display: "-webkit-box",
    WebkitLineClamp: 3,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };

  // One body for each kind; the last branch serves "post".
  let body: ReactNode;
  if (props.tipo === "member") {
    body = (
      <Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography>{translate("Quantas aulas o aluno já fez?")}</Typography>
          <InputBase
            value={sessoesText}
            inputProps={{
              inputMode: "numeric",
              "aria-label": translate("Quantas aulas o aluno já fez?"),
              style: { textAlign: "center" },
            }}
            onChange={(event) => {
              // Keeps digits only, so "1a2" becomes "12" and a minus or a comma is dropped. The
              // conversion to a number above relies on this.
              const digits = event.target.value.replace(/\D/g, "");
              setSessoesText(digits);
              // Reports the same cleaned digits, not the raw input, so a card made anew from them
              // shows what this one showed. An emptied field reports an empty text.
              props.onSessoesChanged?.(digits);
            }}
            sx={{ width: 56, fontSize: 32, borderBottom: "1px solid #9E9E9E", ...focusUnderline }}
          />
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography sx={{ width: available - 140 }}>
            {translate("Aulas que faltam para o próximo nível")}
          </Typography>
          <Typography
            data-testid="progresso-nivel"
            sx={{ width: 64, textAlign: "center", fontSize: 32, color: "#BDBDBD" }}
          >
            {props.progressoParaPassarDeNivel ?? 0}
          </Typography>
        </Box>
      </Box>
    );
  } else if (props.tipo === "level") {
    // The drop-down works with positions in the list written as text, and the empty text stands
    // for the hint. Levels with equal names therefore stay distinct.
    body = (
      <Box>
        <Typography sx={threeLines}>
          {translate("O aluno completou a quantidade de aulas necessárias para mudança de nível.")}
        </Typography>
        <Typography sx={{ mt: "8px", color: "#BDBDBD", fontWeight: 300 }}>
          {translate("Próximo Nível")}
        </Typography>
        {(props.listaDeNiveis === undefined || props.listaDeNiveis.length > 0) && (
          <Select
            variant="standard"
            displayEmpty
            value={showsValue && choice.niveis.length > 0 ? String(choice.index) : ""}
            IconComponent={KeyboardArrowDown}
            inputProps={{ "aria-label": translate("Próximo Nível") }}
            renderValue={(value) =>
              value === "" ? (
                <Box component="span" sx={{ color: "#9E9E9E" }}>
                  {translate("Selecione um nível")}
                </Box>
              ) : (
                choice.niveis[Number(value)]?.nome
              )
            }
            onChange={(event) => {
              // The menu's values are texts such as "2", so the value is turned back into a
              // position first.
              const index = Number(event.target.value);
              // The level and its position change together, while the list stays the same one that
              // the menu items were drawn from.
              setChoice({ ...choice, selected: choice.niveis[index], index });
            }}
            sx={{ width: bodyWidth, fontSize: 16 }}
          >
            {choice.niveis.map((nivel, index) => (
              <MenuItem key={index} value={String(index)}>
                <Box
                  component="span"
                  sx={{
                    maxWidth: bodyWidth - 30,
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  {nivel.nome}
                </Box>
              </MenuItem>
            ))}
          </Select>
        )}
      </Box>
    );
  } else if (props.tipo === "employee") {
    // The sentence is translated with its {X} still in place and the name is put in afterwards, so
    // one translation serves all names.
    body = (
      <Typography sx={threeLines}>
        {translate(
          "O professor {X} solicitou a sua aprovação para gerir alunos e atividades na academia que você administra.",
        ).replaceAll("{X}", props.nome)}
      </Typography>
    );
  } else {
    // The link is the only control in any body that calls an action of the page directly; the card
    // keeps nothing about it.
    body = (
      <Box>
        <Typography sx={threeLines}>
          {translate("Este aluno fez uma postagem denunciada como ofensiva ou inapropriada.")}
        </Typography>
        <Box sx={{ height: 16 }} />
        <ButtonBase onClick={props.onShowPost}>
          <Typography component="span" sx={{ color: "#5E35B1", fontSize: 14 }}>
            {translate("Ver postagem na timeline")}
          </Typography>
        </ButtonBase>
      </Box>
    );
  }

  // The card fills the height it is given. Two equal stretching gaps around the divider take up
  // what the body leaves, which keeps the footer at the bottom and the divider midway between the
  // two.
  return (
    <Box
      data-testid="pending-task"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#FFFFFF",
        borderRadius: "8px",
        p: "16px",
      }}
    >
      <Typography sx={{ fontSize: 18 }}>{props.titulo}</Typography>
      <VyxCardHomeWidget foto={props.urlFoto}>
        <Box>
          <Typography sx={{ fontSize: 20 }}>{props.nome}</Typography>
          <Typography sx={{ fontSize: 12 }}>{translate("Nível")}</Typography>
          {props.nomeNivelAtual === "" ? (
            <Typography sx={{ fontSize: 12, fontWeight: 700, fontStyle: "italic", opacity: 0.6 }}>
              {translate("Não informado")}
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{props.nomeNivelAtual}</Typography>
          )}
        </Box>
      </VyxCardHomeWidget>
      <Box sx={{ width: bodyWidth, maxWidth: "100%" }}>{body}</Box>
      <Box sx={{ flex: 1 }} />
      <Divider sx={{ borderColor: "#E0E0E0" }} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <ButtonBase onClick={tapNegative} sx={{ gap: "8px" }}>
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
            {translate(negativeLabel).toUpperCase()}
          </Typography>
          <ThumbDown sx={{ fontSize: 24, color: "#616161" }} />
        </ButtonBase>
        <ButtonBase onClick={tapPositive} sx={{ gap: "8px" }}>
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
            {translate(positiveLabel).toUpperCase()}
          </Typography>
          <ThumbUp sx={{ fontSize: 24, color: "#424242" }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
