// Finds Arabic-script literals that reach the screen without a lookup: a label table's texts, a
// JSX text or attribute, a fallback name, a comma typed into a join. Each such literal must be a
// lookup's or marker's own argument (so its entries are checked), or sit where it is only compared
// (an equality, a `case`, a matcher such as `includes` or `new RegExp`, an object key, a type), or
// carry an `i18n-ignore: <why>` comment on it or a node around it (a brand name, a language's own
// name). A literal joined into a lookup's argument (`+`, a template) cannot be looked up at all.
import ts from 'typescript';

/** Letters of the Arabic script, its punctuation ("،", "؟", "٪") and its presentation forms. */
export const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

export const WAIVER = 'i18n-ignore';

/** Calls whose literal arguments are searched for or compared, never shown. */
const MATCHERS = new Set(['includes', 'startsWith', 'endsWith', 'indexOf', 'lastIndexOf', 'has', 'test', 'match', 'matchAll', 'search', 'split', 'RegExp']);
/** Calls whose first argument alone is a pattern: the replacement may be shown. */
const FIRST_ARGUMENT_MATCHERS = new Set(['replace', 'replaceAll']);
const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function calleeName(expr) {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return undefined;
}

/** The literal pieces a node holds: a string, a template's pieces, a JSX text. */
function pieceText(node) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) return node.text;
  if (ts.isJsxText(node)) return node.text;
  return undefined;
}

/**
 * The expression whose value the literal is, climbing through choices (`?:`, `||`, `??`),
 * parentheses and type assertions; `composed` when it was joined with other text on the way.
 */
function valueOf(node) {
  let cur = node;
  let composed = false;
  if (ts.isTemplateHead(cur) || ts.isTemplateMiddle(cur) || ts.isTemplateTail(cur)) {
    cur = ts.isTemplateHead(cur) ? cur.parent : cur.parent.parent;
    composed = true;
  }
  for (;;) {
    const p = cur.parent;
    if (!p) break;
    if (ts.isParenthesizedExpression(p) || ts.isAsExpression(p) || ts.isSatisfiesExpression(p) || ts.isNonNullExpression(p) || ts.isTypeAssertionExpression(p)) {
      cur = p;
    } else if (ts.isConditionalExpression(p) && cur !== p.condition) {
      cur = p;
    } else if (ts.isBinaryExpression(p) && (p.operatorToken.kind === ts.SyntaxKind.BarBarToken || p.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)) {
      cur = p;
    } else if (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      cur = p;
      composed = true;
    } else if (ts.isTemplateSpan(p)) {
      cur = p.parent;
      composed = true;
    } else break;
  }
  return { value: cur, composed };
}

/** 'lookup' when a lookup or marker takes it, 'compared' when it is never shown, else undefined. */
function placeOf(value, lookups) {
  const p = value.parent;
  if (!p) return undefined;
  if (ts.isCallExpression(p) || ts.isNewExpression(p)) {
    const name = calleeName(p.expression);
    const args = p.arguments ?? [];
    if (!name || !args.includes(value)) return undefined;
    if (Object.hasOwn(lookups, name)) return 'lookup';
    if (MATCHERS.has(name) || (FIRST_ARGUMENT_MATCHERS.has(name) && args[0] === value)) return 'compared';
    return undefined;
  }
  if (ts.isBinaryExpression(p) && EQUALITY.has(p.operatorToken.kind)) return 'compared';
  if (ts.isCaseClause(p) && p.expression === value) return 'compared';
  if ((ts.isPropertyAssignment(p) || ts.isPropertySignature(p) || ts.isMethodDeclaration(p)) && p.name === value) return 'compared';
  if (ts.isElementAccessExpression(p) && p.argumentExpression === value) return 'compared';
  if (ts.isLiteralTypeNode(p) || ts.isImportDeclaration(p) || ts.isExportDeclaration(p) || ts.isExternalModuleReference(p)) return 'compared';
  return undefined;
}

function waived(node, sf) {
  const text = sf.getFullText();
  for (let cur = node; cur && !ts.isSourceFile(cur); cur = cur.parent) {
    const ranges = [...(ts.getLeadingCommentRanges(text, cur.getFullStart()) ?? []), ...(ts.getTrailingCommentRanges(text, cur.getEnd()) ?? [])];
    if (ranges.some((r) => text.slice(r.pos, r.end).includes(WAIVER))) return true;
    // JSX has no comments of its own: `{/* i18n-ignore */}` just before the element.
    if (ts.isJsxElement(cur) || ts.isJsxSelfClosingElement(cur)) {
      const before = text.slice(Math.max(0, cur.getFullStart() - 200), cur.getStart(sf));
      if (/\{\s*\/\*[^]*?i18n-ignore[^]*?\*\/\s*\}\s*$/.test(before)) return true;
    }
  }
  return false;
}

/**
 * The Arabic-script literals of one source text that are shown without a lookup, or joined into
 * a lookup's argument: `{ text, line, why }` with why 'shown' or 'joined'.
 */
export function unroutedInSource(text, fileName, lookups, scriptKind) {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, scriptKind);
  const found = [];
  const visit = (node) => {
    const piece = pieceText(node);
    if (piece !== undefined && ARABIC_SCRIPT.test(piece)) {
      const { value, composed } = valueOf(node);
      const place = ts.isJsxText(node) ? undefined : placeOf(value, lookups);
      const why = place === 'compared' ? undefined : place === 'lookup' ? (composed ? 'joined' : undefined) : 'shown';
      if (why && !waived(node, sf)) {
        const pos = sf.getLineAndCharacterOfPosition(node.getStart(sf));
        found.push({ text: piece.trim(), line: pos.line + 1, why });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}
