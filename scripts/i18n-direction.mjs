// Finds elements that take their direction from their first letter (`dir="auto"`) while they show
// a sentence of the language built around other text: a lookup filled with names, or joined with
// them in a template, a `+` or beside them in the element. Such a sentence opening with a name
// written the other way would be drawn in the name's direction and read scrambled; it takes the
// language's direction (`dir={currentLanguageDir()}`) with its names isolated instead. A plain
// name, a user's own text or a lookup on its own keeps `dir="auto"`. An `i18n-ignore: <why>`
// comment on the element or around it waives it.
import ts from 'typescript';
import { WAIVER } from './i18n-shown.mjs';

/** Calls that give a text of the language; the file's own functions returning one are added to them. */
const BASE_LOOKUPS = ['translateArabic', 'translateKey', 'translateStoreKey', 'translateCount', 'fillPlaceholders'];

function calleeName(expr) {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return undefined;
}

function callsOneOf(node, names) {
  let found = false;
  const visit = (n) => {
    if (found) return;
    if (ts.isCallExpression(n) && names.has(calleeName(n.expression))) found = true;
    else ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** The names of the functions of one source whose result is a lookup's (`const T = (k) => translateKey(k)`). */
export function textFunctionsInSource(sf, lookups) {
  const out = new Set();
  const returnsLookup = (body) => {
    if (!body) return false;
    if (!ts.isBlock(body)) return callsOneOf(body, lookups);
    let found = false;
    const visit = (n) => {
      if (found || ts.isFunctionLike(n)) return;
      if (ts.isReturnStatement(n) && n.expression && callsOneOf(n.expression, lookups)) found = true;
      else ts.forEachChild(n, visit);
    };
    ts.forEachChild(body, visit);
    return found;
  };
  const visit = (node) => {
    if (ts.isFunctionDeclaration(node) && node.name && returnsLookup(node.body)) out.add(node.name.text);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) && returnsLookup(node.initializer.body)) out.add(node.name.text);
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** The initialiser of the `const` a name refers to at a place: the nearest block around it that declares it. */
function constOf(name, at) {
  for (let scope = at.parent; scope; scope = scope.parent) {
    if (!ts.isBlock(scope) && !ts.isSourceFile(scope)) continue;
    for (const st of scope.statements) {
      if (!ts.isVariableStatement(st) || !(st.declarationList.flags & ts.NodeFlags.Const)) continue;
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.name.text === name.text && d.initializer) return d.initializer;
    }
  }
  return undefined;
}

const isLiteral = (n) => ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isNumericLiteral(n);

function strip(n) {
  let cur = n;
  while (ts.isParenthesizedExpression(cur) || ts.isAsExpression(cur) || ts.isNonNullExpression(cur) || ts.isSatisfiesExpression(cur)) cur = cur.expression;
  return cur;
}

/** Reads one element's content: whether it is a text of the language, and whether one built around other text. */
function reader(lookups) {
  /** The expression a name stands for, through the consts it names (a loop of them ends where it closes). */
  const resolve = (n, seen = new Set()) => {
    const e = strip(n);
    if (!ts.isIdentifier(e) || seen.has(e.text)) return e;
    const init = constOf(e, e);
    if (!init) return e;
    seen.add(e.text);
    return resolve(init, seen);
  };
  /** Whether the expression gives a text of the language: a lookup, a choice of two, or one joined with others. */
  const isText = (n) => {
    const e = resolve(n);
    // A method (`names.join(translateArabic('، '))`) gives its object's kind of text, not the argument's.
    if (ts.isCallExpression(e)) return lookups.has(calleeName(e.expression)) || (ts.isIdentifier(e.expression) && e.arguments.length > 0 && isText(e.arguments[0]));
    if (ts.isConditionalExpression(e)) return isText(e.whenTrue) && isText(e.whenFalse);
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) return isText(e.left) || isText(e.right);
    if (ts.isBinaryExpression(e)) return isText(e.left) && isText(e.right);
    if (ts.isTemplateExpression(e)) return e.templateSpans.some((s) => isText(s.expression));
    return false;
  };
  /** Values put into a template: an object holding one that is not a literal, or for the plain fill anything. */
  const fills = (call) => {
    const rest = call.arguments.slice(1).map(strip);
    if (calleeName(call.expression) === 'fillPlaceholders') return rest.some((a) => !isLiteral(a));
    return rest.some((a) => ts.isObjectLiteralExpression(a) && a.properties.some((p) => !ts.isPropertyAssignment(p) || !isLiteral(strip(p.initializer))));
  };
  /** Whether the expression is a text of the language joined with, or filled with, other text. */
  const composed = (n) => {
    const e = resolve(n);
    if (ts.isConditionalExpression(e)) return composed(e.whenTrue) || composed(e.whenFalse);
    if (ts.isCallExpression(e)) {
      if (lookups.has(calleeName(e.expression)) && fills(e)) return true;
      // A template looked up and put together with other values (`awardSentence(translateKey(K), a)`).
      const [first, ...rest] = e.arguments;
      if (!ts.isIdentifier(e.expression)) return e.arguments.some((a) => composed(a));
      return first !== undefined && (composed(first) || (isText(first) && rest.some((a) => !isText(a) && !isLiteral(strip(a)))));
    }
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) return joins([e.left, e.right]) || composed(e.left) || composed(e.right);
    if (ts.isBinaryExpression(e)) return composed(e.left) || composed(e.right);
    if (ts.isTemplateExpression(e)) return joins(e.templateSpans.map((s) => s.expression)) || e.templateSpans.some((s) => composed(s.expression));
    return false;
  };
  /** Parts side by side: a text of the language among other values. */
  const joins = (parts) => parts.some((p) => isText(p)) && parts.some((p) => !isText(p) && !isLiteral(strip(p)));
  return { isText, composed, joins };
}

