/**
 * The web build's typecheck: tsconfig.web.json resolves every import of the app's own files to its
 * `.web` twin where one exists, so a twin that drifts from its phone file fails here. Packages keep
 * the typings the phone check uses: some ship web typings (react-native-svg's) too loose to check
 * against, while the bundler uses their web code either way. Run by `npm run typecheck`.
 */
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const CONFIG = path.join(ROOT, 'tsconfig.web.json');

const inPackage = (file: string) => file.split(path.sep).includes('node_modules');

function fail(diagnostics: readonly ts.Diagnostic[]): never {
  const host: ts.FormatDiagnosticsHost = {
    getCanonicalFileName: (name) => name,
    getCurrentDirectory: () => ROOT,
    getNewLine: () => '\n',
  };
  console.error(ts.formatDiagnosticsWithColorAndContext(diagnostics, host));
  process.exit(1);
}

const parsed = ts.getParsedCommandLineOfConfigFile(CONFIG, {}, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: (diagnostic) => fail([diagnostic]),
});
if (!parsed) throw new Error(`cannot read ${CONFIG}`);
if (parsed.errors.length > 0) fail(parsed.errors);

const withTwins = parsed.options;
const withoutTwins: ts.CompilerOptions = { ...withTwins, moduleSuffixes: undefined };

const host = ts.createCompilerHost(withTwins);
const cache = ts.createModuleResolutionCache(ROOT, (name) => name, withoutTwins);
const twinCache = ts.createModuleResolutionCache(ROOT, (name) => name, withTwins);

host.resolveModuleNameLiterals = (literals, containingFile, redirected, _options, sourceFile) =>
  literals.map((literal) => {
    const mode = ts.getModeForUsageLocation(sourceFile, literal, withTwins);
    const resolve = (options: ts.CompilerOptions, resolutionCache: ts.ModuleResolutionCache) =>
      ts.resolveModuleName(literal.text, containingFile, options, host, resolutionCache, redirected, mode);
    if (inPackage(containingFile)) return resolve(withoutTwins, cache);
    const twin = resolve(withTwins, twinCache);
    const file = twin.resolvedModule?.resolvedFileName;
    return file && inPackage(file) ? resolve(withoutTwins, cache) : twin;
  });

const program = ts.createProgram({ rootNames: parsed.fileNames, options: withTwins, host, projectReferences: parsed.projectReferences });
const diagnostics = ts.getPreEmitDiagnostics(program);
if (diagnostics.length > 0) fail(diagnostics);
console.log(`web typecheck: ${parsed.fileNames.length} files, no errors`);
