/*
 * Draws one step of the sign-up at a time, picked by the page number that the controller holds.
 * The typed texts live in one GymForm that lasts as long as the page, and several of them also go
 * into the controller's record through write, under string keys. The continue button passes the
 * current step to continueProblem: a returned message is shown as a toast and holds the step,
 * while undefined lets setNextPage move on. Form and controller are changed in place, so handlers
 * change them first and call rebuild afterwards to redraw. Steps 7 and 8 bring their own buttons,
 * and step 9 hands the typed code to createGym.
 */
import AccountCircle from "@mui/icons-material/AccountCircle";
import AddPhotoAlternate from "@mui/icons-material/AddPhotoAlternate";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { isCnpj, isCpf, isEmailAddress } from "../../../../helpers/document_checks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { useTapOnce, type TapAction } from "../../../componentes/tap_once/tap_once";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppTransparentBarWidget } from "../../../componentes/vyx_app_bar/vyx_app_transparent_bar_widget";
import { useSheetOpener, VyxBottomSheet } from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { SheetChoiceRow } from "../../../componentes/vyx_bottom_sheet_media_type_selection/vyx_bottom_sheet_media_type_selection";
import { openDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxDialogAction } from "../../../componentes/vyx_dialog/vyx_dialog_action";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import type { AutocompleteItem } from "../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { VyxTextFieldAutocomplete } from "../../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import { ImagePickerService, photoLimits, type ImageSource } from "../../../services/image_picker_service";
import { navigatorKey, useNavigatorRoute } from "../../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { logoVyxAppHalf } from "../../log_vyx_app/log_vyx_app";
import { AccountModuleKey } from "../account_module_key";
import { accountPicture, SignUpBackdrop, SignUpButton } from "../sign_up_frame";
import { AccountGymController } from "./account_gym_controller";

const flagPicture = "images/pt-BR.png";
/**
 * Read once when the module loads, unlike the gradients in SignUpBackdrop, which are read again at
 * each render.
 */
const primary = AppThemeData.to.colors.primary;

/** A row of the country field and of the dialling-code dialog. */
interface CountryRow {
  /**
   * Also the lookup key: the page's chooseCountry finds the row again by this text, so two rows
   * must not share a name.
   */
  readonly name: string;
  /**
   * Kept as a number here; GymForm.chooseDdi turns it into text for display and for joining with
   * the mobile number.
   */
  readonly ddi: number;
  /**
   * One more than the row's position in countryRows, and the value GymForm.brazil tests.
   */
  readonly idPais: number;
  /**
   * A path below the assets folder; accountPicture turns it into a URL when it is drawn.
   */
  readonly flag: string;
}

/**
 * The order of this list carries meaning, because idPais is the index plus one: Brasil at index 0
 * gets 1, Argentina at index 1 gets 2. GymForm.brazil compares with 1, so Brasil must stay first,
 * and a row put in the middle shifts the ids of all rows after it. New countries belong at the
 * end.
 */
const countryRows: readonly CountryRow[] = (
  [
    ["Brasil", 55],
    ["Argentina", 54],
    ["México", 52],
    ["Estados Unidos", 1],
    ["Austrália", 61],
    ["Uruguai", 598],
    ["Guatemala", 502],
    ["Panamá", 507],
    ["Espanha", 34],
    ["Paraguai", 595],
    ["Guiana", 592],
    ["Colômbia", 57],
    ["Honduras", 504],
    ["Japão", 81],
    ["Angola", 244],
    ["Trinidad e Tobago", 868],
    ["Chile", 56],
  ] as const
).map(([name, ddi], index) => ({ name, ddi, idPais: index + 1, flag: flagPicture }));

/**
 * Split at single blanks, so a doubled blank in the text would add an empty row to the state
 * field.
 */
const stateRows = "AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO".split(
  " ",
);

// The suggestions list every row whatever is typed.
const listPais = (): Promise<AutocompleteItem[]> =>
  new Promise((resolve) =>
    setTimeout(
      () =>
        resolve(
          countryRows.map((row) => ({ name: row.name, ddi: row.ddi, idPais: row.idPais, flag: row.flag })),
        ),
      0,
    ),
  );
/**
 * Works like listPais: the timer makes the answer arrive after the current call has finished, and
 * each call builds new item objects, so the shared stateRows array is not handed out.
 */
