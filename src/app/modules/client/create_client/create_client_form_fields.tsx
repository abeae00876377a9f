/*
 * Builds the fields of the registration form in eight sections and holds the rules they are
 * checked by. A field starts with the text that initialText derives from the record; on a change
 * its handler writes the new value back to that same record and then asks the page to re-validate.
 * Checks go through validarCampo, which combines a rule code with the page's map of required
 * fields. Entries carry a display flag next to their widget, but nothing here decides whether they
 * are shown. The record is shared and mutated in place, so the page has to build the sections
 * again when it swaps the record or wants record-based choices redrawn.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import dayjs from "dayjs";
import type { ReactNode, RefObject } from "react";
import { birthDateProblem, readFormDate } from "../../../../helpers/form_dates";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { VyxDropDown } from "../../../componentes/vyx_drop_down/vyx_drop_down";
import { useFormField } from "../../../componentes/vyx_form/vyx_form";
import { applyMask } from "../../../componentes/vyx_input/masked_input";
import type { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import type { AutocompleteItem } from "../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { VyxTextFieldAutocomplete } from "../../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import { FormProspectModelComposition } from "../../../compositions/form_prospect/form_prospect_composition";
import type { Estados } from "../../../models/common/estados";
import { Indicacao } from "../../../models/prospect/indicacao";
import type { NewClientViewModel } from "../../../models/prospect/new_client_view_model";
import { asMap, type JsonMap } from "../../../models/record_helpers";
import { navigatorKey } from "../../../services/navigator/navigator";
import type { CreateClientController } from "./create_client_controller";
import { DropDownUfComponent, ufValid, type DropDownUfComponentController } from "./drop_down_uf_component";
import {
  buildDialogInterests,
  buildDialogMarketing,
  buildDialogStep,
  type ProspectCatalogueSources,
} from "./prospect_catalogues";

/**
 * Each "#" is one typed character and the rest is punctuation. The lengths matter elsewhere: a
 * full date has 10 characters, which is the length storeText waits for before it reads a date.
 */
export const masks = {
  date: "##/##/####",
  cpf: "###.###.###-##",
  cep: "#####-###",
  celular: "(##)#####-####",
  telefone: "(##)####-####",
} as const;

/**
 * The union of the five literal masks. It depends on "as const" above; without that the type would
 * widen to string and comparisons such as the one with masks.cep would lose their checking.
 */
type Mask = (typeof masks)[keyof typeof masks];

/** Whether a mask's "#" takes a digit only: everywhere but in the postal code. */
export const maskDigitsOnlyOf = (mask: Mask) => mask !== masks.cep;

/** The document field's mask: the CPF's only for a user of country 1. */
export const documentMask = (idPais: number | undefined): Mask | undefined =>
  idPais === 1 ? masks.cpf : undefined;

/** The document field's keyboard: text for a user of country 80, else numeric. */
export const documentNumeric = (idPais: number | undefined): boolean => idPais !== 80;

/**
 * Undefined means that there is no configuration. The values are unknown, so readers compare
 * strictly with true or false and never rely on truthiness.
 */
export type FieldRules = Record<string, unknown> | undefined;

/** R(key): false only when the key is there with false; an absent key counts as required. */
export const isRequired = (required: FieldRules, key: string): boolean => required?.[key] !== false;

// Compiled without the Unicode flag: the range À–ſ is one of the class's ranges as the server's rule has it.
const emailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"^~\u00C0-\u017F]+(\.[^<>()[\]\\.,;:\s@\"^~\u00C0-\u017F]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

/**
 * Selects a branch of validarCampo. T and T2 differ only in the capitals of their message, C and
 * NAC share one branch, and N and G ignore the required map altogether.
 */
export type ValidatorCode = "T" | "T2" | "L" | "C" | "N" | "G" | "NAC" | "B" | "E" | "W";

/** What a validator looks at: the field's text, whether an item with an id is chosen. */
export interface FieldValue {
  /**
   * An absent text is checked as an empty one.
   */
  text?: string;
  /**
   * Anything but true counts as no choice, so the caller decides whether a blank item is a choice.
   */
  chosen?: boolean;
}

