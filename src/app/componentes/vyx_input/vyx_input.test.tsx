/*
 * Drives the text field as a user would, by typing, clicking and pressing Enter, and checks both
 * the text shown and the text reported. Most cases go through the `field` helper, while those
 * needing two fields, a form or a rerender build their own tree. The money formatter, the money
 * reader and `applyMask` are also called directly with tables of inputs. Changes made from outside
 * the field, such as setting a controller or validating a form, are wrapped in `act` so that the
 * redraw is done before the assertions.
 */
import Search from "@mui/icons-material/Search";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VyxTranslate, type MoneyReading } from "../../app_localization";
import { formatMoneyEntry } from "../../money_format";
import { VyxForm, VyxFormState } from "../vyx_form/vyx_form";
import { FocusNode } from "./focus_node";
import { applyMask } from "./masked_input";
import { TextEditingController } from "./text_editing_controller";
import { VyxInput, type VyxInputProps } from "./vyx_input";

/**
 * The spread comes last, so a case may replace any default. A case with its own label would break
 * the lookup by "Campo", and one with its own `onChanged` would leave the returned spy uncalled.
 */
function field(props: Partial<VyxInputProps> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  render(<VyxInput label="Campo" onChanged={onChanged} {...props} />);
  return { input: screen.getByLabelText("Campo"), onChanged };
}

describe("VyxInput masks", () => {
  // Later mask rules win, so date plus phone turns "1198" into "(11)98", and a `maxLength` of 4
  // replaces the date mask with "####". In "0#-a#*#" only "#" consumes typed text: 1, 2 and 3 land
  // between the fixed signs as "01-a2*3". `onlyNumber` just picks a keyboard, which is why letters
  // pass the phone mask until `maskDigitsOnly` is set.
  it.each<[string, Partial<VyxInputProps>, string, string]>([
    ["a date, refusing a ninth character", { isDate: true }, "251220249", "25/12/2024"],
    ["a phone", { isPhone: true }, "11987654321", "(11)98765-4321"],
    ["a phone, letters included", { isPhone: true, onlyNumber: true }, "ab", "(ab"],
    ["a time", { isTime: true }, "235959", "23:59:59"],
    ["the phone mask over the date mask", { isDate: true, isPhone: true }, "1198", "(11)98"],
    ["four places for a length of 4, over any mask", { isDate: true, maxLength: 4 }, "123456", "1234"],
    ["no mask for an empty custom one", { maskCustom: "" }, "abc-12/3", "abc-12/3"],
    ["a custom mask whose other signs are all separators", { maskCustom: "0#-a#*#" }, "123", "01-a2*3"],
    ["a digits-only mask, refusing letters", { isPhone: true, maskDigitsOnly: true }, "1a1b98", "(11)98"],
    [
      "a digits-only custom mask",
      { maskCustom: "#####-###", maskDigitsOnly: true },
      "0131x0100",
      "01310-100",
    ],
    ["digits only without a mask", { onlyNumber: true, maskDigitsOnly: true }, "1x2,3-4 5", "12345"],
  ])("types %s", async (_, props, typed, shown) => {
    const { input, onChanged } = field(props);
    await userEvent.type(input, typed);
    expect(input).toHaveValue(shown);
    // Each accepted keystroke reports its own text, so only the last report can equal the finished
    // value.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it("keeps the mask it started with when the options change", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<VyxInput label="Data" onChanged={onChanged} isDate />);
    // A rerender keeps the component's state, and the mask lives there. Choosing it again would
    // apply the phone mask and show "(01)02202-4".
    rerender(<VyxInput label="Data" onChanged={onChanged} isPhone />);
    await userEvent.type(screen.getByLabelText("Data"), "01022024");
    expect(screen.getByLabelText("Data")).toHaveValue("01/02/2024");
  });
});

