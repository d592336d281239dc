/**
 * Reads the declarations of a Kotlin source file (React Native's own, in node_modules): classes,
 * objects, functions, properties and constructors with their modifiers, annotations, type
 * parameters, parameters and types. Bodies and initialisers are skipped, not understood: the
 * stub generator needs signatures only. Anything it cannot read it leaves out, and the caller
 * treats what is left out as unknown.
 */

const MODIFIERS = new Set([
  'public',
  'private',
  'protected',
  'internal',
  'open',
  'final',
  'abstract',
  'sealed',
  'override',
  'lateinit',
  'const',
  'inline',
  'noinline',
  'crossinline',
  'tailrec',
  'external',
  'operator',
  'infix',
  'suspend',
  'data',
  'enum',
  'annotation',
  'inner',
  'value',
  'companion',
  'expect',
  'actual',
  'vararg',
  'reified',
]);

const DECLARATION_KEYWORDS = new Set([
  'fun',
  'val',
  'var',
  'class',
  'interface',
  'object',
  'constructor',
  'init',
  'typealias',
  'get',
  'set',
]);

const PUNCTUATION = [
  '->',
  '?.',
  '?:',
  '::',
  '..<',
  '..',
  '===',
  '!==',
  '==',
  '!=',
  '&&',
  '||',
  '++',
  '--',
  '+=',
  '-=',
  '*=',
  '/=',
  '%=',
  '!!',
];

/** Tokens: {k: 'id' | 'str' | 'chr' | 'num' | 'op', v, nl (a line break before it), line}. */
export function tokenize(text) {
  const tokens = [];
  let i = 0;
  let line = 1;
  let nl = true;
  const push = (k, v) => {
    tokens.push({k, v, nl, line});
    nl = false;
  };
  const count = (from, to) => {
    for (let j = from; j < to; j++) {
      if (text[j] === '\n') {
        line++;
      }
    }
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '\n') {
      nl = true;
      line++;
      i++;
    } else if (c === ' ' || c === '\t' || c === '\r' || c === '\f') {
      i++;
    } else if (text.startsWith('//', i)) {
      while (i < text.length && text[i] !== '\n') {
        i++;
      }
    } else if (text.startsWith('/*', i)) {
      // Kotlin's block comments nest.
      let depth = 0;
      const start = i;
      do {
        if (text.startsWith('/*', i)) {
          depth++;
          i += 2;
        } else if (text.startsWith('*/', i)) {
          depth--;
          i += 2;
        } else {
          i++;
        }
      } while (depth > 0 && i < text.length);
      count(start, i);
      if (text.slice(start, i).includes('\n')) {
        nl = true;
      }
    } else if (c === '"') {
      const end = skipString(text, i);
      count(i, end);
      push('str', text.slice(i, end));
      i = end;
    } else if (c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== "'") {
        j += text[j] === '\\' ? 2 : 1;
      }
      push('chr', text.slice(i, j + 1));
      i = j + 1;
    } else if (c === '`') {
      const end = text.indexOf('`', i + 1);
      push('id', text.slice(i + 1, end));
      tokens[tokens.length - 1].quoted = true;
      i = end + 1;
    } else if (/[0-9]/.test(c)) {
      let j = i + 1;
      while (
        j < text.length &&
        (/[0-9A-Za-z_]/.test(text[j]) || (text[j] === '.' && /[0-9]/.test(text[j + 1] ?? '')))
      ) {
        j++;
      }
      push('num', text.slice(i, j));
      i = j;
    } else if (/[A-Za-z_\u0080-\uffff]/.test(c)) {
      let j = i + 1;
      while (j < text.length && /[A-Za-z0-9_\u0080-\uffff]/.test(text[j])) {
        j++;
      }
      push('id', text.slice(i, j));
      i = j;
    } else {
      const op = PUNCTUATION.find(p => text.startsWith(p, i)) ?? c;
      push('op', op);
      i += op.length;
    }
  }
  return tokens;
}

/** The index after a string literal (plain or raw) starting at `at`, templates included. */
function skipString(text, at) {
  const raw = text.startsWith('"""', at);
  let i = at + (raw ? 3 : 1);
  while (i < text.length) {
    if (raw && text.startsWith('"""', i)) {
      i += 3;
      while (text[i] === '"') {
        i++;
      }
      return i;
    }
    if (!raw && text[i] === '"') {
      return i + 1;
    }
    if (!raw && text[i] === '\\') {
      i += 2;
      continue;
    }
    if (text.startsWith('${', i)) {
      i = skipTemplate(text, i + 2);
      continue;
    }
    i++;
  }
  return i;
}