/** The message under a field of the registration form, or undefined when it passes. */
export function validarCampo(
  code: ValidatorCode,
  key: string,
  value: FieldValue,
  required: FieldRules,
  now: Date = new Date(),
): string | undefined {
  // The translation goes through the static call, not the hook, because this function also runs
  // outside a component's render.
  const t = (text: string) => VyxTranslate.translate(text);
  const obrigatorio = t("Campo obrigatório");
  const text = value.text ?? "";
  const needed = isRequired(required, key);
  switch (code) {
    case "T":
    case "T2":
      // Only the empty string fails. A single space passes, since the text is not trimmed.
      return !needed || text !== "" ? undefined : code === "T" ? obrigatorio : t("Campo Obrigatório");
    case "L":
      // The length counts the mask's punctuation: "10/10/2027" has ten characters and passes,
      // "123.456.7" has nine and fails. An optional field passes with any partial text.
      return !needed || text.length > 9 ? undefined : obrigatorio;
    case "C":
    case "NAC":
      return !needed || value.chosen === true ? undefined : obrigatorio;
    case "N":
      return text !== "" ? undefined : obrigatorio;
    case "G":
      return value.chosen === true ? undefined : obrigatorio;
    case "B":
      // The date check comes before the required check, so an impossible or later date is reported
      // even in an optional field.
      if (birthDateProblem(text, now) !== undefined) return t("Data inválida");
      // B needs the key to be present before it demands a date, unlike isRequired, which takes a
      // missing key as required. With the key true, "02/03/19" has eight characters and gets the
      // required message.
      return !needed || required?.[key] === undefined || text.length > 9 ? undefined : obrigatorio;
    case "E":
      // A filled field must match the pattern even when it is optional; the empty text is left to
      // the next line, or it would be called invalid instead of missing.
      if (text !== "" && !emailPattern.test(text)) return t("E-mail Inválido");
      // Text that passed the pattern already holds both characters, so in effect this line reports
      // an empty required field.
      return !needed || (text.includes("@") && text.includes(".")) ? undefined : obrigatorio;
    case "W":
      // An optional field is not measured at all: "12" passes when the key is false.
      if (!needed) return undefined;
      if (text === "") return obrigatorio;
      // Twelve characters fail and thirteen pass. The inputs that use this code also set a
      // maxLength of 13.
      return text.length >= 13 ? undefined : t("Total: 13 caracteres");
  }
}

/** An item of the form's drop-downs: no "id" for the blank first item. */
export interface ChoiceItem {
  /**
   * False is a real id here, as in "Sim" of the consent lists, so presence has to be tested
   * against undefined and not by truthiness.
   */
  id?: string | number | boolean;
  name: string;
  checked: boolean;
}

/**
 * An empty name skips the translation and stays empty. Other names are translated when the item is
 * made, so the name that recordChoice stores is the translated one.
 */
const item = (id: ChoiceItem["id"], name: string): ChoiceItem => ({
  id,
  name: name === "" ? "" : VyxTranslate.translate(name),
  checked: false,
});

/**
 * Each call makes new objects. The drop-down finds its selection by identity, so the page must
 * keep one list and take the chosen item from that same list.
 */
export const buildListaSexo = (): ChoiceItem[] => [
  item(undefined, ""),
  item("M", "Masculino"),
  item("F", "Feminino"),
  item("P", "Não informado"),
];

/**
 * Country names come from the controller and are used as they are, without translation. A country
 * without a name still gets its item, with an empty text.
 */
export const buildListaPaises = (controller: CreateClientController): ChoiceItem[] => [
  item(undefined, ""),
  ...controller.paises.map((pais) => ({ id: pais.idPais, name: pais.nome ?? "", checked: false })),
];

const tiposVisita = () => [item(1, "Pessoal"), item(2, "Email"), item(3, "Telefone"), item(4, "Outros")];
// The record keeps the refusal: "Não" sets the flag.
const consentimento = () => [item(true, "Não"), item(false, "Sim")];
/**
 * Here the flag follows the answer, "Não" being false, which is the reverse of the consent list
 * above. Mixing up the two lists would store the opposite of what the user picked.
 */
const teclado = () => [item(false, "Não"), item(true, "Sim")];

/**
 * Keeps the record's keys whose type fits string or undefined: other keys map to never and vanish
 * from the union. The intersection with string removes the undefined that optional properties
 * would bring in.
 */
type TextKey = {
  [K in keyof NewClientViewModel]: NewClientViewModel[K] extends string | undefined ? K : never;
}[keyof NewClientViewModel] &
  string;
/**
 * Dates in the record that the form edits as text. The type is gone at run time, so dateKeys
 * repeats the list, and a new date has to be added to both.
 */
type DateKey =
  "dtNascimento" | "dtExameMedico" | "dtExameNutricional" | "dtExameDermatologico" | "dtAvaliacaoFisica";
/**
 * One key names a field in three places: the record's property, the text controller and, unless
 * testKey replaces it, the React key.
 */
export type FieldKey = TextKey | DateKey;

/** The record's keys that a drop-down of the form fills: a choice's id, and its text. */
type ChoiceKey =
  | "tipoVisita"
  | "auxStringTipoVisita"
  | "flNaoPermiteReceberEmail"
  | "auxStringPermiteReceberEmail"
  | "flNaoPermiteLigacao"
  | "auxStringPermiteReceberLigacao"
  | "flNaoPermiteSms"
  | "auxStringPermiteReceberSms"
  | "flUtilizaTecladoAcessoCliente"
  | "auxStringUtilizaTeclado";

/**
 * For these keys the record may hold the literal word "null", which initialText turns into an
 * empty field.
 */
const nullAsEmpty = new Set<FieldKey>([
  "celular",
  "email",
  "telefone",
  "celularContatoEmergencia",
  "telefoneContatoEmergencia",
  "celularMedico",
  "telefoneMedico",
]);
/**
 * Fields whose stored text gets its punctuation before it is first shown: "1130001000" becomes
 * "(11)3000-1000". A key that is missing here, such as cep, starts exactly as stored even if its
 * input has a mask.
 */
