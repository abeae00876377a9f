/*
 * Shows one group of form controls twice, first on white and then on purple, with the group picked
 * by the page's prop. The page calls the same body function once per background, and each call
 * yields a separate component instance, so what is typed or chosen on one background leaves the
 * other unchanged. Most handlers do nothing; the few that store a value feed a small line of text
 * that makes the callback visible. Autocompletes search the fixture list through a delayed
 * promise, and the page's scroll box is handed down to the chip group.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxButtonChip } from "../../componentes/vyx_button/vyx_button_chip";
import { VyxCheckboxWidget } from "../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { VyxChipWidget } from "../../componentes/vyx_chip/vyx_chip_widget";
import { VyxCounter } from "../../componentes/vyx_counter/vyx_counter";
import { VyxDialogSelect } from "../../componentes/vyx_dialog_select/vyx_dialog_select";
import { VyxDialogSelectModel } from "../../componentes/vyx_dialog_select/vyx_dialog_select_model";
import { VyxForm, VyxFormState } from "../../componentes/vyx_form/vyx_form";
import { VyxFormsWidget } from "../../componentes/vyx_forms/vyx_forms_widget";
import { ListenerRestricoesText } from "../../componentes/vyx_input_chip/listener_restricoes_text";
import { VyxChipItemList } from "../../componentes/vyx_input_chip/vyx_chip_item_list";
import { VyxInputChip } from "../../componentes/vyx_input_chip/vyx_input_chip";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { FilterController } from "../../componentes/vyx_input_search/filter_controller";
import { VyxInputSearch } from "../../componentes/vyx_input_search/vyx_input_search";
import { VyxRangeSliderWidget } from "../../componentes/vyx_range_slider/vyx_range_slider_widget";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxSliderWidget } from "../../componentes/vyx_slider/vyx_slider_widget";
import { VyxSwitchWidget } from "../../componentes/vyx_switch/vyx_switch_widget";
import { VyxTabs, VyxTabsModel } from "../../componentes/vyx_tabs/vyx_tabs";
import { VyxTextFieldAutocomplete } from "../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import { useScreenSize } from "../../../helpers/size_app_service";
import { navigatorKey } from "../../services/navigator/navigator";
import { AppThemeData, toCss, type ArgbColor } from "../../theme/app_theme_data";
import { clubActivities, marketingSources, searchSources, workoutCategories } from "./form_controls_fixtures";

// Test builds only: the kit's form controls, a page per group, each on white and on the brand's purple.

export const formControlGroups = {
  entradas: "Entradas de texto",
  escolhas: "Chips e seleção",
  marcadores: "Chaves e marcadores",
  botoes: "Botões e abas",
  sliders: "Carrossel, faixa e contador",
} as const;

/**
 * Derived from the object's keys, so an entry added there becomes a valid group at once. It also
 * needs a case in the page's switch; without one body returns undefined and both sections show
 * only their headings.
 */
export type FormControlGroup = keyof typeof formControlGroups;

/**
 * Kept as a numeric ARGB colour because the kit's controls take that form; sx needs a CSS string,
 * hence the toCss calls where it is used as a background.
 */
const purple = AppThemeData.to.colors.primary;

/**
 * Sets the text colour as well as the background, so plain Typography inside inherits a readable
 * colour. Its 16px side padding is what other code here cancels with a -16px margin or subtracts
 * from the screen width.
 */
function Section({
  title,
  dark,
  children,
}: {
  title: string;
  dark: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: dark ? toCss(purple) : "#FFFFFF",
        color: dark ? "#FFFFFF" : "rgba(0, 0, 0, 0.87)",
        px: "16px",
        py: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
      }}
    >
      <Typography sx={{ fontSize: 13, fontWeight: 700, letterSpacing: 0.5, opacity: 0.7 }}>
        {title.toUpperCase()}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Answers after 300 ms, like a slow server, so the loading widget has time to appear. Matching
 * ignores case and outer spaces: " insta " finds Instagram, and a blank text returns all seven
 * sources. Only the text is searched, so "digital" finds nothing although two items carry that
 * tag. Nothing cancels an earlier search; its promise still resolves.
 */
const searchLater = (text: string) =>
  new Promise<ReturnType<typeof searchSources>>((resolve) =>
    setTimeout(() => resolve(searchSources(marketingSources, text)), 300),
  );

/**
 * The purple variant returns early with three loose inputs; the white one wraps its inputs in a
 * form that can be validated.
 */
