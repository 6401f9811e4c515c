// The demo pictures get random names in the database, like uploads: nobody can guess a picture's
// address from a patient's name. The files stay under their own names in the seed folder.
import type { Db } from './db';
import { newPictureName } from './uploads';

/** Every column of the demo data that holds a picture's file name. */
const PICTURE_COLUMNS: [string, string][] = [
  ['clientes', 'foto'],
  ['fotos_consultas', 'url'],
  ['recetas', 'url'],
  ['categorias_recetas', 'url'],
  ['productos', 'foto'],
  ['productos_categorias', 'imagen'],
  ['planes_entreno', 'logo'],
];
/** File names of the demo pictures: no separators, no dots but the extension's. */
export const SEED_FILE = /^[A-Za-z0-9_-]{1,100}\.jpe?g$/;
const IN_HTML = /miniaturas\/([A-Za-z0-9_-]+\.jpe?g)/g;

export function renameSeedPictures(db: Db): void {
  const names = new Map<string, string>();
  const nameOf = (file: string) => {
    let name = names.get(file);
    if (!name) {
      name = newPictureName();
      names.set(file, name);
      db.prepare('INSERT INTO fotos_demo (nombre, archivo) VALUES (?, ?)').run(name, file);
    }
    return name;
  };
  for (const [table, column] of PICTURE_COLUMNS) {
    const files = db
      .prepare(`SELECT DISTINCT "${column}" FROM ${table} WHERE "${column}" <> ''`)
      .pluck()
      .all() as string[];
    const rename = db.prepare(`UPDATE ${table} SET "${column}" = ? WHERE "${column}" = ?`);
    for (const file of files) if (SEED_FILE.test(file)) rename.run(nameOf(file), file);
  }
  const sessions = db.prepare(
    "SELECT id, entreno FROM entrenos WHERE entreno LIKE '%miniaturas/%'",
  );
  const rewrite = db.prepare('UPDATE entrenos SET entreno = ? WHERE id = ?');
  for (const row of sessions.all() as { id: number; entreno: string }[]) {
    rewrite.run(
      row.entreno.replace(IN_HTML, (_all, file: string) => `miniaturas/${nameOf(file)}`),
      row.id,
    );
  }
}
