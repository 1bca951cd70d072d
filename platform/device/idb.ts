// A thin promise layer over one IndexedDB object store (out-of-line string keys).

function _done<T>(request: IDBRequest<T>): Promise<T> {
  // Settles with the request, not with its transaction: a resolved write means the request
  // succeeded, and the commit follows later.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  // The version stays at 1, so the upgrade handler runs when the database is first created. A
  // store name added to the list later needs a higher version to appear in an existing database.
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    for (const store of stores) {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    }
  };
  return _done(request);
}

export class IdbStore<V> {
  constructor(
    private readonly _db: Promise<IDBDatabase>,
    private readonly _name: string,
  ) {}

  private async _store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // Each call opens its own transaction, so a get followed by a put is not atomic. Make the
    // request right away, because an idle transaction commits itself.
    return (await this._db).transaction(this._name, mode).objectStore(this._name);
  }

  async get(key: string): Promise<V | undefined> {
    return (await _done((await this._store('readonly')).get(key))) as V | undefined;
  }

  async put(key: string, value: V): Promise<void> {
    await _done((await this._store('readwrite')).put(value, key));
  }

  /** Fails with a ConstraintError when the key is taken. */
  async add(key: string, value: V): Promise<void> {
    await _done((await this._store('readwrite')).add(value, key));
  }

  async delete(key: string): Promise<void> {
    await _done((await this._store('readwrite')).delete(key));
  }

  async entries(): Promise<Array<[string, V]>> {
    const store = await this._store('readonly');
    // Both requests belong to one read transaction and come back in key order, so keys[i] and
    // values[i] are the same entry.
    const [keys, values] = await Promise.all([_done(store.getAllKeys()), _done(store.getAll())]);
    return keys.map((k, i) => [String(k), values[i] as V]);
  }

  async clear(): Promise<void> {
    await _done((await this._store('readwrite')).clear());
  }
}
