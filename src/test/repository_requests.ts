import { expect, it } from "vitest";
import { Control, type RecordedRequest } from "../../devserver/control";
import { DemoAccount } from "../../devserver/session";
import { setCurrentUser, User } from "../app/models/usuario/user";
import type { PendingAnswer } from "../app/repository_service/dio_client";
import { SharedPreferencesService } from "../app/services/shared_preferences_service";

/**
 * Signs the demo staff account in at one of its three branches with a token the stand-in server
 * accepts until its next reset (after each test); the next test starts signed out.
 */
export function signInDemo(branch = 0): User {
  const user = User.fromMap(DemoAccount.signIn(DemoAccount.academias[branch]));
  setCurrentUser(user);
  return user;
}

/**
 * `signInDemo` as the branch choice leaves the device: with the sign-in marker stored, so the menu
 * shell runs its start-up checks instead of opening the welcome page.
 */
export async function signInDemoWithMarker(branch = 0): Promise<User> {
  const user = signInDemo(branch);
  await SharedPreferencesService.setDeslogarAppErroJson();
  return user;
}

/** Starts one call and gives the one request it sent with the answer's status (0 without one). */
export async function sentRequest(
  call: () => PendingAnswer,
): Promise<{ request: RecordedRequest; status: number }> {
  const before = Control.requests().length;
  const status = await call().then(
    (answer) => answer.status,
    (error: { response?: { status: number } }) => error.response?.status ?? 0,
  );
  const sent = Control.requests().slice(before);
  expect(sent).toHaveLength(1);
  return { request: sent[0], status };
}

/**
 * One row of a repository's table: the call, then the verb, the address after "/api/" with its query
 * exactly as sent, and the body (none when absent), whose JSON text must match key for key; a text is
 * the exact body.
 */
export type RequestRow<R> = [
  name: string,
  call: (repository: R) => PendingAnswer,
  method: string,
  address: string,
  body?: unknown,
];

/** One test per row; each must also be answered with a success by the stand-in server. */
export function itSendsRequests<R>(repository: () => R, rows: RequestRow<R>[]): void {
  it.each(rows)("%s", async (_name, call, method, address, body) => {
    const { request, status } = await sentRequest(() => call(repository()));
    expect(`${request.method} ${request.path}${request.query}`).toBe(`${method} ${address}`);
    expect(request.body).toBe(
      body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body),
    );
    expect(status).toBeGreaterThanOrEqual(200);
    expect(status).toBeLessThan(300);
  });
}