const listEstado = (): Promise<AutocompleteItem[]> =>
  new Promise((resolve) => setTimeout(() => resolve(stateRows.map((name) => ({ name }))), 0));

/**
 * Eleven digit places; digitsInMask drops further digits because the mask ends there.
 */
const cpfMask = "###.###.###-##";
/**
 * The two blanks after the bracket are copied into the shown text as they stand. Eleven digits
 * fit: 11987654321 becomes "(11)  98765-4321".
 */
const brazilMobileMask = "(##)  #####-####";

/** The digits of a typed text laid into a mask where each "#" is one digit; stops where the digits end. */
export function digitsInMask(text: string, mask: string): string {
  // Signs from an earlier pass are thrown away first, so a text that is already masked can be fed
  // in again and comes out the same. That matters because the fields call this on each change with
  // their masked text.
  const digits = text.replace(/\D/g, "");
  let shown = "";
  let next = 0;
  for (const sign of mask) {
    // Tested before the sign is added, so no separator trails behind the last digit: "123" in the
    // CPF mask stays "123", and "1234" becomes "123.4". Adding the dot early would bring it back
    // each time the user deletes it. A text without digits gives an empty string, not an opening
    // bracket.
    if (next >= digits.length) break;
    // Only a "#" uses up a digit; other signs are copied and leave next where it is.
    shown += sign === "#" ? digits[next++] : sign;
  }
  return shown;
}

/** The owner's name up to its first blank. */
function firstNameOf(name: string): string {
  // split returns at least one part, so the fallback is there for the type checker. An empty name,
  // or one that starts with a blank, gives an empty string.
  return name.split(" ")[0] ?? "";
}

/** The page's texts, kept while the page lives so that every step finds its text again. */
class GymForm {
  readonly companyName = new TextEditingController();
  /**
   * Holds bare digits, at most 14, while the country is Brazil, and the text as typed for other
   * countries.
   */
  readonly companyDocument = new TextEditingController();
  readonly city = new TextEditingController();
  readonly ownerName = new TextEditingController();
  readonly ownerEmail = new TextEditingController();
  /**
   * Holds the masked text, dots and dash included, which the confirmation step shows unchanged.
   */
  readonly ownerCpf = new TextEditingController();
  /**
   * Holds the text as shown, mask included for Brazil; updateCelular takes the signs out before it
   * writes the number to the record.
   */
  readonly mobile = new TextEditingController();
  readonly password = new TextEditingController();
  /**
   * Used only for the comparison in continueProblem; it is not written to the controller.
   */
  readonly confirmation = new TextEditingController();
  readonly code = new TextEditingController();
  /**
   * Stays empty until a country is picked. Since countryId already starts at Brazil, this is what
   * tells a real choice from the starting value.
   */
  countryName = "";
  state = "";
  /**
   * Starts at Brazil's id, so the state field and the Brazilian masks are in place before the user
   * has chosen a country.
   */
  countryId = 1;
  /**
   * While empty, the dialling-code button on step 5 leaves out the picture.
   */
  flag = "";
  /**
   * Digits without the plus sign, which the button adds for display only.
   */
  ddi = "";

  /**
   * The one switch for the country-dependent rules: the state field, the CPF field, the mobile
   * mask, the document's label and check, and what step 2 requires. It follows the chosen country,
   * not the dialling code.
   */
  get brazil(): boolean {
    return this.countryId === 1;
  }

  /**
   * Picking a country also resets the dialling code to that country's own, replacing one chosen
   * earlier in the dialog.
   */
  chooseCountry(row: CountryRow): void {
    this.countryId = row.idPais;
    this.countryName = row.name;
    this.chooseDdi(row);
  }

  /**
   * Leaves countryId alone, so a gym in Brazil may use a foreign number: choosing Argentina here
   * gives ddi "54" while brazil stays true and the Brazilian mask remains in use.
   */
  chooseDdi(row: CountryRow): void {
    this.flag = row.flag;
    this.ddi = String(row.ddi);
  }

  chooseState(name: string): void {
    this.state = name;
  }
}

