import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Settings } from "../../config";

/** Facts about the installed application. */
export class PlatformAppService {
  /** The web build has no package-info plugin: the version is fixed at build time. */
  static getAppVersion(): Promise<string> {
    return Promise.resolve(__APP_VERSION__);
  }

  static get iOSAppId(): string {
    return Settings.iOSAppId;
  }

  static get androidAppId(): string {
    return Settings.androidAppId;
  }

  static goToStoreWidget(): ReactNode {
    return <GoToStoreBadge />;
  }
}

function GoToStoreBadge(): ReactNode {
  return (
    <Box
      component="img"
      src="assets/google-play.png"
      alt="Google Play"
      role="link"
      sx={{ height: 40, cursor: "pointer" }}
      // The launcher loads with the tap: the badge is drawn on the first screen, the launcher seldom used.
      onClick={() =>
        void import("./launch_service").then(({ LaunchService }) =>
          new LaunchService().openLink(Settings.storeURL),
        )
      }
    />
  );
}
