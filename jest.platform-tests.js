// The app's test files that reach code with a phone-platform branch (a *.native / *.android /
// *.ios file, or Platform.OS / Platform.select), following the relative imports of src/ as
// Jest resolves them for Android. These run under the Android preset as well as the iOS one, so
// an Android-only path cannot break unseen. Found afresh on every run: a new branch or a new
// test needs no list kept by hand.
const fs = require('fs');
const path = require('path');

const SRC = path.join(__dirname, 'src');
const CODE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const BRANCH = /\bPlatform\s*\.\s*(OS|select)\b/;
const PLATFORM_FILE = /\.(native|android|ios)\.(ts|tsx|js|jsx)$/;
const IMPORT =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]*)['"]/gm;
const SUFFIXES = ['.android', '.native', ''].flatMap((p) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((e) => p + e),
);

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (CODE.test(entry.name)) out.push(full);
  }
  return out;
}

function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, ...SUFFIXES.map((s) => base + s)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  for (const s of SUFFIXES) {
    const index = path.join(base, `index${s}`);
    if (fs.existsSync(index)) return index;
  }
  return null;
}

function platformTests() {
  const files = walk(SRC);
  const text = new Map(files.map((f) => [f, fs.readFileSync(f, 'utf8')]));
  const imports = new Map();
  for (const [file, source] of text) {
    const found = [];
    for (const m of source.matchAll(IMPORT)) {
      const target = resolve(file, m[1]);
      if (target) found.push(target);
    }
    imports.set(file, found);
  }
  const branches = (f) => PLATFORM_FILE.test(f) || BRANCH.test(text.get(f) ?? '');
  const reaches = new Map();
  const visit = (file, seen) => {
    if (reaches.has(file)) return reaches.get(file);
    if (seen.has(file)) return false;
    seen.add(file);
    const result = branches(file) || (imports.get(file) ?? []).some((f) => visit(f, seen));
    // A cycle can leave an unfinished answer false: cache only what is certain.
    if (result || seen.size === 1) reaches.set(file, result);
    seen.delete(file);
    return result;
  };
  return files
    .filter((f) => TEST.test(f) && !/\.(web|ios)\.test\./.test(f))
    .filter((f) => visit(f, new Set()))
    .sort();
}

module.exports = { platformTests };

if (require.main === module) {
  for (const f of platformTests()) console.log(path.relative(__dirname, f));
}
