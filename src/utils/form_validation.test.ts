/*
 * Runs the same accept and reject tables against the text rules as Jest imports them and as Babel
 * emits them for the Android, iOS and web builds. For a build, shippedCode transforms the source,
 * load evaluates the result into the same shape as the import, and checkRules registers the tables
 * on it. On 64-bit Linux with hermesc installed, the Android output is also given to the Hermes
 * compiler, since passing in Node does not show that Hermes accepts the expressions.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FormValitation, isAcceptedEmail, isAcceptedName } from './form_validation';

type Rules = {
  FormValitation: typeof FormValitation;
  isAcceptedEmail: typeof isAcceptedEmail;
  isAcceptedName: typeof isAcceptedName;
};

const emailCases: [string, boolean][] = [
  ['demo@quorvel.example', true],
  ['first.last@example.com', true],
  ['first-last@example.com', true],
  ['first+tag@example.com', true],
  ['first_last@example.com', true],
  ["o'brien@example.ie", true],
  ['UPPER@EXAMPLE.COM', true],
  ['someone@mail.sub.example.co.uk', true],
  ['someone@my-company.example', true],
  ['x@xn--p1ai.xn--p1ai', true],
  ['user@localhost', false],
  ['demo@quorvel.example junk', false],
  ['demo@quorvel.example.', false],
  ['demo@quorvel.example!', false],
  [' demo@quorvel.example', false],
  ['demo@@quorvel.example', false],
  ['.demo@quorvel.example', false],
  ['demo.@quorvel.example', false],
  ['de..mo@quorvel.example', false],
  ['demo@-quorvel.example', false],
  ['demo@quorvel-.example', false],
  ['demo@quorvel.e', false],
  ['demo@quorvel.c0m', false],
  ['@quorvel.example', false],
  ['demo', false],
  ['', false],
  ['josé@example.com', false],
];

/**
 * '1aA' and five spaces make exactly eight characters, so spaces count towards the length;
 * 'Abcdef1' stops at seven. 'Äbcdefg1' has eight but no capital from A to Z.
 */
const passwordCases: [string, boolean][] = [
  ['Abcdefg1', true],
  ['Abcdefghijklmnopqrs1', true],
  ['1aA     ', true],
  ['Abcdef1', false],
  ['abcdefgh1', false],
  ['ABCDEFGH', false],
  ['ABCDEFG1', false],
  ['Abcdefgh', false],
  ['Äbcdefg1', false],
  ['', false],
];