function waived(node, sf) {
  const text = sf.getFullText();
  for (let cur = node; cur && !ts.isSourceFile(cur); cur = cur.parent) {
    const ranges = [...(ts.getLeadingCommentRanges(text, cur.getFullStart()) ?? []), ...(ts.getTrailingCommentRanges(text, cur.getEnd()) ?? [])];
    if (ranges.some((r) => text.slice(r.pos, r.end).includes(WAIVER))) return true;
    if (ts.isJsxElement(cur)) {
      const before = text.slice(Math.max(0, cur.getFullStart() - 200), cur.getStart(sf));
      if (/\{\s*\/\*[^]*?i18n-ignore[^]*?\*\/\s*\}\s*$/.test(before)) return true;
    }
  }
  return false;
}

/** The lines of one source's elements with `dir="auto"` that show a sentence built around other text. */
export function autoDirectionSentences(text, fileName, scriptKind, extraLookups = new Set()) {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, scriptKind);
  const lookups = new Set([...BASE_LOOKUPS, ...extraLookups]);
  for (const f of textFunctionsInSource(sf, lookups)) lookups.add(f);
  const found = [];
  const visit = (node) => {
    if (ts.isJsxElement(node)) {
      const dir = node.openingElement.attributes.properties.find((a) => ts.isJsxAttribute(a) && a.name.getText(sf) === 'dir');
      if (dir && dir.initializer && ts.isStringLiteral(dir.initializer) && dir.initializer.text === 'auto') {
        const { composed, joins } = reader(lookups);
        const parts = node.children.filter((c) => !(ts.isJsxText(c) && c.text.trim() === '')).map((c) => (ts.isJsxExpression(c) ? c.expression : c)).filter((c) => c !== undefined);
        const exprs = parts.filter((c) => !ts.isJsxText(c) && !ts.isJsxElement(c) && !ts.isJsxSelfClosingElement(c));
        const nested = parts.filter((c) => ts.isJsxElement(c)).flatMap((c) => c.children.filter((k) => ts.isJsxExpression(k) && k.expression).map((k) => k.expression));
        if ((exprs.some((c) => composed(c)) || joins([...exprs, ...nested])) && !waived(node, sf)) {
          found.push({ line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1 });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}
