/*
 * Lets a user create or edit a group of levels, and closes with the saved result once the save
 * succeeds. The group, its ordered levels, the templates and the activities live on one mutable
 * controller outside React state, so handlers change the controller first and then call rebuild to
 * draw the change. After the mount the controller is initialised, then the templates load, then
 * the activities, strictly one after another. Adding or editing a level goes through a dialog with
 * its own local fields, which hands back a finished level or nothing. Colours cross two notations
 * on the way: palette entries use "0xffRRGGBB", levels keep "#RRGGBB".
 */
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import AddRounded from "@mui/icons-material/AddRounded";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { openDialog, useDialogClose, type DialogClose } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxDialogSelect } from "../../../componentes/vyx_dialog_select/vyx_dialog_select";
import { VyxDropDown } from "../../../componentes/vyx_drop_down/vyx_drop_down";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { ColorViewModel } from "../../../models/common/color_view_model";
import type { GrupoNivelModel } from "../../../models/niveis/grupo_nivel_model";
import { NiveisGruposNiveisModel } from "../../../models/niveis/niveis_grupos_niveis_model";
import type { User } from "../../../models/usuario/user";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { CardNiveis } from "../components/level_cards";
import { AdicionarEditarNivelController } from "./adicionar_editar_nivel_controller";
import { useTapOnce } from "../../../componentes/tap_once/tap_once";

export interface AdicionarEditarNivelPageProps {
  /** The signed-in user; its branch lists the activities. */
  readonly user: User | undefined;
  /** The group to edit; none creates one. */
  readonly grupo?: GrupoNivelModel;
}

// Shown as they stand: the server's progress names are not terms of the translation.
const progressItems = ["Nenhum", "Sessões", "Dias"];
/**
 * A function rather than a constant, so the theme's colour is read at each render and not once
 * when the module loads.
 */
const primary = () => toCss(AppThemeData.to.colors.primary);

/** The palette entry "0xffRRGGBB" stands for the colour "#RRGGBB"; letters are compared case aside. */
export const paletteMatches = (entry: ColorViewModel, cor: string): boolean =>
  entry.color.toLowerCase() === cor.replace("#", "0xff").toLowerCase();

/** The level dialog's discs: the palette, and the level's own colour as an eleventh when it matches none. */
export function levelPalette(cor: string | undefined, isNew: boolean): ColorViewModel[] {
  const palette = ColorViewModel.levelColors();
  // A new level starts with the first disc chosen, so confirm finds a colour even if the user
  // never touches the palette.
  if (isNew) {
    palette[0].selected = true;
    return palette;
  }
  // Without a stored colour there is nothing to match, and the palette goes out just as
  // levelColors gave it.
  if (cor === undefined || cor === "") return palette;
  // Overwrites the mark on every entry, so the level's colour alone decides. For "#f44336" the
  // comparison text is "0xfff44336", which also matches an entry written "0xffF44336".
  for (const entry of palette) entry.selected = paletteMatches(entry, cor);
  // A colour outside the palette gets its own selected disc. Without it no disc would show as
  // chosen, and the user could not return to the level's colour after trying another.
  if (!palette.some((entry) => entry.selected))
    palette.push(new ColorViewModel(cor.replace("#", "0xff"), true));
  return palette;
}

/**
 * Drops the four characters "0xff" and puts "#" in front: "0xffF44336" becomes "#F44336", which
 * CSS understands.
 */
const discColor = (entry: ColorViewModel) => `#${entry.color.slice(4)}`;

