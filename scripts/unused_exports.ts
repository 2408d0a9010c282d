/*
 * Makes two passes over the project's TypeScript program. The first walks the syntax trees and
 * records, per module, which export names are imported or that the module is taken whole. The
 * second asks the type checker what the modules under `src` export and collects the values without
 * a recorded user. The first pass must finish before the second starts, since a module's only user
 * may come later in the file list. Any finding ends the process with exit code 1.
 */
import path from 'node:path';
import ts from 'typescript';

// Lists exports under src/ that no file of the project imports. Tests, e2e, the stand-in back end
// and scripts count as users; a platform twin (`.web`, `.android`, `.fake`) shares its adapter's
// users. A module loaded whole (`import * as`, `export *`, `require`, `import()`) counts as used.

const root = path.resolve(__dirname, '..');
const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
if (!configPath) throw new Error('no tsconfig.json');
const config = ts.readConfigFile(configPath, ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
/**
 * The program holds the files the config selects plus what they import; only imports written in
 * these files can count as a use.
 */
const program = ts.createProgram(parsed.fileNames, parsed.options);
/**
 * The trailing separator keeps a sibling folder such as `src_old` from matching the prefix test.
 */
const src = path.join(root, 'src') + path.sep;

/** The adapter a twin stands beside: `x.web.ts`, `x.fake.ts` → `x`. */
function baseOf(file: string): string {
  // `clipboard.fake.ts` and `clipboard.d.ts` both become `clipboard`, but `util.test.ts` becomes
  // `util.test`, so a test is not taken for a twin. Normalizing gives both passes the same
  // separators, hence the same keys.
  return path.normalize(file).replace(/(\.(web|android|native|fake|e2e))?\.(d\.)?tsx?$/, '');
}

/**
 * Both collections are keyed by `baseOf` paths, so a name imported from one twin counts for its
 * siblings too.
 */
const usedNames = new Map<string, Set<string>>();
const usedWhole = new Set<string>();

function resolve(specifier: string, from: string): string | undefined {
  const resolved = ts.resolveModuleName(specifier, from, parsed.options, ts.sys).resolvedModule;
  // Packages and specifiers that do not resolve give undefined, which `markUsed` ignores.
  if (!resolved || resolved.isExternalLibraryImport) return undefined;
  return baseOf(resolved.resolvedFileName);
}

function markUsed(target: string | undefined, name: string | '*') {
  if (!target) return;
  if (name === '*') {
    usedWhole.add(target);
    return;
  }
  const names = usedNames.get(target) ?? new Set<string>();
  names.add(name);
  usedNames.set(target, names);
}

for (const file of program.getSourceFiles()) {
  if (file.isDeclarationFile || file.fileName.includes('node_modules')) continue;
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const target = resolve(node.moduleSpecifier.text, file.fileName);
      const clause = node.importClause;
      // A bare `import './x'` names nothing and runs the module for its effects, so the module
      // counts as used whole.
      if (!clause) markUsed(target, '*');
      else {
        if (clause.name) markUsed(target, 'default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) markUsed(target, '*');
        if (bindings && ts.isNamedImports(bindings)) {
          // For `import { a as b }`, `propertyName` is `a` and `name` is `b`; the exporting module
          // knows only `a`.
          for (const element of bindings.elements)
            markUsed(target, (element.propertyName ?? element.name).text);
        }
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const target = resolve(node.moduleSpecifier.text, file.fileName);
      const clause = node.exportClause;
      // `export * as ns from` does have a clause, but not a named one, so it lands here with plain
      // `export *`. `export { a as b } from` marks `a` in the source module; `b` still needs a
      // user of its own.
      if (!clause || !ts.isNamedExports(clause)) markUsed(target, '*');
      else
        for (const element of clause.elements) markUsed(target, (element.propertyName ?? element.name).text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        (ts.isPropertyAccessExpression(node.expression) &&
          ts.isIdentifier(node.expression.expression) &&
          node.expression.expression.text === 'jest'))
    ) {
      // Also reached by calls on `jest` with a text first, such as `jest.mock('./x')`.
      markUsed(resolve(node.arguments[0].text, file.fileName), '*');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) {
        const target = resolve(literal.text, file.fileName);
        // `import('./x').Foo` uses just `Foo`. A dotted `import('./x').A.B` has a qualifier that
        // is not a plain identifier, so it marks the whole module.
        if (node.qualifier && ts.isIdentifier(node.qualifier)) markUsed(target, node.qualifier.text);
        else markUsed(target, '*');
      }
    }
    // Descends even after a match, because `require`, `import()` and import types can sit deep
    // inside functions and type expressions.
    ts.forEachChild(node, visit);
  };
  visit(file);
}

const checker = program.getTypeChecker();
const unused: string[] = [];
for (const file of program.getSourceFiles()) {
  if (!path.normalize(file.fileName).startsWith(src) || file.isDeclarationFile) continue;
  if (/\.test\.tsx?$/.test(file.fileName)) continue;
  const base = baseOf(file.fileName);
  if (usedWhole.has(base)) continue;
  const moduleSymbol = checker.getSymbolAtLocation(file);
  // A file with no import or export is a script, not a module, and has no symbol to list exports
  // from.
  if (!moduleSymbol) continue;
  const names = usedNames.get(base);
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    // Types are a module's contract (a component's props): only values must have a user.
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    // A re-export's own symbol says only that it is an alias, so the flags are read from what it
    // points to. Classes and enums count as values; interfaces and type aliases do not.
    if (!(target.flags & ts.SymbolFlags.Value)) continue;
    // With no names recorded, all the module's value exports are reported. A default export's
    // symbol is named `default`, the same key the first pass stores. Use inside the module itself
    // does not count.
    if (!names?.has(symbol.name)) {
      const declaration = symbol.declarations?.[0];
      const line = declaration ? file.getLineAndCharacterOfPosition(declaration.getStart()).line + 1 : 1;
      unused.push(`${path.relative(root, file.fileName)}:${line}  ${symbol.name}`);
    }
  }
}

if (unused.length) {
  console.error(`Exports that nothing imports (remove them, or stop exporting them):\n${unused.join('\n')}`);
  process.exit(1);
}