/** The first continue rule that stops the step, or undefined when the wizard may move on. */
export function continueProblem(page: number, form: GymForm): string | undefined {
  // Compares with the exact empty string and does not trim. The messages below are returned
  // untranslated; onContinue passes them to translate, so their wording doubles as the lookup key.
  const empty = (field: TextEditingController) => field.text === "";
  // Comes before the number check for the same step, so an empty document gets the request to fill
  // it in and not the message about an invalid number.
  if (page === 3 && (empty(form.companyName) || empty(form.companyDocument))) {
    return "Preencha: Nome da Empresa e CNPJ/CPF";
  }
  // The country's name is tested too, because brazil is already true before any choice. Without
  // that test the user could pass with a country never picked and no dialling code set.
  if (page === 2 && form.brazil && (form.countryName === "" || empty(form.city) || form.state === "")) {
    return "Preencha todos os campos";
  }
  // Needs no test of the country: brazil turns false only through chooseCountry, which sets the
  // name as well. The state field is hidden here, so it is not asked for.
  if (page === 2 && !form.brazil && empty(form.city)) return "Preencha: Cidade";
  // Either kind of number will do, so the step stops only when both checks fail. Other countries
  // skip this, as their number follows other rules.
  if (page === 3 && form.brazil && !isCpf(form.companyDocument.text) && !isCnpj(form.companyDocument.text)) {
    return "CNPJ/CPF inválido";
  }
  if (page === 4 && (empty(form.ownerName) || empty(form.ownerEmail))) return "Preencha: Nome e E-mail";
  // Reached only with a filled address, since the line above has already returned for an empty
  // one.
  if (page === 4 && !isEmailAddress(form.ownerEmail.text)) return "Informe um email válido.";
  if (page === 5 && empty(form.mobile)) return "Preencha: Celular";
  // The order decides which message appears: "abc" with "abd" reports the difference, while "abc"
  // twice reports the length. Six characters are enough, five are not.
  if (page === 6) {
    if (empty(form.password) || empty(form.confirmation)) return "Preencha: Senha e Confirmação de Senha";
    if (form.password.text !== form.confirmation.text) return "As senhas devem ser iguais";
    if (form.password.text.length < 6) return "A senha deve ter pelo menos 6 caracteres";
  }
  // Steps without a rule, such as the introduction on step 1, end here and may move on.
  return undefined;
}

/**
 * The const assertion keeps "center" as a literal type; widened to string, it would no longer fit
 * the sx property when spread.
 */
const whiteText = { color: "#FFFFFF", textAlign: "center" } as const;

/**
 * Without a title the heading is left out altogether, and the text moves up under the logo. The
 * text takes 80 percent of the screen's width, so 400 gives 320.
 */
function StepText({ title, text }: { title?: string; text: string }): ReactNode {
  const screen = useScreenSize();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ mb: "40px" }}>{logoVyxAppHalf}</Box>
      {title !== undefined && (
        <Typography component="h1" sx={{ ...whiteText, fontSize: 20, fontWeight: 700, mb: "16px" }}>
          {title}
        </Typography>
      )}
      <Typography sx={{ ...whiteText, fontSize: 18, width: screen.width * 0.8 }}>{text}</Typography>
    </Box>
  );
}

/** Steps 1 to 6 and 9: the text at the top, the fields at the bottom of the area. */
function DataStep({ children, fields }: { children: ReactNode; fields?: ReactNode }): ReactNode {
  // The zero minimum height lets this flex item shrink below the height of its content, which is
  // what makes its own scrolling work on low screens. The free space goes between the two
  // children, pushing the fields down; with no fields the lower box is just padding.
  return (
    <Box
      sx={{
        flex: "1 1 auto",
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        px: "16px",
      }}
    >
      {children}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "20px", pb: "30px", pt: "16px" }}>
        {fields}
      </Box>
    </Box>
  );
}

/**
 * Hands the whole row to onChosen and leaves closing to the caller. The list has a fixed height
 * and scrolls inside it, so the cancel action below stays in view however many countries there
 * are.
 */