function TextInputs({ dark }: { dark: boolean }): ReactNode {
  // One form object for the component's life, shared by VyxForm and the Validar button, so
  // validate reaches the form on screen. These hooks stand above the early return because React
  // needs the same hooks to run at each render.
  const [form] = useState(() => new VyxFormState());
  const [filters] = useState(() => new FilterController());
  // Receives what the search box reports, with a debounce of 400 ms, so the line below it trails
  // the typing. An empty text is shown as a dash.
  const [searched, setSearched] = useState("");
  const color: ArgbColor = dark ? 0xffffffff : 0xff424242;
  const key = dark ? "roxo" : "branco";
  if (dark) {
    return (
      <>
        <VyxInput label="E-mail" isEmail onChanged={() => {}} testId={`email-${key}`} />
        <VyxInput label="Senha" isPassword onChanged={() => {}} />
        <VyxTextFieldAutocomplete
          multiSelect={false}
          navigatorKey={navigatorKey}
          labelText="Como nos conheceu"
          whiteFontColor
          search
          onSearch={searchLater}
          onChange={() => {}}
          loadWidget={<CircularProgress size={20} sx={{ color: "#FFFFFF" }} />}
        />
      </>
    );
  }
  return (
    <VyxForm form={form}>
      <VyxInput
        label="Data de nascimento"
        isDate
        onlyNumber
        color={color}
        onChanged={() => {}}
        testId="data"
      />
      <VyxInput label="Celular" isPhone onlyNumber color={color} onChanged={() => {}} testId="celular" />
      <VyxInput
        label="Valor"
        isMoney
        onlyNumber
        color={color}
        prefix={<Typography sx={{ color: toCss(color) }}>R$</Typography>}
        onChanged={() => {}}
        testId="valor"
      />
      <Box sx={{ bgcolor: "#F5F5F5", borderRadius: "8px", px: "8px" }}>
        <VyxInputSearch
          hint="Pesquisar"
          debounceMilliseconds={400}
          onChanged={setSearched}
          onFilter={() => {}}
          filterController={filters}
          filterLabel="FILTRAR"
        />
      </Box>
      <Typography sx={{ fontSize: 12, opacity: 0.6 }}>Pesquisado: {searched || "—"}</Typography>
      <VyxTextFieldAutocomplete
        multiSelect={false}
        navigatorKey={navigatorKey}
        labelText="Origem"
        hintText="Digite para buscar"
        onSearch={searchLater}
        onChange={() => {}}
        obrigatorio
        loadWidget={<CircularProgress size={20} />}
      />
      <VyxTextFieldAutocomplete
        multiSelect
        navigatorKey={navigatorKey}
        labelText="Interesses"
        search
        outLineBorder
        onSearch={searchLater}
        onChange={() => {}}
        obrigatorio={false}
      />
      <VyxButton text="Validar" rounded onTap={() => form.validate()} />
    </VyxForm>
  );
}

function Choices({
  dark,
  scroller,
}: {
  dark: boolean;
  /**
   * The page's own scroll box, passed to the chip input so that it can scroll the page. The ref is
   * null until that box has mounted.
   */
  scroller: React.RefObject<HTMLElement | null>;
}): ReactNode {
  // Built once, so the option objects keep their identity when a confirmed selection causes a
  // render.
  const [categories] = useState(() => workoutCategories.map(([nome, id]) => new VyxChipItemList(nome, id)));
  // A separate object from the Perna option above, with the same name and id. The two are alike by
  // value, not by reference.
  const [chosen] = useState(() => [new VyxChipItemList("Perna", 1)]);
  const [typed] = useState(() => new ListenerRestricoesText());
  // Fresh models made from the read-only tuples, so a selection made in the dialog does not touch
  // the shared fixture.
  const [activities] = useState(() =>
    clubActivities.map(([text, id, selected]) => new VyxDialogSelectModel(text, id, selected)),
  );
  // Starts at 2, as Musculação and Spinning are marked in the fixture. Later counts filter again,
  // so the number is right even if the dialog returns unselected items as well.
  const [confirmed, setConfirmed] = useState(() => activities.filter((item) => item.selected).length);
  // The dialog field is 32px narrower than the screen to allow for the section's 16px padding on
  // each side: a 360px screen gives 328px.
  const screen = useScreenSize();
  // Each tuple holds the text, the chip's background and the text colour, in that order. The
  // purple page needs its own set, since a chip filled with the brand's purple would vanish there.
  const badges: [string, ArgbColor, ArgbColor][] = dark
    ? [
        ["ATIVO", 0xffffffff, purple],
        ["VIP", 0xffffc107, 0xff212121],
      ]
    : [
        ["ATIVO", 0xffe1fde3, 0xff257228],
        ["INATIVO", 0xffffe3e3, 0xffe02020],
        ["NÍVEL 2", purple, 0xffffffff],
      ];
  return (
    <>
      <Box sx={{ display: "flex", gap: "4px" }}>
        {badges.map(([text, color, textColor]) => (
          <VyxChipWidget key={text} text={text} color={color} textColor={textColor} />
        ))}
        <VyxButtonChip text="Aprovar" color={dark ? 0xff43a047 : purple} onTap={() => {}} />
      </Box>
      {!dark && (
        <>
          <VyxInputChip
            label="Categoria"
            options={categories}
            initialItems={chosen}
            onChanged={() => {}}
            textListener={typed}
            scrollController={scroller}
            scrollOffset={0}
          />
          <Box sx={{ bgcolor: "#FFFFFF", color: "rgba(0, 0, 0, 0.87)" }}>
            <VyxDialogSelect
              title="Modalidades"
              label="Modalidades de interesse"
              items={activities}
              width={screen.width - 32}
              onSelected={(items) => setConfirmed(items.filter((item) => item.selected).length)}
            />
          </Box>
          <Typography sx={{ fontSize: 12, opacity: 0.6 }}>Confirmadas: {confirmed}</Typography>
        </>
      )}
    </>
  );
}

