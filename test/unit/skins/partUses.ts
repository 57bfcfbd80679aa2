// Finds, in the game's sources, every place that reaches a part of a skin by name, with the skin it
// belongs to and the type the code expects of it. The skin test then builds each skin and checks.
//
// A use is recognised when its part name is a literal (or a constant, or one item of a constant
// list of literals) and its component is known:
// - `c.getPart('name')` (or `c.partNamed(…)`), `c.getPart<T>('name')`, `c.getPart('name') as T`, or a variable holding
//   that result checked with `instanceof T`;
// - a call of a function or method that passes one of its parameters on as such a name
//   (setText(this, 'name', ...), this.wire('name', ...)), with the type that function checks;
// - a field declared `name!: T` in a component class, T a display class.
// The component is `this` in a component class with a skin, an expression whose type is such a
// class, or a variable or field made by skinOnly('Skin'), createComponent('Skin') or new Component('Skin').
// Any other literal name must be a part of some skin. Names built at run time cannot be checked
// here; they are listed as skipped.

import ts from 'typescript';

/** The skin of a use whose component cannot be told: the part must be in one skin or another. */
export const ANY_SKIN = '*';

export interface PartUse {
  skin: string;
  part: string;
  /** The display class name the code expects, when it says. */
  type: string | null;
  where: string;
  /** A declared field rather than a reach by name. */
  field?: boolean;
}

export interface Scan {
  uses: PartUse[];
  /** Component classes and their skin names. */
  classes: Map<string, string>;
  /** Where a part is reached by a name or component that cannot be told before run time. */
  skipped: string[];
  /** Component classes whose super call writes texts, none of them a skin of the theme. */
  unskinned: string[];
}

interface Accessor {
  /** Index of the parameter holding the part name. */
  nameParam: number;
  /** Index of the parameter holding the component, or -1 for `this`. */
  compParam: number;
  type: string | null;
}

const MAKERS = new Set(['skinOnly', 'createComponent', 'Component']);

type FnLike = ts.FunctionDeclaration | ts.MethodDeclaration | ts.ArrowFunction | ts.FunctionExpression;

