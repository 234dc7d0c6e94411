// The device's image index: the Capacitor SQLite plugin, loaded only on the device.
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { ImageCacheIndex, type SqlDatabase, type SqlValue } from './image_cache_index';

const DB_NAME = 'image_cache';

export async function openNativeIndex(): Promise<ImageCacheIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // The plugin refuses to create a connection under a name it already holds, so an existing one is
  // picked up again.
  const exists = (await sqlite.isConnection(DB_NAME, false)).result;
  const connection = exists
    ? await sqlite.retrieveConnection(DB_NAME, false)
    : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  await connection.open();
  const database: SqlDatabase = {
    async run(sql, params = []) {
      // The false turns off the transaction the plugin would otherwise wrap around each statement.
      await connection.run(sql, [...params], false);
    },
    async all(sql, params = []) {
      // A result without values becomes an empty list, so callers can always iterate.
      return ((await connection.query(sql, [...params])).values ?? []) as Array<Record<string, SqlValue>>;
    },
  };
  return ImageCacheIndex.open(database);
}