describe("VyxInput money", () => {
  it("enters digits from the right, with no length limit from a mask", async () => {
    // Money switches the mask off, so the "##" that `maxLength` would give never cuts the amount.
    // The text is reformatted at each key: 0,01, then 0,12, then 1,23, up to 1.234,56.
    const { input, onChanged } = field({ isMoney: true, maxLength: 2 });
    await userEvent.type(input, "123456");
    expect(input).toHaveValue("1.234,56");
    expect(onChanged).toHaveBeenLastCalledWith("1.234,56");
    await userEvent.clear(input);
    expect(input).toHaveValue("");
  });

  // The digits are read in the currency's smallest shown unit: es_CO shows no decimals, so all
  // seven digits stay whole. In pt_PT grouping starts at five integer digits, with a no-break
  // space. Zeros alone give the empty text, not "0,00".
  it.each([
    ["pt_BR", "5", "0,05"],
    ["pt_BR", "0012a3", "1,23"],
    ["en_US", "1234567", "12,345.67"],
    ["es_CO", "1234567", "1.234.567"],
    ["pt_PT", "123456", "1234,56"],
    ["pt_PT", "1234567", "12\u00A0345,67"],
    ["pt_BR", "000", ""],
  ])("formats %s digits %j as %j", (locale, text, shown) => {
    expect(formatMoneyEntry(text, locale)).toBe(shown);
  });
});

describe("VyxInput typed dates", () => {
  it("says the day-month-year order it reads, unless given a hint of its own", () => {
    const { input } = field({ isDate: true });
    expect(input).toHaveAttribute("placeholder", "dd/mm/aaaa");
    // This custom mask equals the date mask, so without its own hint the field would show the date
    // order too.
    render(<VyxInput label="Outro" maskCustom="##/##/####" hint="Nascimento" onChanged={() => undefined} />);
    expect(screen.getByLabelText("Outro")).toHaveAttribute("placeholder", "Nascimento");
  });
});

describe("VyxInput password and suffix", () => {
  it("starts hidden; the eye shows the text and hides it again", async () => {
    const { input } = field({ isPassword: true });
    expect(input).toHaveAttribute("type", "password");
    // The button's name states what the next press does, so finding it by name also checks that
    // the state has flipped.
    await userEvent.click(screen.getByRole("button", { name: "Mostrar senha" }));
    expect(input).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Ocultar senha" }));
    expect(input).toHaveAttribute("type", "password");
  });

  it("calls the secondary action from its icon only, never from the field", async () => {
    const secundaryFunction = vi.fn();
    const { input } = field({ secundaryIcon: <Search titleAccess="Buscar" />, secundaryFunction });
    // While an icon fills the suffix slot, a tap on the field skips the secondary action; only the
    // icon's own handler runs it.
    await userEvent.click(input);
    expect(secundaryFunction).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTitle("Buscar"));
    expect(secundaryFunction).toHaveBeenCalledTimes(1);
  });

  it("makes a read-only field without an icon a button for its secondary action", async () => {
    const secundaryFunction = vi.fn();
    const { input } = field({ readOnly: true, secundaryFunction });
    await userEvent.click(input);
    expect(secundaryFunction).toHaveBeenCalledTimes(1);
  });

  it("prefers onTap to the secondary action when the field is tapped", async () => {
    const onTap = vi.fn();
    const secundaryFunction = vi.fn();
    const { input } = field({ onTap, secundaryFunction });
    await userEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(secundaryFunction).not.toHaveBeenCalled();
  });
});

