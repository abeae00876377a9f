/*
 * Builds one scrolling page of titled sections, some holding a composition directly and others a
 * small demo component that supplies what the composition needs, such as a target element, a sheet
 * opener or a controller. Where a composition answers through a callback, the demo stores the
 * answer in its own state and prints it under the button. The prospect form is the one demo that
 * loads data itself: it fetches the field rules on mount and draws nothing until they arrive. The
 * two pending-task sections share a pair of repositories made when the module loads, and the
 * profile gets its module through a scope around it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { ModuleScope } from "../../../base_module";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { useMount } from "../../../helpers/hooks";
import { Jb5PositionedRelativeToChild } from "../../../jb5_positioned_relative_to_child/jb5_positioned_relative_to_child";
import { useTranslate } from "../../app_localization";
import { VyxAppAnimatedToaster } from "../../componentes/toaster/vyx_app_animated_toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import type { BodyBottomSheetController } from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { useSheetOpener } from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { VyxDatePiker } from "../../componentes/vyx_layout/vyx_date_picker";
import { WebViewComponent } from "../../componentes/vyx_layout/web_view_component";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import {
  ContactRowComposition,
  ContactRowCompositionController,
} from "../../compositions/contact_row/contact_row_composition";
import {
  FormProspectComposition,
  FormProspectModelComposition,
} from "../../compositions/form_prospect/form_prospect_composition";
import {
  VyxTarefasPendentesListComposition,
  VyxTarefasPendentesSliderComposition,
} from "../../compositions/pendencias/vyx_tarefas_pendentes_composition";
import { RateAppComposition } from "../../compositions/rate_app/rate_app_composition";
import { VyxProfile } from "../../compositions/vyx_profile/vyx_profile";
import { VyxTutorialComposition } from "../../compositions/vyx_tutorial_composition/vyx_tutorial_composition";
import { asMap } from "../../models/record_helpers";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { SettingsRepository } from "../../repositories/settings/settings_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { HomeModule } from "../home/home_module";
import { Section } from "./gallery_section";

// Test builds only: the kit's larger compositions, fed by the stand-in server.

const employeeRepository = new EmployeeRepository();
/**
 * Made outside the components, so re-renders pass on the same instance and both pending-task
 * sections work with the same pair.
 */
const clientsRepository = new ClientsRepository();

/**
 * The ref sits on the outer box, so the toaster is placed relative to the whole demo row and not
 * to the button alone.
 */
function ToasterDemo(): ReactNode {
  const translate = useTranslate();
  const target = useRef<HTMLDivElement>(null);
  const show = () => {
    // A new overlay for each tap, held by that tap's own closure. Two taps one second apart get
    // two overlays, with hide called 3 s and 4 s after the first tap, so one timer does not close
    // the other's toaster.
    const overlay = new Jb5PositionedRelativeToChild();
    overlay.show(
      <VyxAppAnimatedToaster width={200} height={38} text={translate("Recebimento adicionado")} />,
      { x: 0, y: 8 },
      target,
    );
    setTimeout(() => overlay.hide(), 3000);
  };
  return (
    <Box ref={target}>
      <Box sx={{ px: "16px" }}>
        <VyxButton text="Adicionar recebimento" onTap={show} />
      </Box>
    </Box>
  );
}

function DatePickerDemo(): ReactNode {
  const translate = useTranslate();
  // Null stands for no date and is drawn as a dash. The picker's result goes straight into this
  // state, so a null result brings the dash back even after an earlier choice.
  const [chosen, setChosen] = useState<Date | null>(null);
  return (
    <Box sx={{ px: "16px", display: "flex", alignItems: "center", gap: "16px" }}>
      <VyxButton
        text="Escolher data"
        outlined
        onTap={() => VyxDatePiker.showDatePiker(translate("Selecione uma data")).then(setChosen)}
      />
      <Typography data-testid="chosen-date">
        {chosen ? DateTimeExtension.format(chosen, "short") : "—"}
      </Typography>
    </Box>
  );
}

