import { openDatabase, requestResult, transactionDone } from './indexedDb';

// Values are sealed with AES-GCM under one key that never leaves the browser's crypto engine:
// it is created non-extractable and IndexedDB keeps the CryptoKey object itself, not its bytes.
const DB_NAME = 'sdx-secure-storage';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

let database: Promise<IDBDatabase> | null = null;
let masterKey: Promise<CryptoKey> | null = null;

function db(): Promise<IDBDatabase> {
  database ??= openDatabase(DB_NAME, DB_VERSION, (created) => {
    if (!created.objectStoreNames.contains(KEY_STORE)) created.createObjectStore(KEY_STORE);
    if (!created.objectStoreNames.contains(VALUE_STORE)) created.createObjectStore(VALUE_STORE);
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

function subtle(): SubtleCrypto {
  if (typeof crypto === 'undefined' || !crypto.subtle) {
    throw new Error('This page has no WebCrypto (it needs https or localhost) for secure storage');
  }
  return crypto.subtle;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const connection = await db();
  const stored = await requestResult<CryptoKey | undefined>(
    connection.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
  );
  if (stored) return stored;

  const candidate = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored its key in the meantime: look again inside one read-write
  // transaction, so exactly one key is ever written and every tab ends up using it.
  const transaction = connection.transaction(KEY_STORE, 'readwrite');
  const store = transaction.objectStore(KEY_STORE);
  let chosen: CryptoKey = candidate;
  const lookup = store.get(MASTER_KEY_ID);
  lookup.onsuccess = () => {
    const existing = lookup.result as CryptoKey | undefined;
    if (existing) chosen = existing;
    else store.add(candidate, MASTER_KEY_ID);
  };
  await transactionDone(transaction);
  return chosen;
}

// One key per page: concurrent first calls share the same pending lookup.
function key(): Promise<CryptoKey> {
  masterKey ??= loadOrCreateKey().catch((error: unknown) => {
    masterKey = null;
    throw error;
  });
  return masterKey;
}

// Opens the database and looks up the key ahead of the first call, so that the start-up's first
// read waits for nothing else. A first visit has no key yet and gets none here: it is made by the
// first write, as before. A failure is left to that first call to meet again.
export function warmVault(): void {
  db()
    .then((connection) =>
      requestResult<CryptoKey | undefined>(
        connection.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
      ),
    )
    .then((stored) => {
      if (stored) masterKey ??= Promise.resolve(stored);
    })
    .catch(() => undefined);
}

// The entry name is bound into the seal, so a value copied under another name does not open.
function algorithm(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
}

export async function sealValue(name: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await subtle().encrypt(algorithm(name, iv), await key(), encoder.encode(value));
  const sealed: SealedValue = { iv, data };
  const transaction = (await db()).transaction(VALUE_STORE, 'readwrite');
  transaction.objectStore(VALUE_STORE).put(sealed, name);
  await transactionDone(transaction);
}

// A value that no longer opens (its key was wiped, the record was tampered with) reads as
// missing, as a phone's store does after a restore.
export async function openValue(name: string): Promise<string | null> {
  const connection = await db();
  const sealed = await requestResult<SealedValue | undefined>(
    connection.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(name),
  );
  if (!sealed) return null;
  try {
    const plain = await subtle().decrypt(algorithm(name, sealed.iv), await key(), sealed.data);
    return decoder.decode(plain);
  } catch {
    return null;
  }
}

export async function removeValue(name: string): Promise<void> {
  const transaction = (await db()).transaction(VALUE_STORE, 'readwrite');
  transaction.objectStore(VALUE_STORE).delete(name);
  await transactionDone(transaction);
}
