// A typed service locator: instances, lazy singletons and factories under typed keys.

export class Token<T> {
  /**
   * For the type checker only: declare emits no field, but T becomes part of the token's
   * structure, so a token of one type does not pass for a token of an unrelated one.
   */
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export class ServiceNotRegisteredError extends Error {
  constructor(token: Token<unknown>) {
    super(`${token.name} is not registered in the service locator.`);
    this.name = 'ServiceNotRegisteredError';
  }
}

type _Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; factory: () => unknown; value?: { v: unknown } }
  | { kind: 'factory'; factory: () => unknown };

export class ServiceLocator {
  /**
   * Keys are compared by identity, so two tokens with the same name are separate registrations.
   */
  private readonly _entries = new Map<Token<unknown>, _Entry>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this._register(token, { kind: 'instance', value: instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this._register(token, { kind: 'lazy', factory });
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this._register(token, { kind: 'factory', factory });
  }

  /**
   * The casts hold because the register methods accept a token only with a value or factory of its
   * own type.
   */
  get<T>(token: Token<T>): T {
    const entry = this._entries.get(token);
    if (!entry) throw new ServiceNotRegisteredError(token);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.factory() as T;
      case 'lazy':
        // The wrapper marks the object as made, so a factory returning null or undefined still
        // runs once. If the factory throws, nothing is stored and the next get runs it again.
        if (!entry.value) entry.value = { v: entry.factory() };
        return entry.value.v as T;
    }
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this._entries.has(token);
  }

  unregister<T>(token: Token<T>): void {
    // Map.delete returns false for a missing key, so one call both removes and checks. A cached
    // lazy object goes with its entry.
    if (!this._entries.delete(token)) throw new ServiceNotRegisteredError(token);
  }

  /** Registration order, for diagnostics and tests. */
  get registeredNames(): string[] {
    return [...this._entries.keys()].map((t) => t.name);
  }

  reset(): void {
    this._entries.clear();
  }

  private _register(token: Token<unknown>, entry: _Entry): void {
    // Registering twice hides a wiring mistake; replacing goes through unregister.
    if (this._entries.has(token)) throw new Error(`${token.name} is already registered.`);
    this._entries.set(token, entry);
  }
}

/** The host's one locator. */
export const sl = new ServiceLocator();