function RateAppDemo(): ReactNode {
  const opener = useSheetOpener();
  const [answer, setAnswer] = useState("");
  // Filled by onCreate when the sheet hands over its controller. A ref fits because the two answer
  // callbacks run later and must read the current controller, and storing it need not cause a
  // render.
  const sheet = useRef<BodyBottomSheetController>(undefined);
  const open = () =>
    new RateAppComposition().show(
      opener,
      (suggestion) => {
        setAnswer(`Sugestão recebida: ${suggestion}`);
        // Called after the answer is stored. The optional chaining makes this a no-op if an answer
        // comes before onCreate has supplied a controller.
        sheet.current?.notifyListeners();
      },
      () => {
        setAnswer("Avaliação positiva recebida");
        sheet.current?.notifyListeners();
      },
      { onCreate: (controller) => (sheet.current = controller) },
    );
  return (
    <Box sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <VyxButton text="Avaliar o aplicativo" onTap={open} />
      <Typography role="status" data-testid="rate-answer">
        {answer}
      </Typography>
    </Box>
  );
}

/**
 * Asks first whether the tip was already seen on this device and shows it only if not; the note
 * under the button tells which of the two paths ran.
 */
function TutorialDemo(): ReactNode {
  const target = useRef<HTMLDivElement>(null);
  const [note, setNote] = useState("");
  const showTip = async () => {
    // The key and the 5 are the same pair given to show below. Change them together, or the check
    // will ask about a different tip from the one displayed.
    if (await VyxTutorialComposition.checkIfViewed("tutorialTreino", [5], { requierdAll: false })) {
      setNote("Dica já vista neste aparelho");
      return;
    }
    // The note changes in callbackTap and not after this await, so it reports the user's tap on
    // the tip, not the end of the show call.
    await VyxTutorialComposition.show(
      "Toque no treino para ver os exercícios e marcar os que já fez.",
      "tutorialTreino",
      5,
      { x: 0, y: 0 },
      target,
      "Treino do dia",
      "bottom",
      { callbackTap: () => setNote("Dica vista"), parentKeyIsRight: false },
    );
  };
  // The outer arrow does no work at mount; it returns the dispose call as a cleanup, so that a tip
  // still open does not outlive the page.
  useMount(() => () => VyxTutorialComposition.dispose());
  return (
    <Box sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <Box
        ref={target}
        sx={{
          alignSelf: "flex-start",
          px: "12px",
          py: "8px",
          borderRadius: "8px",
          bgcolor: "#EDE7F6",
          color: "#5E35B1",
        }}
      >
        Treino A: pernas e glúteos
      </Box>
      <VyxButton text="Ver dica" outlined onTap={() => showTip()} />
      <Typography data-testid="tutorial-note">{note}</Typography>
    </Box>
  );
}

/**
 * Builds the form's entries in display order. A flag names the setting that governs a field; Sexo
 * carries none, and Consultor is marked as required whatever its flag says. CPF and RG hang under
 * a parent that has neither flag nor widget, which keeps the two together as one entry.
 */
const prospectFields = (translate: (text: string) => string) => {
  // The untranslated label is also the React key, so it stays the same in any language but must be
  // unique among the fields. Typed text is ignored here.
  const field = (label: string) => (
    <VyxInput key={label} label={translate(label)} color={0x8a000000} onChanged={() => undefined} />
  );
  return [
    new FormProspectModelComposition({ flag: "flNomeProspect", widget: field("Nome") }),
    new FormProspectModelComposition({ widget: field("Sexo") }),
    new FormProspectModelComposition({ flag: "flCelularProspect", widget: field("Celular") }),
    new FormProspectModelComposition({ flag: "flEmailProspect", widget: field("E-mail") }),
    new FormProspectModelComposition({
      children: [
        new FormProspectModelComposition({ flag: "flCpfProspect", widget: field("CPF") }),
        new FormProspectModelComposition({ flag: "flRgProspect", widget: field("RG") }),
      ],
    }),
    new FormProspectModelComposition({ flag: "flApelidoProspect", widget: field("Apelido") }),
    new FormProspectModelComposition({ flag: "flInstagramProspect", widget: field("Instagram") }),
    new FormProspectModelComposition({ flag: "flFacebookProspect", widget: field("Facebook") }),
    new FormProspectModelComposition({
      flag: "flConsultorProspect",
      widget: field("Consultor"),
      forceRequired: true,
    }),
  ];
};

