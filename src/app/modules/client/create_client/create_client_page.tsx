import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { useTapOnce } from "../../../componentes/tap_once/tap_once";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { useSheetOpener, VyxBottomSheet } from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { ImageSourceSheet } from "../../../componentes/vyx_bottom_sheet_media_type_selection/vyx_bottom_sheet_media_type_selection";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxForm, VyxFormState } from "../../../componentes/vyx_form/vyx_form";
import { VyxFormsWidget } from "../../../componentes/vyx_forms/vyx_forms_widget";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { FormProspectComposition } from "../../../compositions/form_prospect/form_prospect_composition";
import { ClientList } from "../../../models/clients/client_list";
import { asMap } from "../../../models/record_helpers";
import { currentUser } from "../../../models/usuario/user";
import { RouteService } from "../../../services/route_service";
import { useNavigatorRoute, type NavigatorRoute } from "../../../services/navigator/navigator";
import type { ImageSource } from "../../../services/image_picker_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { ClientModuleKey } from "../client_module_registry";
import { CreateClientController } from "./create_client_controller";
import {
  buildListaPaises,
  buildListaSexo,
  buildSections,
  initialText,
  type ChoiceItem,
  type FieldKey,
  type FieldRules,
} from "./create_client_form_fields";
import { DropDownUfComponentController } from "./drop_down_uf_component";
import { ProspectCatalogueSources } from "./prospect_catalogues";
import { fotoBytes, getImage, obterFoto } from "./prospect_photo";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";
import { drawableAddress } from "../../../services/media_address";

export interface CreateClientPageProps {
  /** The prospect to load; none for a new one. */
  readonly idProspect?: number;
  /** The prospect's list row: its name and photo follow the save, and an edit gives it back. */
  readonly model?: ClientList;
  /** Completes a prospect's data before it becomes a client. */
  readonly fluxoConverter: boolean;
}

const revalidationMs = 200;
const saveBarHeight = 48;
const primary = AppThemeData.to.colors.primary;
const hasRight = (name: string) => currentUser?.validarPermissao(name) ?? false;

/** The sections of a built form, in the order they are shown below "DADOS PESSOAIS". */
const laterSections = [
  ["ENDEREÇO", "form2"],
  ["CONTATO", "form3"],
  ["VENCIMENTO DE EXAMES", "form7"],
  ["INTERESSES", "form4"],
  ["RESPONSÁVEL PELO CLIENTE", "form8"],
  ["CONTATOS DE EMERGÊNCIA", "form6"],
  ["OUTROS", "form5"],
] as const;

type SectionName = "form" | "form2" | "form3" | "form4" | "form5" | "form6" | "form7" | "form8";

/** What the page fixed when it built its form: the display map then, and which sections it built. */
interface BuiltForm {
  shown: FieldRules;
  campos: Record<string, unknown>;
  sections: Set<SectionName>;
}

