/*
 * Shows the signed-in user and lets them pick another of the branches stored on the device. The
 * user is a module variable and not React state, so a listener reloads it from storage when the
 * employee changes and then forces a rebuild. The branches are read once after mounting. A choice
 * goes to the parent, which does the actual switch.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { EventNotifierEmployee } from "../../../helpers/event_notifiers";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxChangeBranchWidget } from "../../componentes/vyx_change_branch/vyx_change_branch_widget";
import type { Academias } from "../../models/usuario/academias";
import { currentUser, setCurrentUser } from "../../models/usuario/user";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

export interface VyxProfileProps {
  /** A branch other than the one in use was chosen. */
  onChangeBranch: (branch: Academias) => void;
}

/** The home page's header: the staff member's photo and name, and the switch of branch. */
export function VyxProfile({ onChangeBranch }: VyxProfileProps): ReactNode {
  // Empty until the storage read ends, so a dialog opened earlier has no branch to offer.
  const [branches, setBranches] = useState<Academias[]>([]);
  const rebuild = useRebuild();
  const screen = useScreenSize();

  useMount(() => {
    // Reading in a timer puts it off until after mounting, and clean-up can cancel it if the
    // header goes away first. A missing list becomes an empty one.
    const reading = setTimeout(() => {
      void SharedPreferencesService.getBranchesAllowed().then((list) => setBranches(list ?? []));
    }, 0);
    // Holds the handle of the latest requested frame. 0 is never a valid handle, so cancelling it
    // before any request does nothing.
    let frame = 0;
    const onEmployee = () => {
      void SharedPreferencesService.getUser().then((user) => {
        // Replaces the user for the whole app, not just for this header. It must precede the
        // rebuild, which reads the variable again.
        setCurrentUser(user);
        frame = requestAnimationFrame(rebuild);
      });
    };
    // The same function object is used to add and to remove the listener; an inline function in
    // the clean-up would remove nothing.
    EventNotifierEmployee.to.addListener(onEmployee);
    return () => {
      clearTimeout(reading);
      cancelAnimationFrame(frame);
      EventNotifierEmployee.to.removeListener(onEmployee);
    };
  });

  const user = currentUser;
  // Uses || so that a width of 0 also falls back to the screen. With 0 and a screen of 390, the
  // branch switch below gets 390 - 170 = 220.
  const startWidth = SizeAppService.displaySize.width || screen.width;
  const onChange = (branch: Academias) => {
    // Compares tokens rather than names or objects, since the stored branch and the user are
    // separate objects. Picking the current branch ends here, so the parent hears only of real
    // changes.
    if (branch.idClienteVq3Token === user?.idClienteVq3Token) return;
    onChangeBranch(branch);
  };

  // Without a user the header still draws, with empty texts and an empty photo address.
  return (
    <Box data-testid="vyx-profile" sx={{ display: "flex", alignItems: "center" }}>
      <VyxAvatarWidget url={user?.foto ?? ""} size={88} main />
      <Box sx={{ width: 16, flex: "none" }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{
            color: "#FFFFFF",
            fontSize: 18,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {user?.nome ?? ""}
        </Typography>
        <VyxChangeBranchWidget
          name={user?.nomeFilial ?? ""}
          branches={branches}
          currentBranchToken={user?.idClienteVq3Token}
          width={startWidth - 170}
          onChange={onChange}
        />
      </Box>
    </Box>
  );
}