function DialingCodeDialog({ onChosen }: { onChosen: (row: CountryRow) => void }): ReactNode {
  const translate = useTranslate();
  return (
    <Box sx={{ p: "16px" }}>
      <Box sx={{ height: 110, overflowY: "auto", display: "flex", flexDirection: "column", gap: "8px" }}>
        {countryRows.map((row) => (
          <Box
            key={row.idPais}
            component="button"
            type="button"
            onClick={() => onChosen(row)}
            sx={{
              width: 200,
              mx: "auto",
              display: "flex",
              alignItems: "center",
              border: "none",
              bgcolor: "transparent",
              font: "inherit",
              cursor: "pointer",
              flex: "none",
            }}
          >
            <Box
              component="img"
              src={accountPicture(row.flag)}
              alt=""
              sx={{ width: 32, height: 32, mr: "16px" }}
            />
            {`+${row.ddi} ${row.name} `}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <VyxDialogAction text={translate("Cancelar")} />
      </Box>
    </Box>
  );
}

/**
 * Does not close itself after a tap. It passes close along with the source, so the caller can keep
 * the sheet open when no usable picture comes back.
 */
function PictureSheet({
  onSource,
}: {
  onSource: TapAction<[source: ImageSource, close: () => void]>;
}): ReactNode {
  // Must be called inside the sheet's content, as close removes the route this hook returns; the
  // page calls the same hook for its own route.
  const sheet = useNavigatorRoute();
  // Does nothing when there is no route; void drops the result, so callers cannot wait for the
  // removal.
  const close = () => void (sheet && sheet.navigator.removeRoute(sheet));
  return (
    <Box sx={{ py: "16px", px: "8px" }}>
      <SheetChoiceRow
        icon={<CameraAlt />}
        title={VyxTranslate.translate("Câmera")}
        onTap={() => onSource("camera", close)}
      />
      <SheetChoiceRow
        icon={<AddPhotoAlternate />}
        title={VyxTranslate.translate("Galeria")}
        onTap={() => onSource("gallery", close)}
      />
    </Box>
  );
}

/**
 * Expects the bare base64 text, because the data prefix is added here; a full data URL would end
 * up with two prefixes. Both undefined and an empty string count as no picture. The placeholder
 * icon needs a size above 64, so step 7 with 70 shows it and step 8 with 64 shows a plain grey
 * disc.
 */
function LogoDisc({ base64, size }: { base64: string | undefined; size: number }): ReactNode {
  const shown = base64 !== undefined && base64 !== "";
  return (
    <Box
      data-testid="gym-logo"
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        bgcolor: "#BDBDBD",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {shown ? (
        <Box
          component="img"
          src={`data:image/*;base64,${base64}`}
          alt=""
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        size > 64 && <AccountCircle sx={{ fontSize: 90, color: "#E0E0E0" }} />
      )}
    </Box>
  );
}

/**
 * The minimum height keeps the line's place when the value is empty, as the CPF may be, so the
 * rows below do not move up.
 */
function Pair({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box>
      <Typography sx={{ color: "#9E9E9E", fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 600, minHeight: 24 }}>{value}</Typography>
    </Box>
  );
}

/** The gym sign-up wizard: nine steps on one screen, from the club's place to the access code. */
export function AccountGymPage(): ReactNode {
  const translate = useTranslate();
  // Needed because the page number and the texts sit in objects that are changed in place, which
  // React does not notice by itself.
  const rebuild = useRebuild();
  const screen = useScreenSize();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  const controller = useController(AccountModuleKey, AccountGymController);
  // The initialiser function makes the form once. It has no setter because its fields are changed
  // directly and the object itself is never replaced.
  const [form] = useState(() => new GymForm());
  const [opened, setOpened] = useState(false);

  // The first render draws nothing; init runs after it, and setting opened then triggers the
  // render that shows a step. No step is therefore drawn before init has been called.
  useMount(() => {
    controller.init();
    setOpened(true);
  });

  const record = controller.viewModel;
  // The dialling code and the mobile field's text together, whichever of them changed.
  const updateCelular = () => {
    // The number alone after the dialling code: the mask's brackets and blanks are only for the eye.
    controller.write("celular", `${form.ddi}${form.mobile.text.replace(/\D/g, "")}`);
  };
  // Fixed for this render: the handlers below work with the step that was on screen when they were
  // made, and rebuild gives them the new one.
  const page = controller.page;
  const label = (text: string) => `${translate(text)}*`;
  const firstName = firstNameOf(form.ownerName.text);

  // Step 1 has nothing before it, so going back there takes the whole page off the navigator. On
  // later steps only the controller's page number changes, and the typed texts stay in the form.
  const back = () => {
    if (page === 1) {
      if (route) route.navigator.removeRoute(route);
      return;
    }
    controller.returnPage();
    rebuild();
  };

  const onContinue = () => {
    // The last step has no successor, so it returns before the checks and setNextPage. The code is
    // passed as text, which keeps leading zeros such as "0123". The result is returned so that the
    // button's tap handling receives it.
    if (page === 9) return controller.createGym(form.code.text);
    const problem = continueProblem(page, form);
    if (problem !== undefined) {
      Toaster.show(translate(problem));
      return;
    }
    // Reached only when no rule objected; the rebuild after it draws the step the controller has
    // moved to.
    controller.setNextPage();
    rebuild();
  };

  const chooseCountry = (item: AutocompleteItem | AutocompleteItem[]) => {
    // The autocomplete's callback type also allows a list of items; the field is set to single
    // choice, so a list is ignored.
    if (Array.isArray(item)) return;
    // The item is matched back to its typed row by name, and an unknown name changes nothing.
    const row = countryRows.find((entry) => entry.name === item.name);
    if (!row) return;
    // Has to come before updateCelular, which reads the new dialling code. For México the form
    // gets countryId 3 and ddi "52", and the rebuild then hides the state field.
    form.chooseCountry(row);
    updateCelular();
    rebuild();
  };

  // Needs no rebuild, since nothing on step 2 is drawn from the form's state; continueProblem
  // reads it at the tap and step 8 when it is drawn.
  const chooseState = (item: AutocompleteItem | AutocompleteItem[]) => {
    if (Array.isArray(item) || typeof item.name !== "string") return;
    form.chooseState(item.name);
  };

  const selectDdi = async () => {
    const row = await openDialog<CountryRow>("dialog-select-ddi", true, (close) => (
      <DialingCodeDialog onChosen={(chosen) => close(chosen)} />
    ));
    // A dialog closed without a choice gives no row, and the earlier code stays. With a row, the
    // form is changed first so that updateCelular joins the new code to the number already typed.
    if (row) {
      form.chooseDdi(row);
      updateCelular();
    }
    rebuild();
  };

  const openPictureSheet = () => {
    // Remembers the step the sheet was opened from, because the same sheet serves steps 7 and 8
    // and the picking takes time.
    const from = controller.page;
    const getImage = async (source: ImageSource, close: () => void) => {
      const picked = await ImagePickerService.pickPicture(source, photoLimits);
      // A cancelled choice, or a file that is no picture, leaves the sheet open.
      if (!picked) return;
      if (picked === "invalid") return Toaster.show(VyxTranslate.translate("Ocorreu um erro"));
      // The picture is stored before the sheet closes and the page redraws, so the disc finds it
      // in the record at the next render.
      controller.write("fotoBase64", picked.base64);
      close();
      // On step 7 a picture completes the step and moves on; on step 8 it only replaces the logo
      // and the user stays on the confirmation.
      if (from === 7) controller.setNextPage();
      rebuild();
    };
    VyxBottomSheet.show(<PictureSheet onSource={getImage} />, opener, {
      closeIfClickOutside: true,
      heightBottomSheet: 0.22,
    });
  };

  const confirm = async () => {
    // This handler does not move the page itself; the rebuild shows whatever step the controller
    // holds once the call has finished. If the call rejects, the rebuild is not reached.
    await controller.gerateCode();
    rebuild();
  };
  // The dialling-code button is a plain element, so it needs its own tap guard, which SignUpButton
  // has built in. The hook must stay above the early return below, as React requires the same
  // hooks in each render.
  const tapDdi = useTapOnce(selectDdi)!;

  if (!opened) return null;

  // A plain function and not a component on purpose of identity: a component defined inside the
  // page would be a new type at each render, and React would remount the input and lose its focus.
  // The extra properties are spread last, so they can override the common ones.
  const input = (
    text: string,
    field: TextEditingController,
    onChanged: (value: string) => void,
    extra: Partial<Parameters<typeof VyxInput>[0]> = {},
  ) => (
    <VyxInput label={text} textEditingController={field} whitePipeInput onChanged={onChanged} {...extra} />
  );

  // Builds a change handler that puts the cleaned text back into the same field. With the CPF mask
  // "12345" becomes "123.45"; with "####" the signs other than digits vanish and anything after
  // the fourth digit is dropped.
  const digitField = (field: TextEditingController, mask: string) => (text: string) =>
    field.setText(digitsInMask(text, mask));

  let content: ReactNode;
  switch (page) {
    case 1:
      content = (
        <DataStep>
          <StepText
            title={translate("Criar conta de Academia")}
            text={translate(
              "Nessa opção, você criará um cadastro para uma nova academia, e poderá convidar seus colaboradores e alunos para utilizar o app",
            )}
          />
        </DataStep>
      );
      break;
    case 2:
      // The state field exists only for Brazil, and the city field narrows from 378 to 260 to make
      // room for it.
      content = (
        <DataStep
          fields={
            <>
              <VyxTextFieldAutocomplete
                multiSelect={false}
                navigatorKey={navigatorKey}
                onSearch={listPais}
                onChange={chooseCountry}
                labelText={label("País")}
                fieldTextName="name"
                whiteFontColor
                obrigatorio={false}
              />
              <Box
                sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end", gap: "8px" }}
              >
                <Box
                  component="label"
                  sx={{
                    width: form.brazil ? 260 : 378,
                    maxWidth: "100%",
                    display: "flex",
                    flexDirection: "column",
                  }}
                >
                  <Typography component="span" sx={{ color: "#FFFFFF", fontSize: 12 }}>
                    {label("Cidade")}
                  </Typography>
                  <Box
                    component="input"
                    data-testid="cidade"
                    value={form.city.text}
                    onChange={(event: { target: { value: string } }) => {
                      // This is a plain controlled input: React restores the value it was last
                      // given. The form must take the new text and the page must rebuild, or the
                      // typed letter would disappear again.
                      form.city.setText(event.target.value);
                      controller.write("cidade", event.target.value);
                      rebuild();
                    }}
                    sx={{
                      bgcolor: "transparent",
                      border: "none",
                      borderBottom: "1px solid #FFFFFF",
                      color: "#FFFFFF",
                      caretColor: "#FFFFFF",
                      font: "inherit",
                      fontSize: 16,
                      py: "8px",
                      outline: "none",
                    }}
                  />
                </Box>
                {form.brazil && (
                  <Box sx={{ width: 98, flex: "none" }}>
                    <VyxTextFieldAutocomplete
                      multiSelect={false}
                      navigatorKey={navigatorKey}
                      onSearch={listEstado}
                      onChange={chooseState}
                      labelText={label("UF")}
                      fieldTextName="name"
                      whiteFontColor
                      withoutClean
                      obrigatorio={false}
                    />
                  </Box>
                )}
              </Box>
            </>
          }
        >
          <StepText text={translate("Em qual país, cidade e estado, sua academia está localizada?")} />
        </DataStep>
      );
      break;
    case 3:
      content = (
        <DataStep
          fields={
            <>
              {input(
                label("Nome da sua empresa"),
                form.companyName,
                (text) => controller.write("nomeEmpresa", text),
                {
                  testId: "birthday_onboard",
                },
              )}
              {input(
                label(form.brazil ? "CNPJ/CPF" : "CUIT"),
                form.companyDocument,
                // Digits only in Brazil, where the number is checked; a CUIT is taken as typed.
                (text) => {
                  // Removing separators before the cut matters: a pasted CNPJ with dots, slash and
                  // dash is longer than 14 characters, and cutting first would lose its last
                  // digits. An 11-digit CPF fits as well.
                  if (form.brazil) form.companyDocument.setText(text.replace(/\D/g, "").slice(0, 14));
                },
                { testId: "country_onboard", onlyNumber: true },
              )}
            </>
          }
        >
          <StepText
            text={translate(
              "Para iniciarmos o cadastro precisamos de alguns dados da sua academia, por favor informe por qual nome ela é conhecida e CNPJ/CPF.",
            )}
          />
        </DataStep>
      );
      break;
    case 4:
      // The name entered here supplies the first name that steps 5 and 7 put before their texts.
      content = (
        <DataStep
          fields={
            <>
              {input(label("Nome"), form.ownerName, (text) => controller.write("nome", text))}
              {input(label("E-mail"), form.ownerEmail, (text) => controller.write("email", text), {
                testId: "country_onboard",
                isEmail: true,
              })}
            </>
          }
        >
          <StepText
            title={translate("Dados pessoais")}
            text={translate(
              "Agora queremos saber mais sobre você, precisamos de alguns dados pessoais para prosseguir. Qual o seu nome e e-mail?",
            )}
          />
        </DataStep>
      );
      break;
    case 5:
      // The mobile field takes the screen's width less 112: 80 for the dialling-code button and 16
      // of padding on each side. A screen 400 wide leaves it 288.
      content = (
        <DataStep
          fields={
            <>
              {form.brazil &&
                input(label("CPF"), form.ownerCpf, digitField(form.ownerCpf, cpfMask), {
                  testId: "birthday_onboard",
                  onlyNumber: true,
                  maskCustom: cpfMask,
                })}
              <Box sx={{ display: "flex", alignItems: "flex-start" }}>
                <Box
                  component="button"
                  type="button"
                  data-testid="ddi"
                  onClick={() => tapDdi()}
                  sx={{
                    width: 80,
                    height: 50,
                    mt: "4px",
                    flex: "none",
                    display: "flex",
                    alignItems: "center",
                    border: "none",
                    bgcolor: "transparent",
                    color: "#FFFFFF",
                    font: "inherit",
                    cursor: "pointer",
                    p: 0,
                  }}
                >
                  {form.flag !== "" && (
                    <Box
                      component="img"
                      src={accountPicture(form.flag)}
                      alt=""
                      sx={{ width: 32, height: 32, mr: "8px" }}
                    />
                  )}
                  {`+${form.ddi}`}
                </Box>
                <Box sx={{ width: screen.width - 112, mt: "20px" }}>
                  <VyxInput
                    key={form.brazil ? "br" : "other"}
                    label={label("Celular")}
                    textEditingController={form.mobile}
                    whitePipeInput
                    testId="country_onboard"
                    onlyNumber
                    maskCustom={form.brazil ? brazilMobileMask : undefined}
                    onChanged={(text) => {
                      // The masked text must be in the form before updateCelular reads it; this
                      // also drops a twelfth digit before it can reach the record. Other countries
                      // get no mask.
                      if (form.brazil) form.mobile.setText(digitsInMask(text, brazilMobileMask));
                      updateCelular();
                    }}
                  />
                </Box>
              </Box>
            </>
          }
        >
          <StepText
            text={`${firstName}, ${translate(
              "precisamos também que nos informe seu CPF, e celular para que possa configurar sua senha.",
            )}`}
          />
        </DataStep>
      );
      break;
    case 6:
      // The password goes into the record at each change, before it has been checked; the rules in
      // continueProblem decide only whether the step may be left.
      content = (
        <DataStep
          fields={
            <>
              {input(label("Senha"), form.password, (text) => controller.write("senha", text), {
                testId: "SenhaCadastro",
                isPassword: true,
              })}
              {input(label("Confirmar Senha"), form.confirmation, () => undefined, {
                testId: "ConfirmarSenhaCadastro",
                isPassword: true,
              })}
            </>
          }
        >
          <StepText
            text={translate("A senha cadastrada deve conter no mínimo 6 digitos, sendo números e letras.")}
          />
        </DataStep>
      );
      break;
    case 7:
      // Has its own back arrow because the shared bar ends with step 6, and dark text because the
      // backdrop is white here.
      content = (
        <Box sx={{ flex: "1 1 auto", display: "flex", flexDirection: "column", p: "16px", color: "#212121" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "50px" }}>
            <Box
              component="button"
              type="button"
              aria-label={translate("Voltar")}
              onClick={back}
              sx={{ border: "none", bgcolor: "transparent", p: 0, cursor: "pointer", display: "flex" }}
            >
              <ArrowBackRounded />
            </Box>
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
              {translate("Logotipo da academia")}
            </Typography>
          </Box>
          <Box
            sx={{
              flex: "1 1 auto",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: "16px",
            }}
          >
            <LogoDisc base64={record.fotoBase64} size={70} />
            <Typography sx={{ fontSize: 16, textAlign: "center" }}>
              {`${firstName}, ${translate("deseja inserir uma logotipo para sua academia?")}`}
            </Typography>
            <Box sx={{ width: "100%", mt: "37.5px" }}>
              <SignUpButton
                text={translate("INSERIR FOTO")}
                fill={0xffffffff}
                textColor={primary}
                border={primary}
                radius={10}
                onTap={openPictureSheet}
              />
            </Box>
          </Box>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Box
              component="button"
              type="button"
              onClick={() => {
                // Skipping leaves the record's picture as it is, so without an earlier choice step
                // 8 shows the empty disc.
                controller.setNextPage();
                rebuild();
              }}
              sx={{
                border: "none",
                bgcolor: "transparent",
                color: toCss(primary),
                font: "inherit",
                fontWeight: 700,
                p: "8px",
                cursor: "pointer",
              }}
            >
              PULAR
            </Box>
          </Box>
        </Box>
      );
      break;
    case 8:
      // The texts come from the form, masks included, and only the logo comes from the record.
      // Both buttons take the screen's width less 230 but at least 140: 400 gives 170, while 360
      // would give 130 and is raised to 140.
      content = (
        <Box sx={{ flex: "1 1 auto", display: "flex", flexDirection: "column", p: "16px", color: "#212121" }}>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, mb: "16px" }}>
            {translate("Confirmação de dados")}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
            <Box sx={{ position: "relative" }}>
              <LogoDisc base64={record.fotoBase64} size={64} />
              <Box
                component="button"
                type="button"
                aria-label={translate("Alterar foto")}
                onClick={openPictureSheet}
                sx={{
                  position: "absolute",
                  right: 0,
                  bottom: 0,
                  width: 22,
                  height: 22,
                  borderRadius: "50%",
                  border: "none",
                  bgcolor: toCss(primary),
                  color: "#FFFFFF",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  p: 0,
                  cursor: "pointer",
                }}
              >
                <CameraAlt sx={{ fontSize: 16 }} />
              </Box>
            </Box>
            <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{form.companyName.text}</Typography>
          </Box>
          <Box sx={{ mt: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
            <Pair label={translate("CNPJ")} value={form.companyDocument.text} />
            <Box sx={{ display: "flex", gap: "60px" }}>
              <Pair label={translate("Cidade/UF")} value={`${form.city.text} - ${form.state}`} />
              <Pair label="País" value={form.countryName} />
            </Box>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, my: "16px" }}>
              {translate("Dados pessoais")}
            </Typography>
            <Pair label={translate("Nome")} value={form.ownerName.text} />
            <Pair label={translate("E-mail")} value={form.ownerEmail.text} />
            <Pair label={translate("CPF")} value={form.ownerCpf.text} />
            <Pair label={translate("Celular")} value={form.mobile.text} />
          </Box>
          <Box sx={{ flex: "1 1 auto" }} />
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <Box sx={{ width: screen.width - 230, minWidth: 140 }}>
              <SignUpButton
                text={translate("EDITAR DADOS")}
                fill={0xffffffff}
                textColor={primary}
                border={primary}
                radius={10}
                onTap={() => {
                  // The controller decides which step editing returns to; the form is not touched,
                  // so the fields still hold their texts there.
                  controller.editarDados();
                  rebuild();
                }}
              />
            </Box>
            <Box sx={{ width: screen.width - 230, minWidth: 140 }}>
              <SignUpButton
                text={translate("CONFIRMAR")}
                fill={primary}
                textColor={0xffffffff}
                radius={10}
                onTap={confirm}
              />
            </Box>
          </Box>
        </Box>
      );
      break;
    // Serves step 9. The autocomplete value "one-time-code" lets browsers that support it offer a
    // code received by message.
    default:
      content = (
        <DataStep
          fields={input(translate("Código"), form.code, digitField(form.code, "####"), {
            onlyNumber: true,
            autoComplete: "one-time-code",
          })}
        >
          <StepText
            text={translate(
              "Enviamos um código de acesso por email e SMS. Verifique seu e-mail ou celular e digite o código para que possa definir sua senha. ",
            )}
          />
        </DataStep>
      );
  }

  // Steps 1 to 6 share the top bar. On step 9 an empty box 56 high stands in its place, so that
  // step offers no way back.
  const withBar = page <= 6;
  // Steps 7 and 8 are left out because their own buttons lead on; with the shared button as well,
  // they would have two ways forward.
  const withButton = page <= 6 || page === 9;
  return (
    <SignUpBackdrop white={page === 7 || page === 8}>
      {withBar && (
        <Box sx={{ mb: "16px" }}>
          <VyxAppTransparentBarWidget logo={logoVyxAppHalf} onBack={back} />
        </Box>
      )}
      {!withBar && page === 9 && <Box sx={{ height: 56 }} />}
      {content}
      {withButton && (
        <SignUpButton
          text={translate(page === 6 ? "VALIDAR" : "CONTINUAR")}
          onTap={onContinue}
          testId="continuar"
        />
      )}
    </SignUpBackdrop>
  );
}
