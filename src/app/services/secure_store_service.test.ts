/*
 * Tests how secrets are sealed, read back and dropped, using a map in place of IndexedDB so the
 * stored records can be inspected and tampered with. Several tests build a second backend over the
 * same map to imitate a new run, because a backend caches its key in memory.
 */
import { describe, expect, it } from "vitest";
import {
  MemorySecureBackend,
  SecureStoreService,
  setSecureStoreBackend,
  WebCryptoBackend,
  type SecretDatabase,
} from "./secure_store_service";

/** IndexedDB stand-in: keeps the values as they are, CryptoKey objects included. */
class MemoryDatabase implements SecretDatabase {
  /**
   * Open to the tests, which look up records by the backend's own names: "aes-gcm-key" and
   * "value:" plus the key.
   */
  readonly entries = new Map<string, unknown>();
  get(key: string) {
    return Promise.resolve(this.entries.get(key));
  }
  put(key: string, value: unknown) {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string) {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

const secret = "eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.c2lnbmF0dXJl";

/**
 * `JSON.stringify` renders an `ArrayBuffer` as an empty object, which would hide its contents;
 * binary values are turned into number arrays first.
 */
function bytesOf(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof ArrayBuffer || item instanceof Uint8Array ? Array.from(new Uint8Array(item)) : item,
  );
}

describe("WebCryptoBackend", () => {
  it("keeps only ciphertext and a key that cannot be exported", async () => {
    const database = new MemoryDatabase();
    const backend = new WebCryptoBackend(database);
    await backend.set("token", secret);

    expect(await backend.get("token")).toBe(secret);
    const sealed = database.entries.get("value:token");
    const plainBytes = JSON.stringify(Array.from(new TextEncoder().encode(secret)));
    // Dropping the outer brackets lets the plain bytes match anywhere inside a longer array:
    // "[1,2]" is searched for as "1,2".
    expect(bytesOf(sealed)).not.toContain(plainBytes.slice(1, -1));
    expect(JSON.stringify(sealed)).not.toContain(secret);

    const key = database.entries.get("aes-gcm-key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("reads values sealed by an earlier run with the stored key", async () => {
    const database = new MemoryDatabase();
    await new WebCryptoBackend(database).set("token", secret);
    // The second backend has no cached key, so it can decrypt only with the one read from the
    // database.
    expect(await new WebCryptoBackend(database).get("token")).toBe(secret);
  });

  it("seals each value with a fresh nonce", async () => {
    const database = new MemoryDatabase();
    const backend = new WebCryptoBackend(database);
    await backend.set("a", secret);
    const first = bytesOf(database.entries.get("value:a"));
    await backend.set("a", secret);
    // Name, text and key are unchanged, so only the new nonce makes the records differ.
    expect(bytesOf(database.entries.get("value:a"))).not.toBe(first);
  });

  it("gives nothing for a value moved to another name or sealed with a lost key", async () => {
    const database = new MemoryDatabase();
    const backend = new WebCryptoBackend(database);
    await backend.set("token", secret);
    // The copy was sealed with "token" as additional data but is opened with "other", so AES-GCM
    // authentication fails.
    database.entries.set("value:other", database.entries.get("value:token"));
    expect(await backend.get("other")).toBeUndefined();

    database.entries.delete("aes-gcm-key");
    // The first backend would still hold the key in memory. A new one finds none, creates another,
    // fails to decrypt and deletes the record.
    expect(await new WebCryptoBackend(database).get("token")).toBeUndefined();
    expect(database.entries.has("value:token")).toBe(false);
  });

  it("removes a value", async () => {
    const backend = new WebCryptoBackend(new MemoryDatabase());
    await backend.set("token", secret);
    await backend.remove("token");
    expect(await backend.get("token")).toBeUndefined();
  });
});

describe("SecureStoreService", () => {
  it("stores a value and removes the key for none", async () => {
    // The backend is module state, so this choice stays in force after the test.
    setSecureStoreBackend(new MemorySecureBackend());
    await SecureStoreService.set("token", secret);
    expect(await SecureStoreService.get("token")).toBe(secret);
    await SecureStoreService.set("token", undefined);
    expect(await SecureStoreService.get("token")).toBeUndefined();
  });
});
