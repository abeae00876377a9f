import { vi } from "vitest";
import { setCurrentUser } from "../app/models/usuario/user";
import { MemorySecureBackend, setSecureStoreBackend } from "../app/services/secure_store_service";

/**
 * A device as after a fresh install: nothing stored, an empty secure store, nobody signed in, and the
 * phone in Brazilian Portuguese (jsdom's own English would pick the English term table).
 */
export function resetDevice(): void {
  setPhoneToBrazilianPortuguese();
  localStorage.clear();
  setSecureStoreBackend(new MemorySecureBackend());
  setCurrentUser(undefined);
}

/** A phone set to Brazilian Portuguese, so money reads 1.234,56; `vi.restoreAllMocks` undoes it. */
export function setPhoneToBrazilianPortuguese(): void {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["pt-BR"]);
}