/** A level group created or edited: name, activities, template, progress type and ordered levels. */
export function AdicionarEditarNivelPage({ user, grupo }: AdicionarEditarNivelPageProps): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  const rebuild = useRebuild();
  const closePage = useDialogClose();
  // The initializer runs once, so the same controller, with its unsaved edits, lasts through all
  // re-renders. A later change of the grupo prop is not picked up.
  const [controller] = useState(() => new AdicionarEditarNivelController(grupo));
  const [nameField] = useState(() => new TextEditingController(controller.grupo.nome ?? ""));
  const [loadingModelos, setLoadingModelos] = useState(true);
  const [loadingAtividades, setLoadingAtividades] = useState(true);
  const [semAtividades, setSemAtividades] = useState(false);
  // The chosen template's position in controller.modelos, not its id; undefined shows the hint.
  const [modelo, setModelo] = useState<number | undefined>(undefined);
  // Wrapping the method keeps its `this` when idOf is handed to map, and drops the index and array
  // that map would pass along.
  const idOf = (nivel: NiveisGruposNiveisModel) => controller.idOf(nivel);

  // Used by the first load and again after a visit to the activities page. The empty flag is
  // worked out anew each time, so the selector replaces the add button as soon as one activity
  // exists.
  const getActivities = async () => {
    setLoadingAtividades(true);
    await controller.getActivities(user?.idFilial);
    setLoadingAtividades(false);
    setSemAtividades(controller.atividades.length === 0);
  };

  // The work starts from a zero timer, so a cleanup that comes before it fires cancels everything
  // and no request is sent. Once it has started, `open` is what stops the chain.
  useMount(() => {
    let open = true;
    const timer = setTimeout(() => {
      void (async () => {
        await controller.init();
        // The page may have gone during the wait; going on would redraw it and start the next load
        // for nothing.
        if (!open) return;
        // Draws what init left on the controller before the slower lists arrive.
        rebuild();
        await controller.getGroupLevelsModel();
        if (!open) return;
        setLoadingModelos(false);
        await getActivities();
      })();
    }, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  });

  // A drag begins only after a press held for 250 ms that moves no more than 5 px. Shorter taps
  // still reach the card's menu, and a quick swipe still scrolls the list.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 250, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 5 } }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // `over` is null when the drop has no target, and equals the dragged item when the level is
    // put back where it was; neither changes the order.
    if (!over || active.id === over.id) return;
    const from = controller.niveis.findIndex((nivel) => idOf(nivel) === active.id);
    const to = controller.niveis.findIndex((nivel) => idOf(nivel) === over.id);
    if (from < 0 || to < 0) return;
    // Both indexes refer to the order before the move: with levels A, B, C, dropping A on C calls
    // mover(0, 2).
    controller.mover(from, to);
    rebuild();
  };

  const openLevel = async (nivel?: NiveisGruposNiveisModel) => {
    // The dialog gives undefined when it is cancelled, and then the controller stays untouched.
    const done = await showDialogEditarCriarNivel(nivel);
    if (!done) return;
    // For an edit the controller gets the listed level together with its new form, so it can tell
    // which entry is meant.
    if (nivel) controller.editar(nivel, done);
    else controller.adicionar(done);
    rebuild();
  };

  const addActivity = async () => {
    // Waits until the activities page is closed, then loads again whatever was done there, since
    // its result is not looked at.
    await RouteService.pushNamed("/aulas", { arguments: { showBackButton: true } });
    await getActivities();
  };

  const save = async () => {
    // The page closes only with a truthy result, which goes to whoever opened it. Otherwise it
    // stays open with the entries as they are.
    const saved = await controller.postGroupLevel();
    if (saved) closePage(saved);
  };

  let activities: ReactNode;
  // The empty case is tested before the loading one, so during a reload from an empty list the add
  // button stays in place instead of giving way to the spinner.
  if (semAtividades)
    activities = <VyxButton text="Adicionar atividade" transparent onTap={() => addActivity()} />;
  else if (loadingAtividades) activities = <CircularProgress size={25} sx={{ color: primary() }} />;
  else
    activities = (
      <VyxDialogSelect
        title={translate("Selecione as atividades que deseja filtrar")}
        items={controller.atividades}
        onSelected={rebuild}
        width={Math.max(0, screen.width - 64)}
        label={translate("Atividades")}
        icon={<Search />}
      />
    );

  // Calling openLevel with no argument is what makes the dialog create a level instead of editing
  // one.
  const tapNewLevel = useTapOnce(() => openLevel())!;
  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Níveis")} showIcons={false} />}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pb: "72px" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18, px: "16px", pt: "16px", pb: "8px" }}>
          {translate("Adicionar Nível")}
        </Typography>
        <Box
          sx={{
            bgcolor: "#FFFFFF",
            mx: "16px",
            p: "16px",
            borderRadius: "8px",
            display: "flex",
            flexDirection: "column",
            gap: "16px",
          }}
        >
          <VyxInput
            label={translate("Nome do grupo*")}
            testId="nome-grupo"
            color={0xff424242}
            textEditingController={nameField}
            onChanged={(text) => controller.setNome(text)}
          />
          <Box>{activities}</Box>
          {loadingModelos ? (
            <CircularProgress size={25} sx={{ color: primary() }} />
          ) : (
            <VyxDropDown
              items={controller.modelos.map((item) => item.nome ?? "")}
              selectedIndex={modelo}
              hint={translate("Modelo de Graduação")}
              onChanged={(index) => {
                setModelo(index);
                // The selection shows at once, while the controller's answer needs a rebuild when
                // it arrives, because changes on the controller do not redraw by themselves. An
                // index outside the list passes undefined as the id.
                void controller.getLevelsModel(controller.modelos[index]?.idGrupoNivel).then(rebuild);
              }}
            />
          )}
          <VyxDropDown
            items={progressItems}
            selectedIndex={controller.grupo.parametroProgresso.index}
            hint=""
            label={translate("Progresso")}
            onChanged={(index) => {
              // The drop-down's index goes straight to the controller and comes back through
              // parametroProgresso.index, so the order of progressItems has to agree with it: 0 is
              // "Nenhum", 1 "Sessões", 2 "Dias".
              controller.setProgresso(index);
              rebuild();
            }}
          />
        </Box>
        <Box sx={{ px: "16px", pt: "16px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{translate("Níveis de graduação")}</Typography>
          <Typography sx={{ fontSize: 13, color: "#757575" }}>
            {translate("Configure os níveis escolhendo a quantidade de sessões/dias.")}
          </Typography>
          <Box
            component="button"
            type="button"
            onClick={() => tapNewLevel()}
            sx={{
              border: "none",
              background: "none",
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              gap: "4px",
              color: primary(),
              p: 0,
              py: "12px",
              font: "inherit",
            }}
          >
            <AddRounded />
            <Typography sx={{ color: "inherit", fontWeight: 700 }}>{translate("ADICIONAR NÍVEL")}</Typography>
          </Box>
        </Box>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={controller.niveis.map(idOf)} strategy={verticalListSortingStrategy}>
            <Box
              data-testid="lista-niveis-grupo"
              sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "8px" }}
            >
              {controller.niveis.map((nivel) => (
                <SortableLevel key={idOf(nivel)} id={idOf(nivel)}>
                  <CardNiveis
                    nome={nivel.nome ?? ""}
                    valor={nivel.valorProgresso ?? 0}
                    cor={nivel.getColorHex()}
                    onEditar={() => openLevel(nivel)}
                    onExcluir={(fecharConfirmacao) => {
                      // The confirmation does not close itself after "Excluir"; it stays open
                      // until the closer it passed here is called. The rebuild then draws the list
                      // without the level.
                      controller.excluir(nivel);
                      fecharConfirmacao();
                      rebuild();
                    }}
                  />
                </SortableLevel>
              ))}
            </Box>
          </SortableContext>
        </DndContext>
      </Box>
      <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, p: "8px", bgcolor: "#F5F5F5" }}>
        <VyxButton text={translate("SALVAR")} fullWidth onTap={() => void save()} testId="salvar-grupo" />
      </Box>
    </VyxScaffold>
  );
}

