import { setupServer } from "msw/node";
import { handlers } from "../../devserver/handlers";

/** The stand-in server's own handlers, answering the screen tests at the network level. */
export const mswServer = setupServer(...handlers);