function skipTemplate(text, at) {
  let depth = 1;
  let i = at;
  while (i < text.length && depth > 0) {
    const c = text[i];
    if (c === '"') {
      i = skipString(text, i);
      continue;
    }
    if (c === "'") {
      i++;
      while (i < text.length && text[i] !== "'") {
        i += text[i] === '\\' ? 2 : 1;
      }
    } else if (c === '{') {
      depth++;
    } else if (c === '}') {
      depth--;
    }
    i++;
  }
  return i;
}

class Parser {
  constructor(tokens) {
    this.t = tokens;
    this.i = 0;
  }

  peek(offset = 0) {
    return this.t[this.i + offset] ?? null;
  }

  is(v, offset = 0) {
    const tok = this.peek(offset);
    return tok !== null && (tok.k === 'op' || tok.k === 'id') && tok.v === v && !tok.quoted;
  }

  isId(offset = 0) {
    return this.peek(offset)?.k === 'id';
  }

  next() {
    return this.t[this.i++] ?? null;
  }

  accept(v) {
    if (this.is(v)) {
      this.i++;
      return true;
    }
    return false;
  }

  expect(v) {
    if (!this.accept(v)) {
      const tok = this.peek();
      throw new SyntaxError(
        `expected ${v} at line ${tok?.line ?? 'end'}, found ${tok?.v ?? 'end of file'}`,
      );
    }
  }

  ident() {
    const tok = this.next();
    if (!tok || tok.k !== 'id') {
      throw new SyntaxError(
        `expected a name at line ${tok?.line ?? 'end'}, found ${tok?.v ?? 'end of file'}`,
      );
    }
    return tok.v;
  }

  /** Skips a bracketed group that opens at the current token; answers its tokens' text. */
  skipGroup() {
    const open = this.next().v;
    const close = {'(': ')', '[': ']', '{': '}', '<': '>'}[open];
    const from = this.i;
    let depth = 1;
    while (this.i < this.t.length) {
      const tok = this.next();
      if (tok.k !== 'op') {
        continue;
      }
      if (open === '<') {
        if (tok.v === '<') {
          depth++;
        } else if (tok.v === '>') {
          depth--;
        }
      } else if (tok.v === '(' || tok.v === '[' || tok.v === '{') {
        depth++;
      } else if (tok.v === ')' || tok.v === ']' || tok.v === '}') {
        depth--;
      }
      if (depth === 0 && tok.v === close) {
        return this.t.slice(from, this.i - 1);
      }
    }
    throw new SyntaxError(`unclosed ${open}`);
  }

  startsDeclaration(tok) {
    if (!tok) {
      return true;
    }
    if (tok.k === 'op') {
      return tok.v === '@' || tok.v === '}' || tok.v === ';';
    }
    return (
      tok.k === 'id' && !tok.quoted && (MODIFIERS.has(tok.v) || DECLARATION_KEYWORDS.has(tok.v))
    );
  }

  /**
   * Skips an expression (an initialiser, a default value, an expression body). In a list it
   * ends at a top-level `,` or `)`; in a body, at a line that starts a declaration.
   */
  skipExpression({inList = false} = {}) {
    let depth = 0;
    let first = true;
    while (this.i < this.t.length) {
      const tok = this.peek();
      if (depth === 0) {
        if (
          tok.k === 'op' &&
          (tok.v === '}' || tok.v === ';' || (tok.v === ')' && inList) || (tok.v === ',' && inList))
        ) {
          return;
        }
        if (!first && !inList && tok.nl && this.startsDeclaration(tok)) {
          return;
        }
      }
      if (tok.k === 'op') {
        if (tok.v === '(' || tok.v === '[' || tok.v === '{') {
          depth++;
        } else if (tok.v === ')' || tok.v === ']' || tok.v === '}') {
          depth--;
        }
      }
      this.i++;
      first = false;
    }
  }