export function scanSources(files: string[], skinNames: ReadonlySet<string>): Scan {
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const sources = program
    .getSourceFiles()
    .filter((s) => files.some((f) => s.fileName.endsWith(f.replace(/^\.\//, ''))));
  const uses: PartUse[] = [];
  const classes = new Map<string, string>();
  const classSkin = new Map<ts.ClassLikeDeclaration, string>();
  const skipped: string[] = [];
  const unskinned: string[] = [];

  const where = (n: ts.Node): string => {
    const sf = n.getSourceFile();
    const { line } = sf.getLineAndCharacterOfPosition(n.getStart());
    return `${sf.fileName.replace(/^.*?\/(src|test)\//, '$1/')}:${line + 1}`;
  };

  const literalStrings = (e: ts.Expression | undefined): string[] | null => {
    if (!e) return null;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
    if (ts.isAsExpression(e) || ts.isParenthesizedExpression(e)) return literalStrings(e.expression);
    if (ts.isArrayLiteralExpression(e)) {
      const out: string[] = [];
      for (const el of e.elements) {
        const s = literalStrings(el as ts.Expression);
        if (!s) return null;
        out.push(...s);
      }
      return out;
    }
    if (ts.isIdentifier(e)) {
      const decl = checker.getSymbolAtLocation(e)?.valueDeclaration;
      if (decl && ts.isVariableDeclaration(decl)) {
        const list = decl.parent;
        if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const && decl.initializer)
          return literalStrings(decl.initializer);
        // for (const n of LIST): each item of a constant list.
        if (ts.isForOfStatement(list.parent)) return literalStrings(list.parent.expression);
      }
    }
    return null;
  };

  const isComponentClass = (decl: ts.ClassLikeDeclaration): boolean => {
    const type = checker.getTypeAtLocation(decl);
    const seen = new Set<ts.Type>();
    const walk = (t: ts.Type): boolean => {
      if (seen.has(t)) return false;
      seen.add(t);
      for (const b of t.getBaseTypes?.() ?? []) {
        const s = b.getSymbol();
        const d = s?.declarations?.[0];
        if (s?.name === 'Component' && d?.getSourceFile().fileName.includes('engine/ui/')) return true;
        if (walk(b)) return true;
      }
      return false;
    };
    return walk(type);
  };

  /** Whether the class's own base is the kit's Component (a deeper base may take other texts). */
  const extendsComponentDirectly = (decl: ts.ClassDeclaration): boolean => {
    const base = decl.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
    const sym = base && checker.getSymbolAtLocation(base.expression);
    const target = sym && sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym;
    return (
      target?.name === 'Component' &&
      !!target.declarations?.[0]?.getSourceFile().fileName.includes('engine/ui/')
    );
  };

  // 1. Component classes and their skins: the first skin name written in the super call.
  for (const sf of sources) {
    const visit = (n: ts.Node): void => {
      if (ts.isClassDeclaration(n) && n.name && isComponentClass(n)) {
        let skin: string | null = null;
        const written: string[] = [];
        const find = (m: ts.Node): void => {
          if (skin) return;
          if (ts.isCallExpression(m) && m.expression.kind === ts.SyntaxKind.SuperKeyword) {
            const lit = (x: ts.Node): void => {
              if ((ts.isStringLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x)) && x.text)
                written.push(x.text);
              if (
                !skin &&
                (ts.isStringLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x)) &&
                skinNames.has(x.text)
              )
                skin = x.text;
              x.forEachChild(lit);
            };
            m.arguments.forEach(lit);
          }
          if (
            ts.isBinaryExpression(m) &&
            ts.isPropertyAccessExpression(m.left) &&
            m.left.name.text === 'skinName'
          ) {
            const s = literalStrings(m.right);
            if (s && skinNames.has(s[0])) skin = s[0];
          }
          m.forEachChild(find);
        };
        n.forEachChild(find);
        if (skin) {
          classSkin.set(n, skin);
          classes.set(n.name.text, skin);
        } else if (written.length && extendsComponentDirectly(n))
          unskinned.push(`${n.name.text} (${written.join(', ')})`);
      }
      n.forEachChild(visit);
    };
    visit(sf);
  }

  const enclosingClass = (n: ts.Node): ts.ClassLikeDeclaration | null => {
    // Arrow functions keep `this`; other functions bind their own.
    for (let p = n.parent; p; p = p.parent) {
      if (ts.isClassLike(p)) return p;
      if (ts.isFunctionDeclaration(p) || ts.isFunctionExpression(p)) return null;
    }
    return null;
  };

  const skinOfMaker = (e: ts.Expression | undefined): string | null => {
    if (!e) return null;
    if (ts.isAsExpression(e) || ts.isParenthesizedExpression(e)) return skinOfMaker(e.expression);
    if (!ts.isCallExpression(e) && !ts.isNewExpression(e)) return null;
    const callee = e.expression;
    const name = ts.isIdentifier(callee)
      ? callee.text
      : ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : '';
    if (ts.isNewExpression(e)) {
      const t = checker.getTypeAtLocation(e);
      const d = t.getSymbol()?.declarations?.[0];
      if (d && ts.isClassLike(d) && classSkin.has(d)) return classSkin.get(d)!;
    }
    if (!MAKERS.has(name)) return null;
    let skin: string | null = null;
    const lit = (x: ts.Node): void => {
      if (!skin && (ts.isStringLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x)) && skinNames.has(x.text))
        skin = x.text;
      x.forEachChild(lit);
    };
    (e.arguments ?? []).forEach(lit);
    return skin;
  };

  /** The skin of the component an expression stands for, if it can be told. */
  const skinOf = (e: ts.Expression, at: ts.Node): string | null => {
    if (e.kind === ts.SyntaxKind.ThisKeyword) {
      const c = enclosingClass(at);
      return c ? (classSkin.get(c) ?? null) : null;
    }
    if (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e))
      return skinOf(e.expression, at);
    const t = checker.getTypeAtLocation(e);
    for (const part of t.isUnion() ? t.types : [t]) {
      const d = part.getSymbol()?.declarations?.[0];
      if (d && ts.isClassLike(d) && classSkin.has(d)) return classSkin.get(d)!;
    }
    const sym = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(e) ? e.name : e);
    for (const d of sym?.declarations ?? []) {
      if ((ts.isVariableDeclaration(d) || ts.isPropertyDeclaration(d)) && skinOfMaker(d.initializer))
        return skinOfMaker(d.initializer);
    }
    // A field assigned once from a maker: this.foo = skinOnly('Skin').
    if (ts.isPropertyAccessExpression(e) && e.expression.kind === ts.SyntaxKind.ThisKeyword) {
      const c = enclosingClass(at);
      let found: string | null = null;
      const look = (n: ts.Node): void => {
        if (
          !found &&
          ts.isBinaryExpression(n) &&
          n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
          ts.isPropertyAccessExpression(n.left) &&
          n.left.name.text === e.name.text
        )
          found = skinOfMaker(n.right);
        n.forEachChild(look);
      };
      if (c) look(c);
      return found;
    }
    return null;
  };

  /** The display class a part's value is taken as: a type argument, a cast, or an instanceof on its variable. */
  const expectedType = (call: ts.CallExpression): string | null => {
    const ta = call.typeArguments?.[0];
    if (ta && ts.isTypeReferenceNode(ta)) return ta.typeName.getText();
    let p: ts.Node = call.parent;
    while (ts.isParenthesizedExpression(p) || ts.isNonNullExpression(p)) p = p.parent;
    if (ts.isAsExpression(p) && ts.isTypeReferenceNode(p.type)) return p.type.typeName.getText();
    if (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.InstanceOfKeyword)
      return p.right.getText();
    if (ts.isVariableDeclaration(p) && ts.isIdentifier(p.name)) {
      if (p.type && ts.isTypeReferenceNode(p.type) && p.type.typeName.getText() !== 'DisplayObject')
        return p.type.typeName.getText();
      const sym = checker.getSymbolAtLocation(p.name);
      const scope = p.parent.parent.parent;
      let t: string | null = null;
      const look = (n: ts.Node): void => {
        if (t) return;
        if (
          ts.isBinaryExpression(n) &&
          n.operatorToken.kind === ts.SyntaxKind.InstanceOfKeyword &&
          ts.isIdentifier(n.left) &&
          checker.getSymbolAtLocation(n.left) === sym
        )
          t = n.right.getText();
        n.forEachChild(look);
      };
      look(scope);
      return t;
    }
    return null;
  };

  // 2. Accessors: functions that pass a parameter on as a part name; found again until none is new.
  const accessors = new Map<ts.Node, Accessor>();
  const fnOf = (call: ts.CallExpression): ts.Node | null => {
    const sym = checker.getSymbolAtLocation(call.expression);
    const target = sym && sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym;
    return target?.valueDeclaration ?? null;
  };
  const paramIndex = (fn: FnLike, e: ts.Expression): number => {
    if (!ts.isIdentifier(e)) return -2;
    const sym = checker.getSymbolAtLocation(e);
    return fn.parameters.findIndex((p) => checker.getSymbolAtLocation(p.name) === sym);
  };
  /** A part reach inside a call: [component expression, name expression, expected type]. */
  const reachOf = (call: ts.CallExpression): [ts.Expression, ts.Expression, string | null] | null => {
    if (
      ts.isPropertyAccessExpression(call.expression) &&
      (call.expression.name.text === 'getPart' || call.expression.name.text === 'partNamed') &&
      call.arguments.length === 1
    ) {
      return [call.expression.expression, call.arguments[0], expectedType(call)];
    }
    const fn = fnOf(call);
    const acc = fn && accessors.get(fn);
    if (!acc) return null;
    const name = call.arguments[acc.nameParam];
    let comp: ts.Expression | undefined;
    if (acc.compParam === -1)
      comp = ts.isPropertyAccessExpression(call.expression) ? call.expression.expression : undefined;
    else comp = call.arguments[acc.compParam];
    return comp && name ? [comp, name, acc.type] : null;
  };
  const fns: FnLike[] = [];
  for (const sf of sources) {
    const visit = (n: ts.Node): void => {
      if (
        ts.isFunctionDeclaration(n) ||
        ts.isMethodDeclaration(n) ||
        ts.isArrowFunction(n) ||
        ts.isFunctionExpression(n)
      )
        fns.push(n);
      n.forEachChild(visit);
    };
    visit(sf);
  }
  for (let changed = true; changed;) {
    changed = false;
    for (const fn of fns) {
      if (accessors.has(fn) || !fn.body) continue;
      const look = (n: ts.Node): void => {
        if (accessors.has(fn) || !ts.isCallExpression(n)) return void n.forEachChild(look);
        const r = reachOf(n);
        if (r) {
          const nameParam = paramIndex(fn, r[1]);
          const compParam = r[0].kind === ts.SyntaxKind.ThisKeyword ? -1 : paramIndex(fn, r[0]);
          if (nameParam >= 0 && compParam >= -1) {
            accessors.set(fn, { nameParam, compParam, type: r[2] });
            changed = true;
            return;
          }
        }
        n.forEachChild(look);
      };
      look(fn.body);
    }
  }

  // 3. Uses with a known skin and literal names.
  for (const sf of sources) {
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n)) {
        const r = reachOf(n);
        if (r) {
          const names = literalStrings(r[1]);
          const enclosing = ((): FnLike | null => {
            for (let p = n.parent; p; p = p.parent) if (fns.includes(p as FnLike)) return p as FnLike;
            return null;
          })();
          // Inside an accessor, a name passed in is checked at the accessor's callers.
          const passedOn = enclosing && accessors.has(enclosing) && paramIndex(enclosing, r[1]) >= 0;
          if (!passedOn) {
            const skin = skinOf(r[0], n);
            // A literal name on a component that cannot be told must be a part of some skin.
            if (names)
              for (const part of names)
                uses.push({ skin: skin ?? ANY_SKIN, part, type: r[2], where: where(n) });
            else skipped.push(`${where(n)} ${n.getText().slice(0, 60)}`);
          }
        }
      }
      if (
        ts.isPropertyDeclaration(n) &&
        n.exclamationToken &&
        n.type &&
        ts.isTypeReferenceNode(n.type) &&
        ts.isIdentifier(n.name)
      ) {
        const c = n.parent;
        if (ts.isClassLike(c) && classSkin.has(c))
          uses.push({
            skin: classSkin.get(c)!,
            part: n.name.text,
            type: n.type.typeName.getText(),
            where: where(n),
            field: true,
          });
      }
      n.forEachChild(visit);
    };
    visit(sf);
  }
  return { uses, classes, skipped, unskinned };
}