/**
 * The switch begins on over white and off over purple, so the page shows both positions on load.
 */
function Marks({ dark }: { dark: boolean }): ReactNode {
  const screen = useScreenSize();
  // Index of the chosen radio: 0 is Masculino, 1 is Feminino, and -1 means neither, which happens
  // when the chosen one reports false.
  const [radio, setRadio] = useState(0);
  // The radios carry this index in their keys, so a change remounts both with their new values.
  // Picking Feminino turns Masculino-0 into Masculino-1, and the old, ticked box is discarded;
  // with a fixed key, a box that keeps its own state could stay ticked.
  return (
    <VyxFormsWidget>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <VyxSwitchWidget
          value={!dark}
          onChanged={() => {}}
          label={`Aula experimental ${dark ? "roxo" : "branco"}`}
        />
        <Typography>Aula experimental</Typography>
      </Box>
      <Box
        sx={{
          bgcolor: "#FFFFFF",
          color: "rgba(0, 0, 0, 0.87)",
          borderRadius: "8px",
          p: "8px",
          width: "100%",
          boxSizing: "border-box",
        }}
      >
        <VyxCheckboxWidget text="Somente ativos" value onChanged={() => {}} width={screen.width * 0.7} />
        <VyxCheckboxWidget
          text="Clientes com contrato vencendo nos próximos trinta dias"
          value={false}
          ellipsis
          onChanged={() => {}}
          width={screen.width * 0.6}
        />
        {["Masculino", "Feminino"].map((text, index) => (
          <VyxCheckboxWidget
            key={`${text}-${radio}`}
            text={text}
            isRadio
            value={radio === index}
            onChanged={(value) => setRadio(value ? index : -1)}
          />
        ))}
      </Box>
    </VyxFormsWidget>
  );
}

/**
 * The tab strip sits in a box with -16px side margins, which cancel the section's padding and let
 * it run from edge to edge. Indisponível gets no onTap, to show a button that has nothing to do.
 */
function ButtonsAndTabs({ dark }: { dark: boolean }): ReactNode {
  const tabs = [new VyxTabsModel("Clientes", "12"), new VyxTabsModel("Oportunidades", "3")];
  // Used directly as an index into tabs, so the strip must report a position within that list: 1
  // prints Oportunidades.
  const [tab, setTab] = useState(0);
  return (
    <>
      <Box sx={{ mx: "-16px" }}>
        <VyxTabs tabs={tabs} darkText={!dark} transparent={!dark} onChange={setTab} />
      </Box>
      <Typography sx={{ fontSize: 12, opacity: 0.6 }}>Aba: {tabs[tab].text}</Typography>
      {dark ? (
        <>
          <VyxButton text="Entrar" color={0xffffffff} textColor={purple} rounded onTap={() => {}} fullWidth />
          <Box sx={{ display: "flex", gap: "8px" }}>
            <VyxButtonChip text="Aprovar" color={0xff43a047} onTap={() => {}} />
            <VyxButtonChip text="Pendente" color={0xffffffff} textColor={purple} onTap={() => {}} />
          </Box>
        </>
      ) : (
        <>
          <VyxButton text="Salvar" onTap={() => {}} fullWidth />
          <VyxButton text="Confirmar" rounded icon={<CheckRounded />} onTap={() => {}} fullWidth />
          <VyxButton text="Cancelar" outlined onTap={() => {}} fullWidth />
          <VyxButton text="Endereço" transparent rounded onTap={() => {}} fullWidth />
          <VyxButton text="Indisponível" rounded fullWidth />
        </>
      )}
    </>
  );
}

