// The web's image index: sql.js, loaded only when a cached image is first asked for, its
// database file saved in IndexedDB after each change.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { IndexFileStore } from './byte_store';
import { ImageCacheIndex } from './image_cache_index';
import { sqlJsDatabase } from './sql_js_database';

export async function openWebIndex(files: IndexFileStore): Promise<ImageCacheIndex> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  let saved: Uint8Array | null = null;
  try {
    saved = await files.readIndex();
  } catch (error) {
    console.debug('image index', error);
  }
  let db;
  try {
    db = new SQL.Database(saved ?? undefined);
    db.exec('SELECT 1 FROM sqlite_master LIMIT 1');
  } catch {
    // A damaged saved file: start an empty index rather than lose the images for good.
    db = new SQL.Database();
  }
  const database = db;
  let writing: Promise<void> = Promise.resolve();
  let pending = false;
  const save = () => {
    if (pending) return;
    pending = true;
    writing = writing.then(async () => {
      pending = false;
      try {
        await files.writeIndex(database.export());
      } catch (error) {
        console.debug('image index save', error);
      }
    });
  };
  return ImageCacheIndex.open(sqlJsDatabase(database, save));
}