const maskedAtStart: Partial<Record<FieldKey, Mask>> = {
  celular: masks.celular,
  telefone: masks.telefone,
  telefoneComercial: masks.telefone,
  celularContatoEmergencia: masks.celular,
  telefoneContatoEmergencia: masks.telefone,
  celularMedico: masks.celular,
  telefoneMedico: masks.telefone,
};
/**
 * The tipoContato under which a social field's text is looked up in the record's contact list.
 */
const socialTypes: Partial<Record<FieldKey, number>> = {
  site: 5,
  skype: 6,
  facebook: 8,
  instagram: 7,
  twitter: 10,
};
/**
 * Tells storeText which texts to parse into a Date instead of storing them as typed. It must hold
 * the same keys as DateKey.
 */
const dateKeys = new Set<FieldKey>([
  "dtNascimento",
  "dtExameMedico",
  "dtExameNutricional",
  "dtExameDermatologico",
  "dtAvaliacaoFisica",
]);

/** The text a field starts with, from the record. */
export function initialText(prospect: NewClientViewModel, key: FieldKey): string {
  const value = prospect[key];
  // Dates leave here first, so the steps below deal with text or a missing value.
  if (value instanceof Date) return dayjs(value).format("DD/MM/YYYY");
  const tipo = socialTypes[key];
  // This also writes to the record: a missing contact list becomes an empty array that stays
  // there.
  const telefones = (prospect.telefones ??= []);
  // Once the list has any entry, it alone decides the social fields. A record with a site of its
  // own but contacts of other types starts with an empty site; with an empty list the record's own
  // text is used.
  if (tipo !== undefined && telefones.length > 0) {
    // With several contacts of the same type, the first one wins.
    return telefones.find((entry) => entry.tipoContato === tipo)?.descricao ?? "";
  }
  const text = value ?? "";
  // This has to come before the mask, which would otherwise be applied to the word itself.
  if (nullAsEmpty.has(key) && text === "null") return "";
  const mask = maskedAtStart[key];
  // The masks in maskedAtStart belong to phone numbers, hence the fixed digits-only argument.
  return mask ? applyMask(mask, text, true) : text;
}

/** What the sections' fields reach of the page: the record, its lists, texts and the re-validation. */
export interface FormFieldsContext {
  /**
   * Owns the record that the handlers mutate, along with the countries, states, interests and
   * marketing data.
   */
  controller: CreateClientController;
  sources: ProspectCatalogueSources;
  /** "Prospect" or "Cliente". */
  s: "Prospect" | "Cliente";
  /** The display map as the form was built. */
  shown: FieldRules;
  /** The required map, read at each check. */
  required: () => FieldRules;
  /**
   * Returns the controller that holds the visible text of a field. The record is kept apart from
   * it and follows through storeText.
   */
  text: (key: FieldKey) => TextEditingController;
  /**
   * Runs after the record has been written, so that the page checks the new value and not the
   * previous one.
   */
  validarPreenchimentoCampos: () => void;
  /**
   * Needed where a widget's value is worked out from the record while the sections are built,
   * since mutating the record does not by itself render anything.
   */
  redraw: () => void;
  /**
   * Chooses the client's version of the additional fields and leaves out the "Nome do responsável"
   * field. It is a separate input from s, which only completes the names of the flags.
   */
  validarComoCliente: boolean;
  /** The signed-in user's country. */
  idPaisUsuario: number | undefined;
  /**
   * Decides whether the shared document field appears as CPF or as passport.
   */
  paisBrasilApresentacao: boolean;
  listaSexo: ChoiceItem[];
  listaPaises: ChoiceItem[];
  /**
   * Must be an object out of listaSexo itself; an equal copy would show as nothing selected. The
   * same holds for the nationality and its list.
   */
  dropdownSexoValue: ChoiceItem | undefined;
  dropdownNacionalidadeValue: ChoiceItem | undefined;
  onSexo: (item: ChoiceItem) => void;
  onNacionalidade: (item: ChoiceItem) => void;
  ufController: DropDownUfComponentController;
  /**
   * Called when the focus leaves the postal code field.
   */
  cepFocusOut: () => void;
  textoPassoAtual: string;
  /**
   * A permission that is false leaves the matching field without its add action.
   */
  permissions: { interesses: boolean; passos: boolean; marketing: boolean };
  scroll: RefObject<HTMLElement | null>;
}

const fieldColor = 0xff666666;

function FieldBox({ children, flex }: { children: ReactNode; flex?: number }): ReactNode {
  return (
    <Box sx={{ width: "100%", mb: "12px" }} style={flex === undefined ? undefined : { flex }}>
      {children}
    </Box>
  );
}

/** A drop-down of the form with its message under it. */
function FormDropDown({
  label,
  items,
  value,
  onPick,
  check,
}: {
  label: string;
  items: ChoiceItem[];
  value: ChoiceItem | undefined;
  onPick: (item: ChoiceItem) => void;
  /**
   * Receives the whole item, so the caller settles whether the blank first item counts as a
   * choice.
   */
  check: (chosen: ChoiceItem | undefined) => string | undefined;
}): ReactNode {
  const message = useFormField(() => check(value));
  // The search is by identity, which is why the value has to come from this very array. A value
  // from a rebuilt list gives -1 and shows as no selection.
  const index = value === undefined ? -1 : items.indexOf(value);
  return (
    <>
      <VyxDropDown
        outlined
        label={label}
        hint=""
        items={items.map((entry) => entry.name)}
        selectedIndex={index < 0 ? undefined : index}
        error={message !== undefined}
        onChanged={(position) => {
          // The names are handed over in the order of the items, so the position leads back to the
          // item with its id. A position outside the list is ignored.
          const picked = items[position];
          if (picked) onPick(picked);
        }}
      />
      {message !== undefined && (
        <Typography sx={{ color: "error.main", fontSize: 12, mx: "14px", mt: "3px" }}>{message}</Typography>
      )}
    </>
  );
}

