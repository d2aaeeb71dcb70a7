/**
 * Checks the one rule for file names under src/: a file that exports a class or a component is
 * named in PascalCase (after what it holds), every other file in camelCase. Error classes do not
 * count: a module of functions exports the errors they throw. A PascalCase file may also hold a
 * single object named as it is (`GlobalValue`). Tests and `.web` files take their name from the
 * file they go with. Run by `npm run lint`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

function isExported(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

function extendsError(node: ts.ClassDeclaration): boolean {
  return (node.heritageClauses ?? []).some((clause) =>
    clause.types.some((type) => /Error$/.test(type.expression.getText())),
  );
}

const startsUpper = (name: string) => /^[A-Z]/.test(name);

/**
 * The classes and components a file exports. A component is an exported function, or a constant
 * made by a function or a call, whose name starts with a capital letter, in a .tsx file.
 */
export function classesAndComponents(fileName: string, text: string): string[] {
  const tsx = fileName.endsWith('.tsx');
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    tsx ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  source.forEachChild((node) => {
    if (!isExported(node)) return;
    if (ts.isClassDeclaration(node) && node.name && !extendsError(node)) {
      found.push(node.name.text);
    } else if (tsx && ts.isFunctionDeclaration(node) && node.name && startsUpper(node.name.text)) {
      found.push(node.name.text);
    } else if (tsx && ts.isVariableStatement(node)) {
      for (const declaration of node.declarationList.declarations) {
        const name = declaration.name.getText(source);
        const value = declaration.initializer;
        const made =
          value !== undefined &&
          (ts.isArrowFunction(value) ||
            ts.isFunctionExpression(value) ||
            ts.isCallExpression(value));
        if (startsUpper(name) && made) found.push(name);
      }
    }
  });
  return found;
}

function exportsValueNamed(text: string, name: string): boolean {
  return new RegExp(`^export const ${name}\\b`, 'm').test(text);
}

/** What is wrong with a file's name, or null. */
export function fileNameProblem(fileName: string, text: string): string | null {
  const base = basename(fileName).replace(/(\.web)?\.tsx?$/, '');
  const exported = classesAndComponents(fileName, text);
  if (exported.length > 0 && !startsUpper(base)) {
    return `exports ${exported.join(', ')}: its name should be PascalCase`;
  }
  if (exported.length === 0 && startsUpper(base) && !exportsValueNamed(text, base)) {
    return 'exports no class or component: its name should be camelCase';
  }
  return null;
}

function run(): void {
  const problems = sourceFiles(join(ROOT, 'src')).flatMap((file) => {
    const problem = fileNameProblem(file, readFileSync(file, 'utf8'));
    return problem ? [`${relative(ROOT, file)}: ${problem}`] : [];
  });
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exitCode = 1;
}

if (require.main === module) run();
