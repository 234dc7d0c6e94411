// SQLite in WebAssembly (sql.js) behind the index's small database interface.
import type { Database } from 'sql.js';
import type { SqlDatabase, SqlValue } from './image_cache_index';

/** `changed` runs after each statement that may have written. */
export function sqlJsDatabase(db: Database, changed: () => void = () => {}): SqlDatabase {
  return {
    async run(sql, params = []) {
      db.run(sql, [...params]);
      changed();
    },
    async all(sql, params = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: Array<Record<string, SqlValue>> = [];
        while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