/**
 * Makes its child draggable by its whole surface, since the listeners sit on the outer box. The id
 * must be the one given to SortableContext for the same level, or the drag could not be matched to
 * a list position.
 */
function SortableLevel({ id, children }: { id: string; children: ReactNode }): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <Box
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      data-testid="nivel-arrastavel"
      style={{ transform: CSS.Transform.toString(transform), transition }}
      sx={{
        touchAction: "manipulation",
        boxShadow: isDragging ? "0 4px 12px rgba(0, 0, 0, 0.25)" : "none",
        position: "relative",
        zIndex: isDragging ? 1 : 0,
      }}
    >
      {children}
    </Box>
  );
}

/** The level dialog: the level as it is to be stored, or nothing when it was cancelled. */
export function showDialogEditarCriarNivel(
  nivel?: NiveisGruposNiveisModel,
): Promise<NiveisGruposNiveisModel | undefined> {
  // The promise settles with whatever LevelDialog hands to close: the finished level from confirm,
  // undefined from "Cancelar".
  return openDialog<NiveisGruposNiveisModel>(
    "dialog-nivel",
    true,
    (close) => <LevelDialog close={close} nivel={nivel} />,
    {
      mx: "16px",
      width: "calc(100% - 32px)",
    },
  );
}

/**
 * Holds name, quantity and colour locally until confirm, so cancelling leaves the group's level as
 * it was.
 */
