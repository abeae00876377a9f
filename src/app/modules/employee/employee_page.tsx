/*
 * Draws the staff list page and the card of each employee in it. Rows, search text and paging
 * state live in the controller; the page calls it, waits for the promise and then rebuilds, so a
 * change in the controller shows up after that rebuild. Cards hold no data of their own: they hand
 * taps, approvals and menu choices back to the page, which checks rights, asks for confirmation
 * where needed and sends the request. Opening a card pushes the registration form as a separate
 * page, and the form's result decides whether the list is loaded again. The contact buttons work
 * apart from this and go straight to the launch service.
 */
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { createElement, useEffect, useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { StaticData } from "../../../helpers/static_data";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxDialogAction } from "../../componentes/vyx_dialog/vyx_dialog_action";
import { VyxButtonChip } from "../../componentes/vyx_button/vyx_button_chip";
import { VyxDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import { TextEditingController } from "../../componentes/vyx_input/text_editing_controller";
import { InfinityListViewWidget } from "../../componentes/vyx_list/infinity_list_view_widget";
import { VyxPlainInput } from "../../componentes/vyx_plain_input/vyx_plain_input";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import type { RegistrationDataEmployee } from "../../models/employee/registration_data_employee";
import { currentUser } from "../../models/usuario/user";
import { LaunchService } from "../../services/launch_service";
import { navigatorKey } from "../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { EmployeeController, podeEditarColaboradores } from "./employee_controller";
import { EmployeeModuleKey } from "./employee_module_key";
import { EmployeeRegistrationDataModule } from "./registration_data/registration_data_entry";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";

/**
 * Read once, when the module is first loaded, and shared by the page, its cards and the contact
 * buttons.
 */
const colors = AppThemeData.to.colors;
const approveColor = 0xfff95688;
const semPermissao = "Sem permissão para essa ação.";
const whatsappPicture = "assets/whatsapp.png";

/** The two fixed menus of a card; a choice is known by its text, which is shown untranslated. */
export class Options {
  /**
   * Each text is both the label in the menu and the value that onMenu compares with, so label and
   * comparison must go on reading the same constant. Passing a translated text to the menu would
   * leave onMenu without a match, and the choice would do nothing.
   */
  static readonly editar = "Editar cadastro";
  static readonly desativar = "Desativar colaborador";
  static readonly ativar = "Ativar colaborador";
  static readonly deletar = "Deletar colaborador";
  /**
   * Both lists are built on first use and then kept, so every card gets the same array. They are
   * frozen because a change made through one card would otherwise show up in all the others.
   */
  private static active: readonly string[] | undefined;
  private static inactive: readonly string[] | undefined;

  static get employeeChoices(): readonly string[] {
    Options.active ??= Object.freeze([Options.editar, Options.desativar, Options.deletar]);
    return Options.active;
  }

  static get employeeChoicesAtivate(): readonly string[] {
    Options.inactive ??= Object.freeze([Options.editar, Options.ativar, Options.deletar]);
    return Options.inactive;
  }
}

function closeKeyboard(): void {
  // The active element can be null or something other than an HTMLElement, such as an SVG node,
  // hence the test before blur is called.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Opens one employee's registration data as a page of its own; settles with the page's result. */
function openRegistrationData(idFuncionario: number | undefined): Promise<unknown> {
  // Focus is dropped before the push, so that the search field does not keep it beneath the new
  // page.
  closeKeyboard();
  const navigator = navigatorKey.currentState;
  // Without a mounted navigator the promise settles with undefined, which openRow takes as
  // "nothing to reload".
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push({
    name: "EmployeeRegistrationDataModule",
    kind: "page",
    // An undefined id is passed on as it is: the form then keeps its empty record and loads no
    // employee.
    build: () => createElement(EmployeeRegistrationDataModule, { idFuncionario }),
  });
}

/** Tells the user and gives false when the signed-in user lacks the right to change other employees. */
function checkRight(): boolean {
  if (podeEditarColaboradores()) return true;
  // This runs in event handlers, outside a component's render, where the useTranslate hook cannot
  // be called, so the static translate is used.
  Toaster.show(VyxTranslate.translate(semPermissao));
  return false;
}

/** "Adm Colaboradores": the branch's employees, searchable and paged, with their contacts and menus. */
export function EmployeePage(): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const controller = useController(EmployeeModuleKey, EmployeeController);
  // The initializer form keeps one text controller for the page's whole life; a bare constructor
  // call would run again on every render.
  const [searchField] = useState(() => new TextEditingController());
  // Holds the pending search between renders; a ref is used because changing it must not cause a
  // render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMount(() => {
    // The first load waits for a zero timer so that the cleanup can still cancel it. A mount that
    // is undone at once, as React's strict mode does in development, then sends no request.
    const start = setTimeout(() => void controller.init().then(rebuild), 0);
    return () => {
      clearTimeout(start);
      // Without this a search typed just before leaving would still be sent after the page is
      // gone.
      clearTimeout(searchTimer.current);
    };
  });
  useEffect(() => () => searchField.dispose(), [searchField]);

  // The controller gets the text at once, but the request waits until typing has paused for 1000
  // ms. With "a" typed at 0 ms and "an" at 400 ms, the first timer is cancelled and a single
  // refresh starts at 1400 ms.
  const onSearch = (text: string) => {
    controller.changeSearch(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void controller.onRefresh().then(rebuild), 1000);
    // This rebuild does not wait for the request: the clear button depends on controller.search
    // and should follow the typing immediately.
    rebuild();
  };

  const clearSearch = () => {
    // A search still waiting would otherwise fire up to a second later and load the list a second
    // time.
    clearTimeout(searchTimer.current);
    void controller.init().then(rebuild);
    searchField.clear();
    rebuild();
  };

  // Common ending of approve, remove and the status changes: the list is drawn again once the
  // controller's work has finished, not when it is started.
  const after = (work: Promise<void>) => void work.then(rebuild);

  const approve = (row: RegistrationDataEmployee) => {
    // The right is checked before the dialog opens, so a user without it is never asked to confirm
    // something that would be refused.
    if (!checkRight()) return;
    void VyxDialog.show(
      [t("Deseja aprovar este professor para gerenciar alunos e atividades?")],
      [
        <VyxDialogAction key="cancel" text={t("Cancelar")} />,
        <VyxDialogAction
          key="yes"
          text={t("Sim")}
          onDone={() => after(controller.putApproveMember(row.idFuncionario ?? 0))}
        />,
      ],
    );
  };

  // Three gates in order: the right, the user's own record, the confirmation. The first two end
  // with a toast and open no dialog; the request starts after the third.
  const remove = async (row: RegistrationDataEmployee) => {
    if (!checkRight()) return;
    if (row.idFuncionario === currentUser?.idFuncionario) {
      Toaster.show(t("Não é possível excluir o próprio cadastro"));
      return;
    }
    const confirmed = await VyxDialog.showDialogContent(
      <Box>
        <Typography sx={{ fontSize: 14 }}>{t("Deseja realmente excluir este colaborador?")}</Typography>
        <Box sx={{ height: 16 }} />
        <Typography sx={{ fontSize: 14 }}>{t("Essa ação não pode ser revertida.")}</Typography>
      </Box>,
      "Não",
      "Sim",
      { title: t("Excluir colaborador"), textActionCancelBold: true },
    );
    // The comparison is strict, so any answer other than true deletes nothing.
    if (confirmed === true) after(controller.delEmployee(row.idFuncionario ?? 0));
  };

  // Matches the choice against the texts in Options; a text that is none of them falls through
  // without effect. Editing opens the form with no check here, because the form guards its status
  // switch itself. The two status changes are checked in this method, while remove does its own
  // check and must not be preceded by another, or a refusal would be shown twice.
  const onMenu = (row: RegistrationDataEmployee, choice: string) => {
    const id = row.idFuncionario ?? 0;
    if (choice === Options.editar) void openRegistrationData(row.idFuncionario);
    else if (choice === Options.ativar) {
      if (checkRight()) after(controller.putAlterActive(id));
    } else if (choice === Options.desativar) {
      if (checkRight()) after(controller.putAlterInactive(id));
    } else if (choice === Options.deletar) void remove(row);
  };

  // The promise lasts until the form has closed and any reload is done. The card passes it on to
  // useTapOnce through onTap, so it should stay returned rather than be dropped.
  const openRow = async (row: RegistrationDataEmployee) => {
    const result = await openRegistrationData(row.idFuncionario);
    // The form's own back arrow pops with true, and that reloads the list. The system back gives
    // undefined, which leaves the list as it is.
    if (result === true) {
      await controller.init();
      rebuild();
    }
  };

  return (
    <VyxScaffold
      appbar={<VyxAppBar title={t("Adm Colaboradores")} showIcons={false} />}
      backgroundColor={0xffffffff}
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", px: "16px", minHeight: 48, flex: "none" }}>
          <VyxPlainInput controller={searchField} onChanged={onSearch} hint={t("Pesquisar")} search />
          {controller.search !== "" && (
            <Box
              component="button"
              type="button"
              aria-label={t("Limpar pesquisa")}
              onClick={clearSearch}
              sx={{ border: "none", background: "none", p: "4px", display: "flex", cursor: "pointer" }}
            >
              <CloseRounded sx={{ color: toCss(colors.grey) }} />
            </Box>
          )}
        </Box>
        <Box sx={{ height: "1px", bgcolor: "#E0E0E0", flex: "none" }} />
        <Box onClick={closeKeyboard} sx={{ flex: "1 1 auto", minHeight: 0 }}>
          <InfinityListViewWidget
            firstLoadFailed={controller.firstLoadFailed}
            onRefresh={async () => {
              // Awaited before the rebuild, so the promise handed to the list widget settles after
              // the new rows are in place.
              await controller.onRefresh();
              rebuild();
            }}
            loadMore={async () => {
              // Same order as in onRefresh: rebuilding before the await ends would draw the list
              // without the rows just requested.
              await controller.loadMore();
              rebuild();
            }}
            emptyWidget={
              controller.noResults ? (
                <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
                  <Typography>{t("Nenhum item encontrado")}</Typography>
                </Box>
              ) : undefined
            }
          >
            {controller.employees.map((row, index) => (
              <EmployeeCard
                key={`${row.idFuncionario ?? "novo"}-${index}`}
                row={row}
                onTap={() => openRow(row)}
                onApprove={() => approve(row)}
                onMenu={(choice) => onMenu(row, choice)}
              />
            ))}
          </InfinityListViewWidget>
        </Box>
      </Box>
    </VyxScaffold>
  );
}