  annotation() {
    this.expect('@');
    let target = null;
    if (this.isId() && this.is(':', 1) && !this.is('::', 1)) {
      target = this.ident();
      this.expect(':');
    }
    if (this.is('[')) {
      this.skipGroup();
      return {name: null, target, args: []};
    }
    const parts = [this.ident()];
    while (this.is('.') && this.isId(1)) {
      this.next();
      parts.push(this.ident());
    }
    if (this.is('<') && !this.peek().nl) {
      this.skipGroup();
    }
    let args = null;
    if (this.is('(') && !this.peek().nl) {
      args = this.skipGroup();
    }
    return {name: parts.join('.'), target, args};
  }

  /** Annotations and modifiers before a declaration. */
  prefix() {
    const annotations = [];
    const mods = new Set();
    for (;;) {
      if (this.is('@')) {
        annotations.push(this.annotation());
      } else if (
        this.isId() &&
        !this.peek().quoted &&
        MODIFIERS.has(this.peek().v) &&
        this.modifierHere()
      ) {
        mods.add(this.next().v);
      } else {
        return {annotations, mods};
      }
    }
  }

  /** A soft keyword is a modifier only when a declaration follows it. */
  modifierHere() {
    const after = this.peek(1);
    if (!after) {
      return false;
    }
    if (after.k === 'op') {
      return after.v === '@';
    }
    return (
      after.k === 'id' &&
      (MODIFIERS.has(after.v) ||
        DECLARATION_KEYWORDS.has(after.v) ||
        this.peek().v === 'vararg' ||
        this.peek().v === 'reified' ||
        this.peek().v === 'noinline' ||
        this.peek().v === 'crossinline')
    );
  }

  typeParameters() {
    const params = [];
    this.expect('<');
    while (!this.accept('>')) {
      const {mods} = this.prefix();
      let variance = null;
      if ((this.is('in') || this.is('out')) && this.isId(1)) {
        variance = this.next().v;
      }
      const name = this.ident();
      const bounds = [];
      if (this.accept(':')) {
        bounds.push(this.type());
      }
      params.push({name, variance, reified: mods.has('reified'), bounds});
      this.accept(',');
    }
    return params;
  }

  whereClause(typeParams) {
    if (!this.accept('where')) {
      return;
    }
    do {
      const name = this.ident();
      this.expect(':');
      const bound = this.type();
      typeParams.find(p => p.name === name)?.bounds.push(bound);
    } while (this.accept(','));
  }

  /**
   * A type: {k: 'name', parts: [{name, args}], nullable} or {k: 'fn', receiver, params, ret,
   * nullable, suspend}. A type argument: {variance, type} or {star: true}.
   */
  type() {
    while (this.is('@')) {
      this.annotation();
    }
    const suspend =
      this.is('suspend') && (this.is('(', 1) || this.isId(1)) ? (this.next(), true) : false;
    let result;
    if (this.is('(')) {
      this.next();
      const items = [];
      while (!this.accept(')')) {
        if (this.isId() && this.is(':', 1)) {
          this.next();
          this.next();
        }
        items.push(this.type());
        this.accept(',');
      }
      if (this.accept('->')) {
        result = {
          k: 'fn',
          receiver: null,
          params: items,
          ret: this.type(),
          nullable: false,
          suspend,
        };
      } else {
        if (items.length !== 1) {
          throw new SyntaxError(`a parenthesised type holds ${items.length} types`);
        }
        result = {...items[0]};
      }
    } else {
      const parts = [this.typePart()];
      while (this.is('.') && this.isId(1)) {
        this.next();
        parts.push(this.typePart());
      }
      result = {k: 'name', parts, nullable: false};
      if (this.is('.') && this.is('(', 1)) {
        this.next();
        const fn = this.type();
        if (fn.k !== 'fn') {
          throw new SyntaxError('expected a function type after a receiver');
        }
        result = {...fn, receiver: result, suspend: suspend || fn.suspend};
      }
    }
    while (this.is('?') && !this.is('?.') && !this.is('?:')) {
      this.next();
      result.nullable = true;
    }
    if (this.is('&')) {
      this.next();
      this.type();
    }
    return result;
  }

  typePart() {
    const name = this.ident();
    const args = [];
    if (this.is('<')) {
      this.next();
      while (!this.accept('>')) {
        if (this.accept('*')) {
          args.push({star: true});
        } else {
          let variance = null;
          if ((this.is('in') || this.is('out')) && !this.is(',', 1) && !this.is('>', 1)) {
            variance = this.next().v;
          }
          args.push({variance, type: this.type()});
        }
        this.accept(',');
      }
    }
    return {name, args};
  }

