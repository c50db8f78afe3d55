// Sizes follow a resize only where the component that computes them calls `useScreenUtil()`: a
// component that reads the factors without it keeps its old sizes until something else redraws it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '../..');
// Computed per `ScreenUtil.init` and handed out by `useAppTheme()`, which calls the hook itself.
const themeFiles = ['presentation/themes/theme_text.ts', 'presentation/themes/app_theme.tsx'];
const factorReads = new Set(['statusBarHeight', 'bottomBarHeight', 'screenHeight', 'screenWidth']);

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The name a function is known by: its own, or the variable it (or a memo() of it) is kept in. */
function nameOf(fn: ts.FunctionLikeDeclaration): string | undefined {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  let node: ts.Node = fn.parent;
  while (ts.isCallExpression(node) || ts.isParenthesizedExpression(node)) node = node.parent;
  return ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) ? node.name.text : undefined;
}

const isComponentOrHook = (name: string | undefined) => !!name && /^([A-Z]|use[A-Z])/.test(name);

/** The components and hooks of a file that read the scale factors without the hook. */
function unfollowedReaders(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const sizeHelpers = new Set<string>();
  source.statements.forEach((statement) => {
    if (!ts.isImportDeclaration(statement)) return;
    if (!(statement.moduleSpecifier as ts.StringLiteral).text.endsWith('screenutil/scaled_sizes')) {
      return;
    }
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      bindings.elements.forEach((element) => sizeHelpers.add(element.name.text));
    }
  });
  const where = relative(root, file);
  const found = new Set<string>();
  const callsHook = new Set<ts.FunctionLikeDeclaration>();
  const reads: [ts.FunctionLikeDeclaration | undefined, ts.Node][] = [];
  const visit = (node: ts.Node, owner: ts.FunctionLikeDeclaration | undefined) => {
    let inner = owner;
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const fn = node as ts.FunctionLikeDeclaration;
      if (isComponentOrHook(nameOf(fn))) inner = fn;
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      if (node.expression.text === 'useScreenUtil' && owner) callsHook.add(owner);
      if (sizeHelpers.has(node.expression.text)) reads.push([owner, node]);
    }
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'ScreenUtil' &&
      (factorReads.has(node.name.text) || node.name.text === 'instance')
    ) {
      reads.push([owner, node]);
    }
    ts.forEachChild(node, (child) => visit(child, inner));
  };
  visit(source, undefined);
  for (const [owner, read] of reads) {
    if (owner && callsHook.has(owner)) continue;
    if (!owner && themeFiles.includes(where)) continue;
    const line = source.getLineAndCharacterOfPosition((owner ?? read).getStart()).line + 1;
    const name = owner ? nameOf(owner) : read.getText();
    found.add(`${where}:${line} ${name}`);
  }
  return [...found];
}

describe('useScreenUtil', () => {
  it('is called by every component and hook that reads the scale factors', () => {
    const files = sourceFiles(root).filter((file) => !file.includes('/common/screenutil/'));
    expect(files.flatMap(unfollowedReaders)).toEqual([]);
  });
});