function ProspectFormDemo(): ReactNode {
  const translate = useTranslate();
  // Undefined until the rules have been answered, which is why the component can return null
  // below.
  const [form, setForm] = useState<FormProspectComposition>();
  useMount(() => {
    // The rules must be known before the form object is built, so construction waits for the
    // reply. A null result becomes undefined, which the constructor treats like an omitted
    // argument.
    void ServiceApi.solveAs(new SettingsRepository().getVisibleAndRequiredFields(), (body) => asMap(body), {
      showLoading: false,
    }).then((rules) => setForm(new FormProspectComposition(prospectFields(translate), rules ?? undefined)));
  });
  if (!form) return null;
  // Read once for both the length test and the output. The zero-height box before these fields is
  // a flex child of its own, so the 12px gap falls on both sides of it: 24px separate the required
  // fields from the visible ones, against 12px between neighbours.
  const visible = form.getVisibleWidgets();
  return (
    <Box
      data-testid="prospect-form"
      sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
    >
      {form.getRequiredWidgets()}
      {visible.length > 0 && <Box sx={{ height: 0 }} />}
      {visible}
    </Box>
  );
}

function ContactRowDemo(): ReactNode {
  const [controller] = useState(() => new ContactRowCompositionController());
  // Wraps a controller change in a handler that calls it at the tap and again 1500 ms later. This
  // imitates a message being sent, and it works only as long as the second call undoes the first.
  const sending = (change: () => void) => () => {
    change();
    setTimeout(change, 1500);
  };
  return (
    <Box sx={{ px: "16px" }}>
      <Typography sx={{ mb: "8px" }}>Escolha como deseja enviar o link de recebimento</Typography>
      <ContactRowComposition
        celular="(11) 98765-4321"
        mensagem="Seu link de pagamento: https://pagar.vyx.app/l/4821"
        onSms={sending(() => controller.changeSms())}
        onEmail={sending(() => controller.changeEmail())}
        controller={controller}
      />
    </Box>
  );
}

export function CompositionsGalleryPage(): ReactNode {
  // The lazy initialiser builds the module once per mount; passing a plain new HomeModule() would
  // construct another at each render.
  const [homeModule] = useState(() => new HomeModule());
  return (
    <VyxScaffold appbar={<VyxAppBar title="Composições" />} backgroundColor={0xfff5f5f5}>
      <Box sx={{ height: "100%", overflowY: "auto", pb: "32px" }} data-testid="compositions-gallery">
        <Section title="Cabeçalho do perfil" dark>
          <Box sx={{ pl: "16px", pt: "16px" }}>
            <ModuleScope module={homeModule}>
              <VyxProfile onChangeBranch={() => undefined} />
            </ModuleScope>
          </Box>
        </Section>
        <Section title="Tarefas pendentes" dark>
          <VyxTarefasPendentesSliderComposition
            employeeRepository={employeeRepository}
            clientsRepository={clientsRepository}
          />
        </Section>
        <Section title="Passar de nível">
          <Box sx={{ height: 460, overflowY: "auto", px: "8px" }}>
            <VyxTarefasPendentesListComposition
              employeeRepository={employeeRepository}
              clientsRepository={clientsRepository}
              taskType="levels"
            />
          </Box>
        </Section>
        <Section title="Avaliação do aplicativo">
          <RateAppDemo />
        </Section>
        <Section title="Dica do tutorial">
          <TutorialDemo />
        </Section>
        <Section title="Confirmação animada">
          <ToasterDemo />
        </Section>
        <Section title="Data">
          <DatePickerDemo />
        </Section>
        <Section title="Página externa">
          <Box sx={{ mx: "16px", height: 180, borderRadius: "8px", overflow: "hidden", bgcolor: "#FFFFFF" }}>
            <WebViewComponent
              url={`${window.location.origin}/api/paginas/regulamento`}
              title="Regulamento da academia"
            />
          </Box>
        </Section>
        <Section title="Formulário de prospect">
          <ProspectFormDemo />
        </Section>
        <Section title="Contato">
          <ContactRowDemo />
        </Section>
      </Box>
    </VyxScaffold>
  );
}