/** The page's state object: its form, its texts, the start, the re-validation and the save. */
class CreateClientPageState {
  readonly formKey = new VyxFormState();
  readonly texts = new Map<FieldKey, TextEditingController>();
  readonly ufController = new DropDownUfComponentController();
  readonly sources: ProspectCatalogueSources;
  tecladoAberto = false;
  alturaTeclado = 0;
  validarComoCliente = false;
  started = false;
  /** The server has the new prospect: the form is spent and never saves it again. */
  salvo = false;
  built: BuiltForm | undefined;
  valid = true;
  listaSexo = buildListaSexo();
  listaPaises: ChoiceItem[] = [];
  dropdownSexoValue: ChoiceItem | undefined;
  dropdownNacionalidadeValue: ChoiceItem | undefined;
  paisBrasilApresentacao = true;
  textoPassoAtual = "";
  permissions = { interesses: false, passos: false, marketing: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private live = true;

  constructor(
    readonly controller: CreateClientController,
    readonly props: CreateClientPageProps,
    private readonly redraw: () => void,
    /** The page's own route: the page closes itself alone. */
    private readonly route: NavigatorRoute | undefined,
    /** The page's scrolling box, handed to the suggestion fields. */
    private readonly scroll: RefObject<HTMLElement | null>,
  ) {
    this.sources = new ProspectCatalogueSources(controller);
  }

  /** Listens to the keyboard and starts the form once the current work is done; gives the stop. */
  mount(): () => void {
    this.live = true;
    const onKeyboard = () => {
      const bottom = GlobalKeyboard.to.bottomValue;
      const open = bottom > 0;
      if (open === this.tecladoAberto) return;
      this.tecladoAberto = open;
      this.alturaTeclado = bottom;
      this.redraw();
    };
    GlobalKeyboard.to.addListener(onKeyboard);
    const start = setTimeout(() => void this.startForm(), 0);
    return () => {
      this.live = false;
      clearTimeout(start);
      clearTimeout(this.timer);
      GlobalKeyboard.to.removeListener(onKeyboard);
      this.texts.forEach((editor) => editor.dispose());
    };
  }

  validate(): boolean {
    this.valid = this.formKey.validate();
    return this.valid;
  }

  /** Checks the form after a draw; redraws only when the bar's colour changes. */
  afterDraw(): void {
    if (!this.built) return;
    const before = this.valid;
    if (this.validate() !== before) this.redraw();
  }

  readonly validarPreenchimentoCampos = () => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.validateAndRedraw(), revalidationMs);
  };

  private validateAndRedraw(): void {
    if (!this.live) return;
    this.validate();
    this.redraw();
  }

  readonly text = (key: FieldKey): TextEditingController => {
    let found = this.texts.get(key);
    if (!found) {
      found = new TextEditingController(initialText(this.controller.prospect, key));
      this.texts.set(key, found);
    }
    return found;
  };

  /** Leaving "CEP": the address of the text as typed, when the server knows it. */
  readonly cepFocusOut = () => {
    void this.controller.receberCep(this.text("cep").text).then((endereco) => {
      if (!this.live || !endereco?.cep) return;
      const prospect = this.controller.prospect;
      this.text("endereco").setText(endereco.logradouro ?? "");
      this.text("bairro").setText(endereco.bairro ?? "");
      this.text("cidade").setText(endereco.cidade ?? "");
      this.ufController.setValue(endereco.idEstado);
      prospect.idEstado = endereco.idEstado;
      prospect.endereco = this.text("endereco").text;
      prospect.bairro = this.text("bairro").text;
      prospect.cidade = this.text("cidade").text;
    });
  };

  private async startForm(): Promise<void> {
    const { controller, props } = this;
    const idProspect = props.idProspect;
    this.validarComoCliente = idProspect !== undefined && idProspect > 0 && props.fluxoConverter;
    const rules = controller.getVisibleAndRequiredFields(this.validarComoCliente);
    this.permissions = {
      interesses: hasRight("Permissoes_FL_CRIAR_INTERESSES_PROSPECT"),
      passos: hasRight("Permissoes_FL_CRIAR_PASSOS_PROSPECT"),
      marketing: hasRight("Permissoes_FL_CRIAR_TIPO_MARKETING"),
    };
    await controller.init(idProspect);
    this.textoPassoAtual = this.sources.stringPassoAtual(this.textoPassoAtual);
    if (!this.live) return;
    const prospect = controller.prospect;
    for (const [key, editor] of this.texts) editor.setText(initialText(prospect, key));
    this.listaSexo = buildListaSexo();
    this.listaPaises = buildListaPaises(controller);
    // A "sexo", "idPais" or "idEstado" that names no item preselects nothing.
    this.dropdownSexoValue =
      prospect.sexo === undefined
        ? this.listaSexo[0]
        : this.listaSexo.find((entry) => entry.id === prospect.sexo);
    if (prospect.idPais !== undefined && controller.paises.length > 1) {
      this.dropdownNacionalidadeValue = this.listaPaises.find((entry) => (entry.id ?? 0) === prospect.idPais);
    } else if (controller.paises.length > 0) {
      this.dropdownNacionalidadeValue = this.listaPaises[0];
    }
    this.paisBrasilApresentacao = prospect.idPais === undefined || prospect.idPais === 1;
    if (prospect.idEstado !== undefined) {
      this.ufController.setValue(
        controller.estados.find((estado) => estado.idEstado === prospect.idEstado)?.idEstado,
      );
    }
    // This opening's rules: the controller holds an earlier opening's until the request ends.
    await rules;
    if (!this.live) return;
    const campos = controller.visibleAndRequiredFields?.campos;
    if (campos) {
      const sections = new Set<SectionName>(["form", "form2", "form3"]);
      if (prospect.idProspect === undefined)
        ["form4", "form5"].forEach((name) => sections.add(name as SectionName));
      if (this.validarComoCliente) {
        ["form6", "form7", "form8", "form5"].forEach((name) => sections.add(name as SectionName));
      }
      this.built = { shown: structuredClone(asMap(campos.camposExibicao)), campos, sections };
    }
    this.started = true;
    this.redraw();
    setTimeout(() => this.validateAndRedraw(), revalidationMs);
  }

  readonly onNacionalidade = (picked: ChoiceItem) => {
    if (typeof picked.id !== "number") return;
    this.controller.prospect.idPais = picked.id;
    this.paisBrasilApresentacao = picked.id === 1;
    this.dropdownNacionalidadeValue = picked;
    this.validarPreenchimentoCampos();
    this.redraw();
  };

  readonly onSexo = (picked: ChoiceItem) => {
    if (typeof picked.id !== "string") return;
    this.controller.prospect.sexo = picked.id;
    this.dropdownSexoValue = picked;
    this.validarPreenchimentoCampos();
    this.redraw();
  };

  readonly pickPhoto = (source: ImageSource) =>
    void getImage(source, this.controller.prospect).then((done) => done && this.redraw());

  readonly removePhoto = () => {
    this.controller.prospect.foto64 = undefined;
    this.redraw();
  };

  /** The save bar's chain; the bar ignores taps until it settles. */
  readonly save = async (): Promise<void> => {
    if (this.salvo) return;
    if (this.built && !this.validate()) {
      this.redraw();
      return;
    }
    const { controller, props, route } = this;
    const prospect = controller.prospect;
    // The row is the caller's (the details screen's record): it takes the name only once the server has it.
    const renomear = () => writeFullName(props.model, prospect.nome, prospect.snome);
    const id = prospect.idProspect ?? 0;
    if (id >= 1 && !props.fluxoConverter) {
      if ((await controller.putProspect()) !== true) return;
      renomear();
      setTimeout(() => Toaster.showSuccess(VyxTranslate.translate("Salvo com sucesso")), 0);
      route?.close(props.model);
      return;
    }
    if (props.fluxoConverter) {
      // The confirmation names this prospect, under the name just typed, whichever details screen opened it.
      const confirmed = await RouteService.pushNamed<boolean>("/converter", {
        arguments: props.model && {
          model: new ClientList({ ...props.model, nomeCompleto: fullName(prospect.nome, prospect.snome) }),
        },
      });
      if (confirmed !== true) return;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A refused update stops here: converting it would make the client of the stale prospect.
      if ((await controller.putProspect()) !== true) return;
      renomear();
      if (!(await controller.getDadosBasicosProspect(id))) return;
      const novoId = await controller.postConverterProspect();
      if (novoId === undefined) return;
      Toaster.showSuccess(VyxTranslate.translate("Convertido com sucesso"));
      route?.close(novoId);
      return;
    }
    const novoId = await controller.postAddProspect();
    if (novoId === undefined) return;
    this.salvo = true;
    renomear();
    await RouteService.pushNamed("/cliente-datalhes", {
      arguments: { idProspect: novoId, idFilial: currentUser?.idFilial, retornarParaHome: true },
    });
    // Back from details that did not load: the prospect is saved, so the form says so and goes.
    if (route?.close()) Toaster.showSuccess(VyxTranslate.translate("Salvo com sucesso"));
  };

  /** The sections' entries, from the record and this state; none before the form is built. */
  sections() {
    const built = this.built;
    if (!built) return undefined;
    return buildSections({
      controller: this.controller,
      sources: this.sources,
      s: this.validarComoCliente ? "Cliente" : "Prospect",
      shown: built.shown,
      required: () => asMap(this.controller.visibleAndRequiredFields?.campos?.camposObrigatorios),
      text: this.text,
      validarPreenchimentoCampos: this.validarPreenchimentoCampos,
      redraw: this.redraw,
      validarComoCliente: this.validarComoCliente,
      idPaisUsuario: currentUser?.idPais,
      paisBrasilApresentacao: this.paisBrasilApresentacao,
      listaSexo: this.listaSexo,
      listaPaises: this.listaPaises,
      dropdownSexoValue: this.dropdownSexoValue,
      dropdownNacionalidadeValue: this.dropdownNacionalidadeValue,
      onSexo: this.onSexo,
      onNacionalidade: this.onNacionalidade,
      ufController: this.ufController,
      cepFocusOut: this.cepFocusOut,
      textoPassoAtual: this.textoPassoAtual,
      permissions: this.permissions,
      scroll: this.scroll,
    });
  }
}

