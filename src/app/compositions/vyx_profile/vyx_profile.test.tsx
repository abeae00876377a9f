/*
 * Runs the profile header inside the real app and home modules, with the demo user signed in.
 * Choosing a branch goes through the header, its dialog and the home controller, and the tests
 * then count the change requests the demo server recorded. The last test covers the other input, a
 * new user in storage announced by the employee notifier.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { ModuleScope } from "../../../base_module";
import { EventNotifierEmployee } from "../../../helpers/event_notifiers";
import { renderInNavigator } from "../../../test/kit_render";
import { signInDemo } from "../../../test/repository_requests";
import { AppModule } from "../../app_module";
import { HomeController } from "../../modules/home/home_controller";
import { HomeModule } from "../../modules/home/home_module";
import { Academias } from "../../models/usuario/academias";
import { currentUser, User } from "../../models/usuario/user";
import { RestartWidget } from "../../restart_widget";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { VyxProfile } from "./vyx_profile";

// Replaces Vitest's default limit of five seconds per test.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Rebuilt on each call from the demo account, in the same order, so an index means the same branch
 * wherever it is used.
 */
const branches = () =>
  DemoAccount.academias.map((branch) => new Academias(branch.idClienteVq3Token, branch.nomeAcademia));
/**
 * Reads the log anew on each call, which lets waitFor poll it until the request has arrived.
 */
const changes = () => Control.requests().filter((request) => request.path === "v1/auth/change-gym");

function showProfile() {
  // Both modules are made outside the render callback, so a repeated render keeps the same
  // instances and the same home controller.
  const app = new AppModule();
  const home = new HomeModule();
  // The branch callback does what the home page has to supply: it passes the choice to the
  // controller. The signed-in user is read at the moment of the choice, not when rendering.
  renderInNavigator(() => (
    <ModuleScope module={app}>
      <ModuleScope module={home}>
        <VyxProfile
          onChangeBranch={(branch) =>
            void home
              .getController(HomeController)
              .getChangeGym(currentUser?.idUsuarioToken, branch.idClienteVq3Token, currentUser?.flSuporteVYX ?? false)
          }
        />
      </ModuleScope>
    </ModuleScope>
  ));
}

/**
 * Opens the dialog by the button that bears the current branch's name, picks a branch and
 * confirms. The searches stay within the dialog, because the page behind it shows a branch name
 * too.
 */
async function chooseBranch(name: string) {
  fireEvent.click(screen.getByRole("button", { name: currentUser!.nomeFilial }));
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("radio", { name }));
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}

beforeEach(() => void signInDemo(0));

describe("VyxProfile", () => {
  it("shows the user and the branch in use, with no branch to choose when none is stored", async () => {
    showProfile();
    expect(screen.getByText(currentUser!.nome!)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: currentUser!.nomeFilial }));
    const dialog = await screen.findByRole("dialog");
    // A queryAll gives an empty array where a getAll would throw, so the absence can be checked.
    expect(within(dialog).queryAllByRole("radio")).toHaveLength(0);
  });

  it("sends nothing for the branch in use, and changes to another one", async () => {
    const restarts = vi.spyOn(RestartWidget, "restartApp").mockImplementation(() => undefined);
    // Stored before rendering, since the header reads the branches only once, after mounting.
    await SharedPreferencesService.setBranchesAllowed(branches());
    showProfile();
    // The header puts off its read by a timer of 0 ms. Waiting 10 ms inside act lets the timer and
    // the storage answer finish, so the dialog opens with its branches.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    // The first branch is the one in use, so the header stops the choice before the controller is
    // called.
    await chooseBranch(branches()[0].nomeAcademia!);
    // Waiting for the dialog to go gives the choice time to take effect before the count, and
    // keeps the next chooseBranch from finding the old dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(changes()).toHaveLength(0);

    // The request must arrive exactly once and be followed by one restart; both happen after the
    // click, hence the waits.
    await chooseBranch(branches()[1].nomeAcademia!);
    await waitFor(() => expect(changes()).toHaveLength(1));
    await waitFor(() => expect(restarts).toHaveBeenCalledTimes(1));
    restarts.mockRestore();
  });

  it("shows the stored user's new photo once the employee changed", async () => {
    showProfile();
    // A function, so that each check reads the image again instead of comparing a remembered
    // address.
    const photo = () => screen.getByTestId("vyx-profile").querySelector("img")!.getAttribute("src");
    expect(photo()).toBe("/assets/profile.png");
    // Takes the demo sign-in data and replaces only the photo, so nothing else can explain a
    // change on screen.
    const changed = User.fromMap({
      ...DemoAccount.signIn(DemoAccount.academias[0]),
      foto: "https://fotos.vyx.app/demo.png",
    });
    // Storing must come before notifying: the header reads storage when it is told, and storing
    // alone does not redraw it.
    await SharedPreferencesService.setUser(changed);
    act(() => EventNotifierEmployee.to.notifyListeners());
    // The new photo appears only after a storage read and an animation frame, so one immediate
    // check would be too early.
    await waitFor(() => expect(photo()).toBe("https://fotos.vyx.app/demo.png"));
  });
});
