import { Capacitor } from "@capacitor/core";

/** Where secrets live; tests put a fake in its place. */
export interface SecureStoreBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device keystore (Keychain, Android Keystore) through the secure-storage plugin. */
class KeystoreBackend implements SecureStoreBackend {
  private plugin = import("@aparajita/capacitor-secure-storage").then((module) => module.SecureStorage);

  async get(key: string): Promise<string | undefined> {
    return (await (await this.plugin).getItem(key)) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

/** The few operations of a key-value database that the web store needs. */
export interface SecretDatabase {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("indexedDB"));
  });
}

/** One object store in IndexedDB, which can hold a CryptoKey without exposing its bytes. */
export class IndexedDbSecretDatabase implements SecretDatabase {
  private static readonly storeName = "entries";
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = "vyx_app_secure") {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IndexedDbSecretDatabase.storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        this.database = undefined;
        reject(request.error ?? new Error("indexedDB"));
      };
    });
    return this.database;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.open();
    return database
      .transaction(IndexedDbSecretDatabase.storeName, mode)
      .objectStore(IndexedDbSecretDatabase.storeName);
  }

  async get(key: string): Promise<unknown> {
    return requestResult((await this.store("readonly")).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await requestResult((await this.store("readwrite")).put(value, key));
  }

  async delete(key: string): Promise<void> {
    await requestResult((await this.store("readwrite")).delete(key));
  }
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Tags rather than `instanceof`: stored buffers may come back from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealedValue(value: unknown): value is SealedValue {
  const sealed = value as Partial<SealedValue> | undefined;
  return tagOf(sealed?.iv) === "[object Uint8Array]" && tagOf(sealed?.data) === "[object ArrayBuffer]";
}

/**
 * The browser: AES-GCM with a key that is created inside WebCrypto as non-extractable, so the page can
 * use it but never read it. Key and sealed values are kept in IndexedDB.
 */
export class WebCryptoBackend implements SecureStoreBackend {
  private static readonly keyName = "aes-gcm-key";
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly database: SecretDatabase = new IndexedDbSecretDatabase(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private entryName(key: string): string {
    return `value:${key}`;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.database.get(WebCryptoBackend.keyName);
      if (stored instanceof CryptoKey) return stored;
      const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await this.database.put(WebCryptoBackend.keyName, created);
      return created;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.database.get(this.entryName(key));
    if (!isSealedValue(sealed)) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        // The entry's name is bound in, so a sealed value cannot be moved to another name.
        {
          name: "AES-GCM",
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(key),
        },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a key that is gone: the value cannot be recovered.
      await this.database.delete(this.entryName(key));
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.database.put(this.entryName(key), sealed);
  }

  async remove(key: string): Promise<void> {
    await this.database.delete(this.entryName(key));
  }
}

/** For a page without WebCrypto or IndexedDB: the secrets last for the run only. */
export class MemorySecureBackend implements SecureStoreBackend {
  private readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

function defaultBackend(): SecureStoreBackend {
  if (Capacitor.isNativePlatform()) return new KeystoreBackend();
  if (typeof indexedDB !== "undefined" && globalThis.crypto?.subtle !== undefined)
    return new WebCryptoBackend();
  return new MemorySecureBackend();
}

let backend: SecureStoreBackend | undefined;

export function setSecureStoreBackend(next: SecureStoreBackend): void {
  backend = next;
}

/** Secrets of the session, kept apart from the plain preferences. Values are never logged. */
export class SecureStoreService {
  private static get backend(): SecureStoreBackend {
    backend ??= defaultBackend();
    return backend;
  }

  static get(key: string): Promise<string | undefined> {
    return SecureStoreService.backend.get(key);
  }

  /** Stores the value, or removes the key when there is none. */
  static async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null) await SecureStoreService.backend.remove(key);
    else await SecureStoreService.backend.set(key, value);
  }

  static remove(key: string): Promise<void> {
    return SecureStoreService.backend.remove(key);
  }
}
