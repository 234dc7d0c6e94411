// A small hierarchical logger: named loggers hand their records to the root's listeners.

export const Level = { ALL: 0, FINE: 500, INFO: 800, WARNING: 900, SEVERE: 1000, OFF: 2000 } as const;

export interface LogRecord {
  readonly level: number;
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
}

type Listener = (record: LogRecord) => void;

/**
 * Loggers come from named() or are the root itself, as the constructor is private. A record goes
 * first to the logger's own listeners, then to the root's.
 */
export class Logger {
  static readonly #named = new Map<string, Logger>();
  static readonly root = new Logger('');

  level: number = Level.INFO;
  readonly #listeners = new Set<Listener>();

  private constructor(readonly name: string) {}

  /** The logger of this name, made on its first lookup and kept. */
  static named(name: string): Logger {
    let logger = Logger.#named.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.#named.set(name, logger);
    }
    return logger;
  }

  /**
   * Returns the function that removes the listener. Listeners form a set, so adding the same one
   * twice still calls it once per record.
   */
  onRecord(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  log(level: number, message: string): void {
    // The threshold is the root's level for every logger; at INFO (800) a FINE record (500) is
    // dropped before it is built.
    if (level < Logger.root.level) return;
    const record: LogRecord = { level, loggerName: this.name, message, time: new Date() };
    for (const listener of this.#listeners) listener(record);
    // The check keeps the root from handing its own records to its listeners twice.
    if (this !== Logger.root) for (const listener of Logger.root.#listeners) listener(record);
  }

  info(message: string): void {
    this.log(Level.INFO, message);
  }
}