const urlCases: [string, boolean][] = [
  ['https://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['https://Example.com/Path?Query=1#Top', true],
  ['https://www.example.co.uk/a/b', true],
  ['http://shop.example.com:8443/cart', true],
  ['example.com', true],
  ['my-site.com', true],
  ['www.example.com/', true],
  ['https://', false],
  ['https://example', false],
  ['example', false],
  ['ftp://example.com', false],
  ['javascript:alert(1)', false],
  ['https://exa mple.com', false],
  [' https://example.com', false],
  ['see https://example.com', false],
  ['https://-example.com', false],
  ['https://example.com/a b', false],
  ['', false],
];

/**
 * The empty text passes by a separate check in isAcceptedName; the pattern itself must start with
 * a letter, so a leading combining mark fails. A separator must be followed by a letter, which
 * rejects "O'" and the double hyphen.
 */
const nameCases: [string, boolean][] = [
  ['Zoë', true],
  ['François', true],
  ['Иван', true],
  ['王小明', true],
  ['', true],
  ['Mary Jane', true],
  ["O'Brien", true],
  ['O’Brien', true],
  ['Anne-Marie', true],
  ["Jean-Luc d'Arc", true],
  ['Мария Иванова', true],
  // Vowel signs in these scripts are combining marks written after a letter.
  ['नमस्ते', true],
  ['สมศักดิ์', true],
  ['R2D2', false],
  ['Anna1', false],
  ['Mary  Jane', false],
  [' Mary', false],
  ['Mary ', false],
  ['Anne--Marie', false],
  ['-Anne', false],
  ["O'", false],
  ['Ann@', false],
  ['Ann_Lee', false],
  ['Ann.Lee', false],
  ['\u0301Ann', false],
  ['Mary\nJane', false],
];

// The e-mail field also takes an address written in another script.
const acceptedEmailCases: [string, boolean][] = [
  ['a-b@example.com', true],
  ['иван@пример.рф', true],
  ['josé@example.com', true],
  ['王@例子.中国', true],
  ['иван@', false],
  ['иван@пример', false],
  ['иван@пример.рф trailing', false],
  ['иван.петров@', false],
  ['@пример.рф', false],
  ['иван', false],
];

/**
 * Registers tests as it runs, so it has to be called while a describe block is being collected,
 * not inside a test.
 */
function checkRules(rules: Rules) {
  test.each(emailCases)('isValidEmail(%j) is %s', (text, ok) =>
    expect(rules.FormValitation.isValidEmail(text)).toBe(ok),
  );
  test.each(passwordCases)('isValidPassword(%j) is %s', (text, ok) =>
    expect(rules.FormValitation.isValidPassword(text)).toBe(ok),
  );
  test.each(urlCases)('isValidURL(%j) is %s', (text, ok) => expect(rules.FormValitation.isValidURL(text)).toBe(ok));
  test.each(nameCases)('isAcceptedName(%j) is %s', (text, ok) => expect(rules.isAcceptedName(text)).toBe(ok));
  test.each(acceptedEmailCases)('isAcceptedEmail(%j) is %s', (text, ok) =>
    expect(rules.isAcceptedEmail(text)).toBe(ok),
  );
}

describe('text rules', () => {
  checkRules({ FormValitation, isAcceptedEmail, isAcceptedName });
});

// Jest compiles sources with a legacy engine profile that rewrites `\p{L}` into
// explicit ranges. The builds that ship do not: they hand the expressions to Hermes
// or to the browser as written. So the rules are also run as the builds emit them.
const SOURCE = join(__dirname, 'form_validation.ts');

/**
 * Transforms the source with the project's Babel config alone, under the caller fields given.
 * Babel hands the caller to the config and its presets, which can choose their transforms by
 * platform and engine.
 */
function shippedCode(caller: Record<string, unknown>): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const babel = require('@babel/core') as typeof import('@babel/core');
  const out = babel.transformSync(readFileSync(SOURCE, 'utf8'), {
    filename: SOURCE,
    cwd: join(__dirname, '..', '..'),
    babelrc: false,
    configFile: join(__dirname, '..', '..', 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', isDev: false, ...caller } as never,
  });
  // transformSync gives null for a file the config ignores; reading code from it then throws and
  // stops the suite.
  return out!.code!;
}

function load(code: string): Rules {
  const module = { exports: {} as Rules };
  // The code runs as the body of a function, so its exports must already be turned into CommonJS
  // assignments. The function passed as require throws, so a helper import added by a transform
  // stops the load.
  new Function('module', 'exports', 'require', code)(module, module.exports, () => {
    throw new Error('the rules must not import anything');
  });
  return module.exports;
}

const builds = [
  ['the Android build', { platform: 'android', engine: 'hermes' }],
  ['the iOS build', { platform: 'ios', engine: 'hermes' }],
  ['the web build', { platform: 'web' }],
] as const;

describe.each(builds)('text rules as %s ships them', (_name, caller) => {
  const code = shippedCode(caller);

  test('keeps the letter classes for the engine to compile', () => {
    expect(code).toContain('\\p{L}');
  });

  // Node runs the same expression engine as Chromium, so this is the web build's
  // behaviour; for Hermes, the compiler below vouches that it takes the expressions.
  checkRules(load(code));
});

const HERMESC = join(__dirname, '..', '..', 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
const hermesTest = process.platform === 'linux' && process.arch === 'x64' && existsSync(HERMESC) ? test : test.skip;

describe('the Hermes compiler', () => {
  function compile(code: string) {
    const dir = mkdtempSync(join(tmpdir(), 'rules-'));
    writeFileSync(join(dir, 'rules.js'), code);
    // spawnSync returns the exit status instead of throwing on a failed compile, which the refusal
    // test relies on; the encoding makes stderr a string that can be compared with ''.
    return spawnSync(HERMESC, ['-emit-binary', '-out', join(dir, 'rules.hbc'), join(dir, 'rules.js')], {
      encoding: 'utf8',
    });
  }

  hermesTest('compiles the rules of the native build', () => {
    const result = compile(shippedCode({ platform: 'android', engine: 'hermes' }));
    // Asserted before the status, so a failed compile shows the compiler's message, and a warning
    // with status 0 fails too.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  hermesTest('refuses an expression it cannot run (so the check above means something)', () => {
    const result = compile('var broken = /[\\p{NoSuchClass}]/u;');
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/Invalid regular expression/);
  });
});