/** The UF drop-down under the form's check. */
function FormUf(props: {
  states: readonly Estados[];
  controller: DropDownUfComponentController;
  required: boolean;
  enabled: boolean;
  onChange: (idEstado: number) => void;
}): ReactNode {
  const t = useTranslate();
  // The value is read from the controller when the check runs. The drop-down itself receives just
  // a boolean for the failure, not the message.
  const message = useFormField(() =>
    ufValid(props.required, props.controller.value) ? undefined : t("Campo obrigatório"),
  );
  return <DropDownUfComponent {...props} validate={message !== undefined} />;
}

/**
 * The blank first item has no id, so picking it counts as leaving the field empty. An id of false
 * would still count as a choice.
 */
const chosenHasId = (chosen: ChoiceItem | undefined) => chosen?.id !== undefined;

/** The entries of the form's sections, by section, built from the record and the page's state. */
export function buildSections(ctx: FormFieldsContext) {
  const { controller, s, sources } = ctx;
  // The handlers below keep this reference. If the controller's record is replaced, they go on
  // writing to the old one until the sections are built again.
  const prospect = controller.prospect;
  const t = (text: string) => VyxTranslate.translate(text);
  const required = () => ctx.required();
  // Binds a code and key and leaves the text open. The map is fetched inside, at the moment of the
  // check, so a configuration that arrives later is respected without a rebuild.
  const check = (code: ValidatorCode, key: string) => (text: string) =>
    validarCampo(code, key, { text }, required());
  // Uses the display map, not the required one, and wants an explicit true; a missing key or map
  // gives false.
  const validarForceRequired = (key: string) => ctx.shown?.[key] === true;

  const storeText = (key: FieldKey) => (text: string) => {
    if (dateKeys.has(key)) {
      // A partial date such as "12/03" clears the stored one, so the record never keeps a date
      // that the field no longer shows.
      (prospect as unknown as Record<string, unknown>)[key] =
        text.length === 10 ? readFormDate(text) : undefined;
    } else {
      (prospect as unknown as Record<string, unknown>)[key] = text;
    }
    ctx.validarPreenchimentoCampos();
  };

  interface TextOptions {
    mask?: Mask;
    numeric?: boolean;
    disabled?: boolean;
    maxLength?: number;
    /**
     * Without a code the field has no validator at all.
     */
    code?: ValidatorCode;
    /**
     * The key in the required map. It falls back to "" for code N, which does not look at the
     * rules.
     */
    requiredKey?: string;
    focusOut?: () => void;
    /**
     * Takes the place of the field's key as React key, for a field that has to be mounted anew
     * when its kind changes.
     */
    testKey?: string;
  }
  const validatorOf = ({ code, requiredKey = "", mask }: TextOptions) => {
    if (!code) return undefined;
    const rule = check(code, requiredKey);
    // A whole date that is no day of the calendar would be stored as none; a birth date's rule checks it.
    if (mask !== masks.date || code === "B") return rule;
    // "31/02/2027" has ten characters, enough for code L, so without this test the field would
    // pass while the record holds no date. Shorter texts go straight to the rule.
    return (text: string) =>
      text.length === 10 && readFormDate(text) === undefined ? t("Data inválida") : rule(text);
  };
  // The wrapper catches the blur because React's blur event bubbles up from the input inside it.
  // The mask also settles whether letters are accepted, through maskDigitsOnlyOf.
  const textInput = (label: string, key: FieldKey, options: TextOptions = {}) => (
    <FieldBox key={options.testKey ?? key}>
      <Box onBlur={options.focusOut} sx={{ width: "100%" }}>
        <VyxInput
          label={t(label)}
          color={fieldColor}
          textEditingController={ctx.text(key)}
          maskCustom={options.mask}
          maskDigitsOnly={options.mask ? maskDigitsOnlyOf(options.mask) : undefined}
          maxLength={options.maxLength}
          onlyNumber={options.numeric}
          disabled={options.disabled}
          validator={validatorOf(options)}
          onChanged={storeText(key)}
        />
      </Box>
    </FieldBox>
  );
  // Pairs a widget with its flag. Both the flag and forceRequired are simply handed over to the
  // composition.
  const entry = (flag: string | undefined, widget: ReactNode, forceRequired = false) =>
    new FormProspectModelComposition({ flag, widget, forceRequired });
  // Takes the display flag and the required key separately because they can differ, as with
  // "flGympassIdCliente" and "flGympassCliente". The option force names a key of the display map;
  // without it the entry is not forced.
  const textEntry = (
    label: string,
    key: FieldKey,
    flag: string,
    code: ValidatorCode,
    requiredKey: string,
    options: TextOptions & { force?: string } = {},
  ) =>
    entry(
      flag,
      textInput(label, key, { ...options, code, requiredKey }),
      options.force ? validarForceRequired(options.force) : false,
    );

  // The label serves as React key, so two drop-downs in the same section need different labels.
  const dropDown = (
    label: string,
    items: ChoiceItem[],
    value: ChoiceItem | undefined,
    onPick: (picked: ChoiceItem) => void,
    checkItem: (chosen: ChoiceItem | undefined) => string | undefined,
  ) => (
    <FieldBox key={label}>
      <FormDropDown label={t(label)} items={items} value={value} onPick={onPick} check={checkItem} />
    </FieldBox>
  );
  // Returns a handler that stores the id and the text together. The text is more than a caption:
  // pickedOf takes a missing one as a sign that nothing has been picked yet.
  const recordChoice = (flagKey: ChoiceKey, textKey: ChoiceKey) => {
    const record = prospect as unknown as Record<string, unknown>;
    return (picked: ChoiceItem) => {
      record[flagKey] = picked.id;
      record[textKey] = picked.name;
      ctx.validarPreenchimentoCampos();
      // The selected item is derived from the record during the build, so without a redraw the
      // drop-down would keep showing the old choice.
      ctx.redraw();
    };
  };
  // A drop-down with no initial choice shows what the user picked since.
  const pickedOf = (items: ChoiceItem[], id: unknown, name: unknown) =>
    name === undefined ? undefined : items.find((entry) => entry.id === id);
  // Makes a fresh list and looks up the value in that same list, which keeps the identity search
  // of the drop-down working. A stored true with its text finds "Não" in the consent list; an id
  // without a text shows nothing. The one flag serves as display flag and as required key.
  const choiceEntry = (
    label: string,
    makeItems: () => ChoiceItem[],
    flagKey: ChoiceKey,
    textKey: ChoiceKey,
    flag: string,
  ) => {
    const items = makeItems();
    const value = pickedOf(items, prospect[flagKey], prospect[textKey]);
    return entry(
      flag,
      dropDown(label, items, value, recordChoice(flagKey, textKey), (chosen) =>
        validarCampo("C", flag, { chosen: chosen !== undefined }, required()),
      ),
    );
  };

  // Both variants edit the record's cpf. For a user of country 80 the CPF variant has no mask and
  // a text keyboard; for country 1 it has the mask and a numeric one. The passport variant never
  // has a mask.
  const campoPassaporteCPF = () => {
    const cpf = ctx.paisBrasilApresentacao;
    const mask = cpf ? documentMask(ctx.idPaisUsuario) : undefined;
    return entry(
      "flCpf" + s,
      textInput(cpf ? "CPF" : "Passaporte", "cpf", {
        mask,
        numeric: cpf ? documentNumeric(ctx.idPaisUsuario) : true,
        code: "T",
        requiredKey: "flCpf" + s,
        // The two fields share one text; a new key draws the other mask.
        testKey: `flCpfProspectCPFPassaport-${cpf ? "cpf" : "passaporte"}`,
      }),
    );
  };

  // Name and surname use code N and gender uses G, so these three are required whatever the
  // configuration says. That is why gender can pass an empty key and go without a display flag.
  const form = [
    entry("flNomeProspect", textInput("Nome", "nome", { code: "N" }), true),
    entry("flNomeProspect", textInput("Sobrenome", "snome", { code: "N" }), true),
    textEntry(
      "Data de Nascimento (dd/mm/aaaa)",
      "dtNascimento",
      "flNascimento" + s,
      "B",
      "flNascimento" + s,
      {
        mask: masks.date,
        numeric: true,
      },
    ),
    textEntry("Apelido", "apelido", "flApelido" + s, "T", "flApelido" + s),
    entry(
      undefined,
      dropDown("Gênero", ctx.listaSexo, ctx.dropdownSexoValue, ctx.onSexo, (chosen) =>
        validarCampo("G", "", { chosen: chosenHasId(chosen) }, required()),
      ),
      true,
    ),
    entry(
      "flNacionalidade" + s,
      dropDown(
        "Nacionalidade",
        ctx.listaPaises,
        ctx.dropdownNacionalidadeValue,
        ctx.onNacionalidade,
        (chosen) => validarCampo("NAC", "flNacionalidade" + s, { chosen: chosenHasId(chosen) }, required()),
      ),
      validarForceRequired("flNacionalidade" + s),
    ),
    campoPassaporteCPF(),
    textEntry("RG", "rg", "flRg" + s, "T", "flRg" + s),
  ];

  // The city and the state stay editable unless the setting is exactly true; a missing
  // configuration therefore leaves them open. One value covers both fields.
  const cidadeEnabled = controller.visibleAndRequiredFields?.geral?.flNaoPermiteEditarCidadeEstado !== true;
  // Number and complement follow the flag of the street address. City and state are nested in one
  // entry as children with flags of their own, sharing the row two to one. The state's required
  // flag needs an explicit true and is read while building, whereas the text fields read the map
  // at each check and take a missing key as required.
  const form2 = [
    textEntry("CEP", "cep", "flCep" + s, "T", "flCep" + s, {
      mask: masks.cep,
      numeric: true,
      focusOut: ctx.cepFocusOut,
    }),
    textEntry("Endereço", "endereco", "flEndereco" + s, "T", "flEndereco" + s),
    textEntry("Número", "numero", "flEndereco" + s, "T", "flEndereco" + s, { numeric: true }),
    textEntry("Complemento", "complemento", "flEndereco" + s, "T", "flEndereco" + s),
    textEntry("Bairro", "bairro", "flBairro" + s, "T", "flBairro" + s),
    new FormProspectModelComposition({
      children: [
        new FormProspectModelComposition({
          flag: "flCidade" + s,
          widget: (
            <Box key="cidade" style={{ flex: 2 }}>
              {textInput("Cidade", "cidade", {
                code: "T",
                requiredKey: "flCidade" + s,
                disabled: !cidadeEnabled,
              })}
            </Box>
          ),
        }),
        new FormProspectModelComposition({
          flag: "flUf" + s,
          widget: (
            <Box key="uf" style={{ flex: 1 }} sx={{ mb: "12px" }}>
              <FormUf
                states={controller.estados}
                controller={ctx.ufController}
                required={required()?.["flUf" + s] === true}
                enabled={cidadeEnabled}
                onChange={(idEstado) => {
                  // The state is stored by its id straight into the record, as it has no text
                  // controller to pass through storeText.
                  prospect.idEstado = idEstado;
                  ctx.validarPreenchimentoCampos();
                }}
              />
            </Box>
          ),
        }),
      ],
    }),
  ];

  // The social fields may start from the contact list, but typing stores the text under the
  // record's own key and leaves the contact entries alone. Twitter and the responsible person are
  // forced when the display map says true.
  const form3 = [
    textEntry("Celular", "celular", "flCelular" + s, "T", "flCelular" + s, {
      mask: masks.celular,
      numeric: true,
    }),
    textEntry("E-mail", "email", "flEmail" + s, "E", "flEmail" + s),
    textEntry(
      "Telefone Residencial",
      "telefone",
      "flTelefoneResidencial" + s,
      "T",
      "flTelefoneResidencial" + s,
      {
        mask: masks.telefone,
        numeric: true,
      },
    ),
    textEntry(
      "Telefone Comercial",
      "telefoneComercial",
      "flTelefoneComercial" + s,
      "T",
      "flTelefoneComercial" + s,
      {
        mask: masks.telefone,
        numeric: true,
      },
    ),
    textEntry("Site", "site", "flSite" + s, "T", "flSite" + s),
    textEntry("Skype", "skype", "flSkype" + s, "T", "flSkype" + s),
    textEntry("Facebook", "facebook", "flFacebook" + s, "T", "flFacebook" + s),
    textEntry("Instagram", "instagram", "flInstagram" + s, "T", "flInstagram" + s),
    textEntry("Twitter", "twitter", "flTwitter" + s, "T", "flTwitter" + s, { force: "flTwitter" + s }),
    ...(ctx.validarComoCliente
      ? []
      : [
          textEntry(
            "Nome do responsável",
            "responsavel",
            "flResponsavelProspect",
            "T",
            "flResponsavelProspect",
            {
              force: "flResponsavelProspect",
            },
          ),
        ]),
  ];

  // Wraps the autocomplete for the fields that draw on a catalogue. The required mark needs an
  // explicit true in the map, so a missing key leaves the field optional, and it is read when the
  // section is built.
  const suggestion = (
    label: string,
    flag: string,
    props: {
      multiSelect: boolean;
      search: boolean;
      fieldTextName: string;
      /**
       * Receives the typed text. Sources that list a whole catalogue ignore it; the searches for
       * referrer and consultant pass it on.
       */
      onSearch: (text: string) => Promise<AutocompleteItem[]>;
      onChange: (value: AutocompleteItem | AutocompleteItem[]) => void;
      initialText?: string;
      onAdd?: () => void;
      onClean?: () => void;
      /**
       * Leaves out the page's scroll reference for this field.
       */
      noScroll?: boolean;
    },
    force = false,
  ) =>
    entry(
      flag,
      <FieldBox key={label}>
        <VyxTextFieldAutocomplete
          multiSelect={props.multiSelect}
          navigatorKey={navigatorKey}
          labelText={t(label)}
          search={props.search}
          fieldTextName={props.fieldTextName}
          onSearch={props.onSearch}
          onChange={props.onChange}
          initialText={props.initialText}
          obrigatorio={required()?.[flag] === true}
          outLineBorder
          scrollController={props.noScroll ? undefined : ctx.scroll}
          secundaryFunction={props.onAdd}
          onClean={props.onClean}
          loadWidget={<CircularProgress size={20} />}
        />
      </FieldBox>,
      force,
    );
  const asList = (value: AutocompleteItem | AutocompleteItem[]) => (Array.isArray(value) ? value : [value]);
  // An empty selection gives an empty map, so reading a property yields undefined instead of
  // failing.
  const one = (value: AutocompleteItem | AutocompleteItem[]): JsonMap => asMap(asList(value)[0]) ?? {};
  const checked = (value: AutocompleteItem | AutocompleteItem[]) =>
    asList(value).filter((entry) => entry.checked === true);
  // Suggestion values are untyped; whatever is not a number becomes undefined and clears the
  // stored id.
  const numberOf = (value: unknown) => (typeof value === "number" ? value : undefined);
  // Redraws after the dialog's promise has resolved, so that changes made in the dialog are taken
  // into the next build.
  const redrawDialog = (open: (c: CreateClientController) => Promise<void>) => () =>
    void open(controller).then(ctx.redraw);

  // Kept in a variable because the drop-down and pickedOf must use the same array; two calls would
  // give items that never match by identity.
  const visitas = tiposVisita();
  const form4 = [
    suggestion("Passo atual", "flPassoAtual" + s, {
      multiSelect: false,
      search: true,
      fieldTextName: "text",
      onSearch: () => sources.listPassoAtual(),
      initialText: ctx.textoPassoAtual,
      onAdd: ctx.permissions.passos ? redrawDialog(buildDialogStep) : undefined,
      onChange: (value) => {
        // Clearing the field stores undefined, so the former step does not linger in the record.
        prospect.idPasso = numberOf(one(value).value);
        ctx.validarPreenchimentoCampos();
      },
    }),
    suggestion("Interesses", "flInteresses", {
      multiSelect: true,
      search: true,
      fieldTextName: "name",
      onSearch: () => sources.listInteresses(),
      initialText: controller.stringInteresse,
      onAdd: ctx.permissions.interesses ? redrawDialog(buildDialogInterests) : undefined,
      onChange: (value) => {
        const marked = checked(value);
        // The joined names, for example "Yoga, Natação", become the field's initial text at the
        // next build. A name that is not a string is joined as an empty one.
        controller.setStringInteresse(
          marked.map((entry) => (typeof entry.name === "string" ? entry.name : "")).join(", "),
        );
        // flatMap drops the entries without a numeric value, so the list of ids can be shorter
        // than the list of names.
        controller.idsInteresses = marked.flatMap((entry) => numberOf(entry.value) ?? []);
        ctx.validarPreenchimentoCampos();
      },
    }),
    suggestion("Indicação", "flIndicacao" + s, {
      multiSelect: false,
      search: false,
      fieldTextName: "name",
      onSearch: (text) => sources.onRefreshIndicacao(text),
      onChange: (value) => {
        const picked = one(value);
        // Replaces the whole list, so the record carries one referrer at a time. The id goes
        // together with the kind of person, as the search result supplies both.
        prospect.indicacoes = [
          new Indicacao({
            idIndicadoPor: numberOf(picked.value),
            tipoIndicadoPor: numberOf(picked.tipoPessoa),
          }),
        ];
        ctx.validarPreenchimentoCampos();
      },
    }),
    entry(
      "flTipoVisita",
      dropDown(
        "Tipo de visita",
        visitas,
        pickedOf(visitas, prospect.tipoVisita, prospect.auxStringTipoVisita),
        recordChoice("tipoVisita", "auxStringTipoVisita"),
        (chosen) => validarCampo("C", "flTipoVisita", { chosen: chosen !== undefined }, required()),
      ),
      true,
    ),
    suggestion("Como conheceu", "flComoConheceu", {
      multiSelect: true,
      search: true,
      fieldTextName: "text",
      onSearch: () => sources.listMarketing(),
      initialText: controller.stringMarketing,
      onAdd: ctx.permissions.marketing ? redrawDialog(buildDialogMarketing) : undefined,
      // The marks sit on the controller's own items, so emptying the field has to reset them there
      // as well.
      onClean: () => {
        for (const marketing of controller.marketings) marketing.checked = false;
      },
      onChange: (value) => {
        const marked = checked(value);
        controller.stringMarketing = marked
          .map((entry) => (typeof entry.text === "string" ? entry.text : ""))
          .join(", ");
        // The ids are kept beside the text: the text is for display, while the ids identify the
        // marked entries.
        controller.idsMarketing = marked.flatMap((entry) => numberOf(entry.value) ?? []);
        ctx.validarPreenchimentoCampos();
      },
    }),
    suggestion(
      "Temperatura",
      "flTemperatura" + s,
      {
        multiSelect: false,
        search: true,
        fieldTextName: "text",
        onSearch: () => sources.listTemperatures(),
        initialText: prospect.auxStringTemperatura ?? "",
        onChange: (value) => {
          const picked = one(value);
          prospect.temperatura = numberOf(picked.value);
          // The text is stored with the id because the field takes its initial text from the
          // record on the next build.
          prospect.auxStringTemperatura = typeof picked.text === "string" ? picked.text : undefined;
          ctx.validarPreenchimentoCampos();
        },
      },
      validarForceRequired("flTemperatura" + s),
    ),
    suggestion("Consultor", "flConsultor" + s, {
      multiSelect: false,
      search: false,
      fieldTextName: "name",
      onSearch: (text) => sources.onRefreshConsultor(text),
      noScroll: true,
      onChange: (value) => {
        prospect.idFuncionarioResponsavel = numberOf(one(value).value);
        ctx.validarPreenchimentoCampos();
      },
    }),
  ];

  // Built once and placed in whichever version of the next section applies. It has no validator
  // and writes to the record directly, with the same re-validation afterwards.
  const observacao = entry(
    "flObservacoes" + s,
    <FieldBox key="observacoes">
      <VyxInput
        label={t("Observação")}
        color={fieldColor}
        multiLines
        textEditingController={ctx.text("observacoes")}
        onChanged={(text) => {
          prospect.observacoes = text;
          ctx.validarPreenchimentoCampos();
        }}
      />
    </FieldBox>,
  );
  // The client's version adds the municipal registration, the three consents and the keypad
  // choice. The consents store the refusal, so picking "Sim" for e-mails writes false to
  // flNaoPermiteReceberEmail.
  const form5 = ctx.validarComoCliente
    ? [
        textEntry("Carteirinha", "carteirinha", "flCarteirinhaCliente", "T", "flCarteirinha" + s),
        textEntry("Gympass ID", "tokenGympass", "flGympassIdCliente", "W", "flGympass" + s, {
          maxLength: 13,
        }),
        textEntry(
          "Inscrição municipal",
          "inscricaoMunicipal",
          "flInscricaoMunicipal" + s,
          "T",
          "flInscricaoMunicipal" + s,
          {
            force: "flInscricaoMunicipal" + s,
          },
        ),
        choiceEntry(
          "Permite receber e-mails",
          consentimento,
          "flNaoPermiteReceberEmail",
          "auxStringPermiteReceberEmail",
          "flPermiteReceberEmailCliente",
        ),
        choiceEntry(
          "Permite receber ligação",
          consentimento,
          "flNaoPermiteLigacao",
          "auxStringPermiteReceberLigacao",
          "flPermiteReceberLigacaoCliente",
        ),
        choiceEntry(
          "Permite receber SMS",
          consentimento,
          "flNaoPermiteSms",
          "auxStringPermiteReceberSms",
          "flPermiteReceberSmsCliente",
        ),
        choiceEntry(
          "Utilizar teclado para acesso",
          teclado,
          "flUtilizaTecladoAcessoCliente",
          "auxStringUtilizaTeclado",
          "flUtilizaTecladoAcessoCliente",
        ),
        observacao,
      ]
    : [
        textEntry("Carteirinha", "carteirinha", "flCarteirinhaProspect", "T", "flCarteirinha" + s),
        textEntry("Wellhub (Gympass) ID", "tokenGympass", "flGympassProspect", "W", "flGympass" + s, {
          maxLength: 13,
        }),
        observacao,
      ];

  // Derives the keys from the group: "Principal" shows under flContatoEmergenciaPrincipal, while
  // flContatoEmergenciaPrincipalCliente is looked up both for the required check and, in the
  // display map, for forcing. The suffix is fixed and does not follow s.
  const emergencia = (label: string, key: FieldKey, group: string, code: ValidatorCode, mask?: Mask) =>
    textEntry(label, key, `flContatoEmergencia${group}`, code, `flContatoEmergencia${group}Cliente`, {
      mask,
      force: `flContatoEmergencia${group}Cliente`,
    });
  // Fields of one group share their keys, so the name and both phones of the main contact become
  // required together.
  const form6 = [
    emergencia("Nome do contato de emergência principal", "contatoEmergencia", "Principal", "T2"),
    emergencia("Celular contato de emergência", "celularContatoEmergencia", "Principal", "T2", masks.celular),
    emergencia(
      "Telefone contato de emergência",
      "telefoneContatoEmergencia",
      "Principal",
      "T2",
      masks.telefone,
    ),
    emergencia("Nome do contato médico", "nomeMedico", "Medica", "T"),
    emergencia("Celular do contato médico", "celularMedico", "Medica", "T", masks.celular),
    emergencia("Telefone do contato médico", "telefoneMedico", "Medica", "T", masks.telefone),
    emergencia("Número do convênio", "convenioCarteira", "Convenio", "T"),
    emergencia("Nome do hospital", "hospital", "Hospital", "T"),
  ];

  // Code L with the date mask means that a required date must be complete, and validatorOf also
  // refuses a day that is not in the calendar. The forced state comes from flVencExame for each of
  // the four dates, whatever their own flag.
  const exame = (label: string, key: FieldKey, flag: string) =>
    textEntry(label, key, flag, "L", flag, { mask: masks.date, numeric: true, force: "flVencExame" });
  const form7 = [
    exame("Vencimento do exame médico", "dtExameMedico", "flVencExame"),
    exame("Vencimento do exame nutricional", "dtExameNutricional", "flVencExameNutricionalCliente"),
    exame("Vencimento do exame dermatológico", "dtExameDermatologico", "flVencExameDermatologicoCliente"),
    exame("Vencimento da avaliação física", "dtAvaliacaoFisica", "flVencAvFisicaCliente"),
  ];

  // Code L looks at the length alone and does not verify the CPF's digits. A full number under the
  // mask has fourteen characters, punctuation included.
  const form8 = [
    textEntry(
      "CPF Responsável financeiro",
      "cpfResponsavel",
      "flResponsavelFinanceiroCliente",
      "L",
      "flResponsavelFinanceiroCliente",
      {
        mask: masks.cpf,
        numeric: true,
        force: "flResponsavelFinanceiroCliente",
      },
    ),
  ];

  // The sections keep separate names so that the page can place them one by one; no order between
  // them is needed here.
  return { form, form2, form3, form4, form5, form6, form7, form8 };
}