function LevelDialog({
  close,
  nivel,
}: {
  close: DialogClose;
  /**
   * Undefined means a new level; this decides the first disc, the empty fields and the base that
   * confirm builds on.
   */
  nivel: NiveisGruposNiveisModel | undefined;
}): ReactNode {
  const translate = useTranslate();
  // Whether the level is new depends on the missing nivel, not on a missing colour: an existing
  // level without one does not get the first disc preselected.
  const [palette, setPalette] = useState(() => levelPalette(nivel?.cor, nivel === undefined));
  const [nameField] = useState(() => new TextEditingController(nivel?.nome ?? ""));
  // Only a missing value gives an empty field; a stored 0 shows as "0".
  const [quantityField] = useState(
    () => new TextEditingController(nivel?.valorProgresso === undefined ? "" : String(nivel.valorProgresso)),
  );

  // Builds fresh entries with exactly one selected. The comparison is by identity, so `chosen`
  // must come from the palette now on screen. An eleventh disc stays available after another is
  // picked.
  const choose = (chosen: ColorViewModel) =>
    setPalette(palette.map((entry) => new ColorViewModel(entry.color, entry === chosen)));

  const confirm = () => {
    const nome = nameField.text;
    // Invalid input leaves the dialog open and stores nothing. "0" passes, and the five-place mask
    // limits the number to 99999.
    const quantidade = quantityField.text;
    // The mask lets only digits through; a whole number is still checked before it is stored.
    if (nome === "" || !/^\d+$/.test(quantidade)) return;
    // May find nothing when the level has no colour and the user picked none.
    const selected = palette.find((entry) => entry.selected);
    const base = nivel ?? new NiveisGruposNiveisModel({ editando: false });
    // Number drops leading zeros, so "00012" is stored as 12. The colour returns to the level's
    // notation, "0xffF44336" to "#F44336"; with no disc selected the cor key is left out
    // altogether instead of being passed as undefined.
    close(
      base.copyWith({
        nome,
        valorProgresso: Number(quantidade),
        ...(selected && { cor: selected.color.replace("0xff", "#") }),
      }),
    );
  };

  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "16px" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
        {translate("Adicionar nível de graduação")}
      </Typography>
      <VyxInput
        label={translate("Nome do nível*")}
        testId="nome-nivel"
        color={0xff424242}
        textEditingController={nameField}
        onChanged={() => undefined}
      />
      <VyxInput
        label={translate("Qtde. de sessões/dias*")}
        testId="quantidade-nivel"
        color={0xff424242}
        onlyNumber
        maskCustom="#####"
        maskDigitsOnly
        textEditingController={quantityField}
        onChanged={() => undefined}
      />
      <Typography sx={{ fontSize: 14 }}>{translate("Cor*")}</Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(5, 24px)", gap: "12px" }}>
        {palette.map((entry) => (
          <Box
            key={entry.color}
            component="button"
            type="button"
            aria-label={discColor(entry)}
            aria-pressed={entry.selected}
            onClick={() => choose(entry)}
            sx={{
              width: 24,
              height: 24,
              p: 0,
              cursor: "pointer",
              borderRadius: "50%",
              bgcolor: discColor(entry),
              border: entry.selected ? "2px solid #F44336" : "1px solid rgba(0, 0, 0, 0.08)",
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px" }}>
        <VyxButton text={translate("Cancelar")} transparent onTap={() => close(undefined)} />
        <VyxButton text={translate("Continar")} transparent onTap={confirm} />
      </Box>
    </Box>
  );
}