/** The full name the row takes on save: "nome", then a blank and "snome" when there is one. */
function fullName(nome: string | undefined, snome: string | undefined): string {
  const first = nome ?? "";
  return snome ? `${first} ${snome}` : first;
}

function writeFullName(
  model: ClientList | undefined,
  nome: string | undefined,
  snome: string | undefined,
): void {
  // The row's photo is an address: a picked picture's Base64 never takes its place.
  if (model) model.nomeCompleto = fullName(nome, snome);
}

/** A section's controls: the leading group, then a 0-high spacer and the trailing group when there is one. */
function sectionControls(composition: FormProspectComposition): ReactNode[] {
  const leading = composition.getRequiredWidgets();
  const trailing = composition.getVisibleWidgets();
  if (trailing.length === 0) return leading;
  return [...leading, <Box key="spacer" sx={{ height: 0 }} />, ...trailing];
}

function SectionTitle({ text }: { text: string }): ReactNode {
  const t = useTranslate();
  return (
    <Typography sx={{ fontSize: 12, color: "#9E9E9E", px: "16px", pt: "16px", pb: "4px" }}>
      {t(text)}
    </Typography>
  );
}

/** The new prospect's photo: the circle, the insert or edit button and "Excluir". */
function PhotoBox({
  foto64,
  model,
  onPick,
  onRemove,
}: {
  foto64: string | undefined;
  model: ClientList | undefined;
  onPick: () => void;
  onRemove: () => void;
}): ReactNode {
  const t = useTranslate();
  const url = obterFoto(fotoBytes(foto64 ?? ""), model);
  return (
    <Box
      sx={{
        mx: "16px",
        p: "12px",
        bgcolor: "#FFFFFF",
        borderRadius: "4px",
        display: "flex",
        alignItems: "center",
        gap: "16px",
      }}
    >
      <Box
        sx={{
          width: 66,
          height: 66,
          flex: "none",
          borderRadius: "50%",
          bgcolor: "#EEEEEE",
          overflow: "hidden",
        }}
      >
        {url && (
          <Box
            component="img"
            src={drawableAddress(url)}
            alt=""
            sx={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        )}
      </Box>
      <Box sx={{ borderRadius: "40px", overflow: "hidden" }}>
        <VyxButton text={t(foto64 ? "Editar foto" : "Inserir foto")} onTap={onPick} height={36} />
      </Box>
      <VyxTap onTap={onRemove}>
        <Typography sx={{ fontSize: 14, color: "#616161" }}>{t("Excluir")}</Typography>
      </VyxTap>
    </Box>
  );
}

/** Registers a new prospect, edits one, or completes one's data before it becomes a client. */
export function CreateClientPage(props: CreateClientPageProps): ReactNode {
  const { idProspect, model, fluxoConverter } = props;
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  const controller = useController(ClientModuleKey, CreateClientController);
  const scroll = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new CreateClientPageState(controller, props, rebuild, route, scroll));
  const onSave = useTapOnce(state.save);
  useMount(() => state.mount());
  // The form is checked after every draw: the bar's colour follows it, and every field shows its message.
  useEffect(() => state.afterDraw());

  const built = state.built;
  const prospect = controller.prospect;
  const semProspect = (state.started ? prospect.idProspect : idProspect) === undefined;
  const sections = state.sections();
  const controls = (name: SectionName): ReactNode[] => {
    if (!built || !sections || !built.sections.has(name)) return [];
    return sectionControls(new FormProspectComposition(sections[name], built.campos));
  };

  const title = fluxoConverter
    ? "Completar cadastro"
    : (idProspect ?? 0) >= 1
      ? "Editar Cadastro"
      : "Novo Cadastro";
  const caption = t(fluxoConverter ? "Continuar" : "Salvar").toUpperCase();
  const barValid = !built || state.valid;

  return (
    <VyxScaffold appbar={<VyxAppBar title={t(title)} showIcons={false} onBack={() => route?.close()} />}>
      <Box sx={{ width: "100%", height: `calc(100% - ${state.alturaTeclado}px)`, position: "relative" }}>
        <Box ref={scroll} sx={{ height: "100%", overflowY: "auto", pb: `${saveBarHeight + 16}px` }}>
          <VyxForm form={state.formKey}>
            {semProspect && (
              <>
                <SectionTitle text="FOTO DE PERFIL" />
                <PhotoBox
                  foto64={prospect.foto64}
                  model={model}
                  onPick={() =>
                    VyxBottomSheet.show(<ImageSourceSheet onSource={state.pickPhoto} />, opener, {
                      closeIfClickOutside: true,
                      heightBottomSheet: 0.25,
                    })
                  }
                  onRemove={state.removePhoto}
                />
              </>
            )}
            <SectionTitle text="DADOS PESSOAIS" />
            <VyxFormsWidget>{controls("form")}</VyxFormsWidget>
            {laterSections.map(([heading, name]) => {
              const list = controls(name);
              return list.length === 0 ? null : (
                <Box key={name} role="group" aria-label={t(heading)}>
                  <SectionTitle text={heading} />
                  <VyxFormsWidget>{list}</VyxFormsWidget>
                </Box>
              );
            })}
          </VyxForm>
        </Box>
        {!state.tecladoAberto && (
          <VyxTap
            label={caption}
            onTap={() => onSave?.()}
            data-valid={barValid}
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: saveBarHeight,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
              bgcolor: barValid ? toCss(primary) : "#E0E0E0",
            }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: barValid ? "#FFFFFF" : "#9E9E9E" }}>
              {caption}
            </Typography>
          </VyxTap>
        )}
      </Box>
    </VyxScaffold>
  );
}