  parameters() {
    const params = [];
    this.expect('(');
    while (!this.accept(')')) {
      const {annotations, mods} = this.prefix();
      let valvar = null;
      if (this.is('val') || this.is('var')) {
        valvar = this.next().v;
      }
      const name = this.ident();
      let type = null;
      if (this.accept(':')) {
        type = this.type();
      }
      let hasDefault = false;
      if (this.accept('=')) {
        hasDefault = true;
        this.skipExpression({inList: true});
      }
      params.push({name, type, hasDefault, vararg: mods.has('vararg'), valvar, mods, annotations});
      this.accept(',');
    }
    return params;
  }

  /** Declarations until the closing brace of a body (or the end of the file). */
  declarations({enumBody = false} = {}) {
    const decls = [];
    const entries = [];
    if (enumBody) {
      while (!this.is('}') && !this.is(';') && this.i < this.t.length) {
        while (this.is('@')) {
          this.annotation();
        }
        const line = this.peek().line;
        const name = this.ident();
        if (this.is('(')) {
          this.skipGroup();
        }
        let hasBody = false;
        if (this.is('{')) {
          this.skipGroup();
          hasBody = true;
        }
        entries.push({name, hasBody, line});
        if (!this.accept(',')) {
          break;
        }
      }
      this.accept(';');
    }
    while (this.i < this.t.length && !this.is('}')) {
      if (this.accept(';')) {
        continue;
      }
      const start = this.i;
      try {
        const decl = this.declaration();
        if (decl) {
          decls.push(decl);
        }
      } catch (error) {
        if (!(error instanceof SyntaxError)) {
          throw error;
        }
        // Unreadable: skip to the next line that starts a declaration at this level.
        this.i = start + 1;
        this.skipExpression();
        decls.push({kind: 'unreadable', line: this.t[start].line, error: error.message});
      }
    }
    return {decls, entries};
  }

  declaration() {
    const line = this.peek().line;
    const {annotations, mods} = this.prefix();
    const tok = this.peek();
    if (!tok) {
      return null;
    }
    const base = {annotations, mods, line};
    if (this.is('class') || this.is('interface') || (this.is('fun') && this.is('interface', 1))) {
      if (this.accept('fun')) {
        mods.add('fun');
      }
      const keyword = this.next().v;
      return this.classLike({...base, kind: keyword === 'interface' ? 'interface' : 'class'});
    }
    if (this.is('object')) {
      this.next();
      return this.classLike({...base, kind: 'object'});
    }
    if (this.accept('fun')) {
      return this.fun(base);
    }
    if (this.is('val') || this.is('var')) {
      return this.property({...base, kind: this.next().v});
    }
    if (this.accept('constructor')) {
      const params = this.parameters();
      if (this.accept(':')) {
        this.next();
        this.skipGroup();
      }
      if (this.is('{')) {
        this.skipGroup();
      }
      return {...base, kind: 'constructor', params};
    }
    if (this.accept('init')) {
      this.skipGroup();
      return null;
    }
    if (this.accept('typealias')) {
      const name = this.ident();
      const typeParams = this.is('<') ? this.typeParameters() : [];
      this.expect('=');
      return {...base, kind: 'typealias', name, typeParams, type: this.type()};
    }
    throw new SyntaxError(`unexpected ${tok.v} at line ${tok.line}`);
  }

  classLike(decl) {
    const isCompanion = decl.mods.has('companion');
    let name = null;
    if (this.isId() && !this.is('where')) {
      name = this.ident();
    } else if (isCompanion) {
      name = 'Companion';
    }
    const typeParams = this.is('<') ? this.typeParameters() : [];
    let primary = null;
    const ctorStart = this.i;
    const ctorPrefix = this.prefix();
    if (this.accept('constructor') || this.is('(')) {
      primary = {...ctorPrefix, params: this.parameters()};
    } else {
      this.i = ctorStart;
    }
    const supertypes = [];
    if (this.accept(':')) {
      do {
        const type = this.type();
        let call = false;
        if (this.is('(') && !this.peek().nl) {
          this.skipGroup();
          call = true;
        }
        if (this.accept('by')) {
          this.skipExpression({inList: true});
        }
        supertypes.push({type, call});
      } while (this.accept(','));
    }
    this.whereClause(typeParams);
    let members = [];
    let entries = [];
    if (this.is('{')) {
      this.next();
      const body = this.declarations({enumBody: decl.mods.has('enum')});
      this.expect('}');
      members = body.decls;
      entries = body.entries;
    }
    return {...decl, name, typeParams, primary, supertypes, members, entries, isCompanion};
  }

