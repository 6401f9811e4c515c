import path from 'node:path';

/** The repository's root folder (server/src/ lies two levels below it). */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const DEFAULT_DB_FILE = path.join(REPO_ROOT, 'server', 'data', 'verdalia.db');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');
export const DEFAULT_UPLOADS_DIR = path.join(REPO_ROOT, 'server', 'data', 'miniaturas');
/** Pictures of the demo data, committed with the code. */
export const SEED_PICTURES_DIR = path.join(REPO_ROOT, 'server', 'seed', 'miniaturas');