function SliderPage({ index, dark }: { index: number; dark: boolean }): ReactNode {
  // One tint per page, used on white only. The index must stay within 0 to 2; a fourth page would
  // need a fourth colour or it would have no background. On purple a translucent white replaces
  // them.
  const tints = ["#EDE7F6", "#E3F2FD", "#E8F5E9"];
  return (
    <Box
      sx={{
        mx: "4px",
        height: "100%",
        borderRadius: "12px",
        bgcolor: dark ? "rgba(255, 255, 255, 0.15)" : tints[index],
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Página {index + 1}</Typography>
    </Box>
  );
}

function Sliders({ dark }: { dark: boolean }): ReactNode {
  // Zero-based, as the slider reports it; the caption adds one, so index 2 reads as page 3, in
  // step with the number drawn on the page itself.
  const [page, setPage] = useState(0);
  // The full day is a fixed starting text that stays until the range slider first reports a
  // change. It is not read from the slider, so keep it in line with the slider's own starting
  // range.
  const [hours, setHours] = useState("00:00 – 23:59");
  // The two carousels are on the page together, so their test ids end in branco or roxo to tell
  // them apart. The range slider and counters appear on white only.
  return (
    <>
      <Box data-testid={`carrossel-${dark ? "roxo" : "branco"}`}>
        <VyxSliderWidget
          height={120}
          showIndicator
          primaryIndicator={!dark}
          onPageChanged={setPage}
          items={[0, 1, 2].map((index) => (
            <SliderPage key={index} index={index} dark={dark} />
          ))}
        />
      </Box>
      <Typography sx={{ fontSize: 12, opacity: 0.6 }}>Página mostrada: {page + 1}</Typography>
      {!dark && (
        <>
          <Box sx={{ mx: "-16px" }}>
            <VyxRangeSliderWidget onChanged={([start, end]) => setHours(`${start} – ${end}`)} />
          </Box>
          <Typography sx={{ fontSize: 12, opacity: 0.6 }}>Horas: {hours}</Typography>
          <VyxCounter label="Garrafa de água 500 ml" price={4.5} count={0} onChanged={() => {}} />
          <VyxCounter
            label="Avaliação física completa com bioimpedância"
            price={120}
            count={2}
            onChanged={() => {}}
          />
        </>
      )}
    </>
  );
}

/** One group of the kit's form controls, on white and then on purple. */
export function FormControlsGalleryPage({ group }: { group: FormControlGroup }): ReactNode {
  // Owned by the page because the scrolling element is here, while the chip input that uses it is
  // several levels down.
  const scroller = useRef<HTMLDivElement>(null);
  // A function and not a stored element, since the two sections need different values of dark. A
  // new group brings a different component type, so React mounts it afresh and drops the previous
  // group's state.
  const body = (dark: boolean) => {
    switch (group) {
      case "entradas":
        return <TextInputs dark={dark} />;
      case "escolhas":
        return <Choices dark={dark} scroller={scroller} />;
      case "marcadores":
        return <Marks dark={dark} />;
      case "botoes":
        return <ButtonsAndTabs dark={dark} />;
      case "sliders":
        return <Sliders dark={dark} />;
    }
  };
  // The scroll box is purple too, so any space left under the last section matches it and no white
  // strip shows at the end.
  return (
    <VyxScaffold appbar={<VyxAppBar title={formControlGroups[group]} />}>
      <Box
        ref={scroller}
        data-testid="gallery-scroll"
        sx={{ height: "100%", overflowY: "auto", bgcolor: toCss(purple) }}
      >
        <Section title="Fundo branco" dark={false}>
          {body(false)}
        </Section>
        <Section title="Fundo roxo" dark>
          {body(true)}
        </Section>
        <Box sx={{ height: 24, bgcolor: toCss(purple) }} />
      </Box>
    </VyxScaffold>
  );
}