  /** `Receiver.name` or `name` before a parameter list or a property's type. */
  receiverAndName() {
    if (
      this.isId() &&
      !this.is('.', 1) &&
      !this.is('<', 1) &&
      !this.is('?', 1) &&
      !this.is('?.', 1)
    ) {
      return {receiver: null, name: this.ident()};
    }
    const type = this.type();
    if (this.accept('?.')) {
      return {receiver: {...type, nullable: true}, name: this.ident()};
    }
    if (this.accept('.')) {
      return {receiver: type, name: this.ident()};
    }
    if (type.k !== 'name' || type.nullable) {
      throw new SyntaxError('expected a declaration name after a receiver type');
    }
    const parts = [...type.parts];
    const last = parts.pop();
    if (last.args.length > 0) {
      throw new SyntaxError('a declaration name with type arguments');
    }
    return {
      receiver: parts.length > 0 ? {k: 'name', parts, nullable: false} : null,
      name: last.name,
    };
  }

  fun(decl) {
    const typeParams = this.is('<') ? this.typeParameters() : [];
    const {receiver, name} = this.receiverAndName();
    const params = this.parameters();
    const ret = this.accept(':') ? this.type() : null;
    this.whereClause(typeParams);
    let hasBody = false;
    if (this.accept('=')) {
      this.skipExpression();
      hasBody = 'expression';
    } else if (this.is('{')) {
      this.skipGroup();
      hasBody = 'block';
    }
    return {...decl, kind: 'fun', name, typeParams, receiver, params, ret, hasBody};
  }

  property(decl) {
    const typeParams = this.is('<') ? this.typeParameters() : [];
    if (this.is('(')) {
      throw new SyntaxError('a destructuring declaration');
    }
    const {receiver, name} = this.receiverAndName();
    const type = this.accept(':') ? this.type() : null;
    this.whereClause(typeParams);
    let initializer = false;
    let delegated = false;
    if (this.accept('=')) {
      this.skipExpression();
      initializer = true;
    } else if (this.accept('by')) {
      this.skipExpression();
      delegated = true;
    }
    let getter = null;
    let setter = null;
    for (;;) {
      const start = this.i;
      const {annotations, mods} = this.prefix();
      if (
        (this.is('get') || this.is('set')) &&
        (this.is('(', 1) ||
          this.is('=', 1) ||
          this.peek(1)?.nl ||
          this.is('{', 1) ||
          this.is(';', 1) ||
          this.is('}', 1) ||
          this.peek(1) === null)
      ) {
        const which = this.next().v;
        if (this.is('(')) {
          this.skipGroup();
        }
        if (this.accept(':')) {
          this.type();
        }
        let hasBody = false;
        if (this.accept('=')) {
          this.skipExpression();
          hasBody = true;
        } else if (this.is('{')) {
          this.skipGroup();
          hasBody = true;
        }
        const accessor = {annotations, mods, hasBody};
        if (which === 'get') {
          getter = accessor;
        } else {
          setter = accessor;
        }
        continue;
      }
      this.i = start;
      break;
    }
    return {...decl, name, typeParams, receiver, type, initializer, delegated, getter, setter};
  }
}

/** {pkg, imports: [{path, alias, star}], fileAnnotations, decls} */
export function parseKotlin(text) {
  const parser = new Parser(tokenize(text));
  const fileAnnotations = [];
  while (parser.is('@') && parser.is('file', 1)) {
    fileAnnotations.push(parser.annotation());
  }
  let pkg = '';
  if (parser.accept('package')) {
    const parts = [parser.ident()];
    while (parser.accept('.')) {
      parts.push(parser.ident());
    }
    pkg = parts.join('.');
  }
  const imports = [];
  while (parser.accept('import')) {
    const parts = [parser.ident()];
    let star = false;
    while (parser.accept('.')) {
      if (parser.accept('*')) {
        star = true;
        break;
      }
      parts.push(parser.ident());
    }
    const alias = parser.accept('as') ? parser.ident() : null;
    imports.push({path: parts.join('.'), alias, star});
    parser.accept(';');
  }
  const {decls} = parser.declarations();
  return {pkg, imports, fileAnnotations, decls};
}
