import { setCurrentUser } from "../app/models/usuario/user";
import { MemorySecureBackend, setSecureStoreBackend } from "../app/services/secure_store_service";

/** A device as after a fresh install: nothing stored, an empty secure store, and nobody signed in. */
export function resetDevice(): void {
  localStorage.clear();
  setSecureStoreBackend(new MemorySecureBackend());
  setCurrentUser(undefined);
}