describe("VyxInput focus and text", () => {
  it("moves the focus to the next field on submit, then runs the callback", async () => {
    const first = new FocusNode();
    const second = new FocusNode();
    const order: string[] = [];
    render(
      <>
        <VyxInput label="E-mail" onChanged={() => {}} focus={first} nextFocus={second} />
        <VyxInput
          label="Senha"
          onChanged={() => {}}
          focus={second}
          callback={() => order.push(second.hasFocus ? "callback after move" : "callback")}
        />
      </>,
    );
    act(() => first.requestFocus());
    // Keys go to whichever element has the focus, so the second Enter reaches the password field
    // only if the first one moved it there.
    await userEvent.keyboard("a{Enter}");
    expect(screen.getByLabelText("Senha")).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(order).toEqual(["callback after move"]);
  });

  it("keeps Enter as a line break in a field of several lines", async () => {
    const callback = vi.fn();
    const { input, onChanged } = field({ multiLines: true, callback, prefix: "R$" });
    expect(input.tagName).toBe("TEXTAREA");
    expect(screen.getByText("R$")).toBeInTheDocument();
    // Submitting returns early for several lines, before it prevents the default, so the browser
    // still inserts the line break.
    await userEvent.type(input, "a{Enter}b");
    expect(onChanged).toHaveBeenLastCalledWith("a\nb");
    expect(callback).not.toHaveBeenCalled();
  });

  it("shows the text a screen sets without reporting it as typed", async () => {
    const controller = new TextEditingController("ana@vyx.app");
    const { input, onChanged } = field({ textEditingController: controller, isEmail: true });
    expect(input).toHaveValue("ana@vyx.app");
    // Setting the controller redraws the field through its listener and bypasses the change
    // handler, the only place that calls `onChanged`.
    act(() => controller.setText("bia@vyx.app"));
    expect(input).toHaveValue("bia@vyx.app");
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.type(input, "!");
    expect(controller.text).toBe("bia@vyx.app!");
    expect(onChanged).toHaveBeenCalledWith("bia@vyx.app!");
  });
});

describe("reading a money field", () => {
  // The reader gets the text without its locale, yet must return the digits shifted two places:
  // 123456 becomes 1234.56.
  it.each<[string, string, number | undefined]>([
    ["pt_BR", "12345678", 123456.78],
    ["pt_BR", "123", 1.23],
    ["es_PE", "123456", 1234.56],
    ["es_PE", "123456789", 1234567.89],
  ])("reads back what a %s field shows for the digits %s", (locale, digits, amount) => {
    expect(VyxTranslate.readMoney(formatMoneyEntry(digits, locale))).toBe(amount);
  });

  // Ordinary and no-break spaces both count as group separators. Empty text gives "none", kept
  // apart from "refused" for text that is no amount.
  it.each<[string, MoneyReading]>([
    ["1 234,56", 1234.56],
    ["1\u00A0234,56", 1234.56],
    ["1.234,56", 1234.56],
    ["", "none"],
    ["abc", "refused"],
  ])("reads %j as %s", (text, amount) => {
    expect(VyxTranslate.readMoney(text)).toBe(amount);
  });
});

describe("VyxInput in a form", () => {
  it("shows its validator's message once the form validates, and clears it when the text passes", async () => {
    const form = new VyxFormState();
    const validator = (text: string) => (text === "" ? "Campo obrigatório" : undefined);
    render(
      <VyxForm form={form}>
        <VyxInput label="Nome" onChanged={() => {}} validator={validator} />
        <VyxInput label="Apelido" onChanged={() => {}} />
      </VyxForm>,
    );
    expect(screen.queryByText("Campo obrigatório")).not.toBeInTheDocument();
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText("Campo obrigatório")).toBeInTheDocument();
    // Typing alone leaves the old message in place; it goes when the next validation runs the
    // validator on the current text.
    await userEvent.type(screen.getByLabelText("Nome"), "Ana");
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText("Campo obrigatório")).not.toBeInTheDocument();
  });
});

describe("applyMask", () => {
  // A separator already in the text is consumed rather than doubled, so masking a masked phone
  // changes nothing. Output stops with the text: "1133" ends as "(11)33", with no trailing dash.
  it.each<[string, string, boolean, string]>([
    ["(##)#####-####", "11987654321", true, "(11)98765-4321"],
    ["(##)#####-####", "(11)98765-4321", true, "(11)98765-4321"],
    ["(##)####-####", "1133", true, "(11)33"],
    ["###.###.###-##", "12345678901", true, "123.456.789-01"],
    ["#####-###", "AB123456", false, "AB123-456"],
    ["##/##/####", "", true, ""],
  ])("shows %s over %j", (mask, text, digitsOnly, shown) => {
    expect(applyMask(mask, text, digitsOnly)).toBe(shown);
  });
});