/**
 * The callbacks come already bound to their row by the page, so a card never passes the employee
 * back. The choice given to onMenu is one of the Options texts.
 */
interface EmployeeCardProps {
  row: RegistrationDataEmployee;
  onTap: TapAction;
  onApprove: () => void;
  onMenu: (choice: string) => void;
}

/**
 * The whole card is a tap target that opens the form. The menu and the row of contact buttons sit
 * inside it and stop their clicks from bubbling; without that, calling or opening the menu would
 * open the form as well.
 */
function EmployeeCard({ row, onTap, onApprove, onMenu }: EmployeeCardProps): ReactNode {
  const t = useTranslate();
  const tap = useTapOnce(onTap)!;
  // Only an explicit true counts as inactive. A row whose flag is undefined gets the active menu,
  // with "Desativar colaborador", and shows no "Inativo" mark.
  const choices = row.flInativo === true ? Options.employeeChoicesAtivate : Options.employeeChoices;
  const name = row.nomeCompleto ?? "";
  return (
    <Box
      role="article"
      aria-label={name}
      onClick={(event) => {
        // Keeps the click from the list's surrounding box, whose handler closes the keyboard;
        // openRegistrationData already does that on this path.
        event.stopPropagation();
        tap();
      }}
      sx={{
        display: "flex",
        gap: "12px",
        px: "16px",
        py: "10px",
        borderBottom: "1px solid #EEEEEE",
        cursor: "pointer",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none", width: 56 }}>
        <VyxAvatarWidget url={row.foto} size={56} />
        {row.flInativo === true && (
          <Typography sx={{ fontSize: 11, color: toCss(colors.primary), mt: "2px" }}>
            {t("Inativo")}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Typography noWrap sx={{ flex: "1 1 auto", fontSize: 16, fontWeight: 700 }}>
            {name}
          </Typography>
          <Box onClick={(event) => event.stopPropagation()} sx={{ flex: "none" }}>
            <VyxPopupMenuButton
              type={EVyxPopupMenuButtonType.popup}
              items={choices.map((choice, index) => new VyxPopupMenuButtonModel(index, choice))}
              onSelected={(item) => onMenu(item.text)}
            />
          </Box>
        </Box>
        <Box
          onClick={(event) => event.stopPropagation()}
          sx={{ display: "flex", alignItems: "center", gap: "8px" }}
        >
          <ContactButtons row={row} />
          <Box sx={{ flex: "1 1 auto" }} />
          {row.flNecessitaDeAprovacao === true && (
            <VyxButtonChip text={t("Aprovar")} color={approveColor} onTap={onApprove} />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Both sentences are also the keys given to the translation, so editing the wording here changes
 * what is looked up.
 */
const noPhone = "Colaborador não possui celular cadastrado.";
const noEmail = "Colaborador não possui email cadastrado.";

/** Telephone, WhatsApp, e-mail and SMS; a missing phone or e-mail is said, nothing is opened. */
function ContactButtons({ row }: { row: RegistrationDataEmployee }): ReactNode {
  const [launcher] = useState(() => new LaunchService());
  // Takes the action to run with a number and returns the click handler, so call, WhatsApp and SMS
  // share one check. The number is read at the click: undefined and "" both lead to the toast, any
  // other text is passed on unchanged.
  const withPhone = (open: (celular: string) => Promise<void>) => () => {
    const celular = row.celular ?? "";
    if (celular === "") Toaster.show(VyxTranslate.translate(noPhone));
    else void open(celular);
  };
  const withEmail = () => {
    const email = row.email ?? "";
    if (email === "") Toaster.show(VyxTranslate.translate(noEmail));
    else void launcher.openMail(email);
  };
  // Each entry is label, click handler and icon. The label serves as React key and as accessible
  // name, so no two may be equal. For WhatsApp the country code is looked up from the signed-in
  // user's idPais at the click, not from the employee's row.
  const actions: [string, () => void, ReactNode][] = [
    [
      "Ligar",
      withPhone((celular) => launcher.openPhoneCall(celular)),
      <PhoneRounded sx={{ fontSize: 18 }} />,
    ],
    [
      "WhatsApp",
      withPhone((celular) => launcher.openWhatsApp(celular, StaticData.to.ddiOf(currentUser?.idPais))),
      <Box component="img" src={whatsappPicture} alt="" sx={{ width: 20, height: 20 }} />,
    ],
    ["E-mail", withEmail, <MailOutlineRounded sx={{ fontSize: 18 }} />],
    [
      "SMS",
      withPhone((celular) => launcher.openSms(celular)),
      <ChatBubbleOutlineRounded sx={{ fontSize: 18 }} />,
    ],
  ];
  return actions.map(([label, onTap, icon]) => (
    <Box
      key={label}
      component="button"
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 32,
        height: 32,
        p: 0,
        border: "none",
        borderRadius: "50%",
        bgcolor: toCss(colors.light),
        color: toCss(colors.primary),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      {icon}
    </Box>
  ));
}
