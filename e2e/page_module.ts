// One module of the app that imports nothing, loaded into a page as it is, so a browser test or a
// benchmark runs the app's own code in Chromium without a build.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Page-side code (an expression, awaited by evaluate) that imports `file` and keeps its exports as `window[name]`. */
export function importModule(file: string, name: string): string {
  const source = readFileSync(path.join(ROOT, file), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return `(async () => { window[${JSON.stringify(name)}] = await import(${JSON.stringify(url)}); })()`;
}
