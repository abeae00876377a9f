import { ServiceApi } from "./repository_service/service_api";
import { installAppRoutes } from "./routes/app_routes";

/**
 * Hands the lower layers what the app above them decides: the route tables and the kit's feature pages,
 * and how an answer that says the session is over ends it.
 */
export function wireApp(): void {
  installAppRoutes();
  ServiceApi.setSessionEnder(async (welcomeArguments) => {
    // The session's end loads with the first session that ends: the first screen does not need it.
    const { SessionService } = await import("./services/session_service");
    await SessionService.end({ welcomeArguments });
  });
}
