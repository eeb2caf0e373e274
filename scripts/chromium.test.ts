// @vitest-environment node
import { execFile } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { chromiumOnPath, findChromium, untar } from './chromium.mjs';

/**
 * Each folder from scratch is noted here and removed after the last test, so a test that fails
 * halfway still leaves nothing in the temp folder.
 */
const made: string[] = [];
function scratch() {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
  made.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * The mode goes through chmodSync because a mode given at creation is cut by the umask. The
 * default 0o755 passes the lookup's execute-bit check, 0o644 does not.
 */
function script(file: string, body: string, mode = 0o755) {
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, mode);
}

describe('a Chromium on PATH', () => {
  it('is the first that really starts, in PATH order and then name order', () => {
    const [empty, broken, good] = [scratch(), scratch(), scratch()];
    // Not executable, a stub that only says what to install, a folder: all passed over.
    script(join(broken, 'chromium'), 'echo "Chromium 1"', 0o644);
    // Executable, so it gets past the mode check; the exit code 1 then makes the lookup's
    // --version call throw, and the next name is tried.
    script(join(broken, 'chromium-browser'), 'echo "install the snap" >&2; exit 1');
    mkdirSync(join(broken, 'google-chrome'));
    // Both of these start, so only the order of names decides between them.
    script(join(good, 'google-chrome'), 'echo "Chrome 1"');
    script(join(good, 'google-chrome-stable'), 'echo "Chrome 2"');
    expect(chromiumOnPath([empty, broken, good].join(':'))).toBe(join(good, 'google-chrome'));
    expect(chromiumOnPath([empty, broken].join(':'))).toBeUndefined();
    // An empty string splits into one empty entry, which is skipped. It is not undefined, so the
    // default of the real PATH does not step in.
    expect(chromiumOnPath('')).toBeUndefined();
  });
});

describe('CHROME_PATH', () => {
  // Without this the one-folder PATH would stay set for later tests and the processes they start.
  afterEach(() => vi.unstubAllEnvs());

  it('wins over PATH, and a wrong one is named in one line rather than passed over', () => {
    const dir = scratch();
    script(join(dir, 'chromium'), 'echo "Chromium 1"');
    script(join(dir, 'mine'), 'echo "Chromium 2"');
    vi.stubEnv('PATH', dir);
    vi.stubEnv('CHROME_PATH', join(dir, 'mine'));
    expect(findChromium()).toBe(join(dir, 'mine'));
    // PATH still holds a chromium that starts, so a throw here shows that the lookup did not fall
    // back to it.
    vi.stubEnv('CHROME_PATH', join(dir, 'missing'));
    expect(findChromium).toThrow(/^CHROME_PATH is .*missing, which is not an executable file\.$/);
  });
});

/**
 * at345 is raw text written at byte 345, which untar takes as a name prefix or ignores, depending
 * on magic. The default magic ends in spaces, so there it is ignored.
 */
interface Entry {
  name: string;
  type?: string;
  body?: string;
  mode?: number;
  magic?: string;
  at345?: string;
}

/**
 * Builds an archive in memory: a 512-byte header per entry, its body padded to whole blocks, and
 * two zero blocks to end it. The header checksum stays zero, which untar does not look at. Sizes
 * count characters, so bodies must be ASCII.
 */
function tar(entries: Entry[]) {
  const blocks = entries.flatMap((e) => {
    const { name, type = '0', body = '', mode = 0o644, magic = 'ustar  ', at345 = '' } = e;
    const head = Buffer.alloc(512);
    head.write(name, 0);
    head.write(mode.toString(8).padStart(7, '0'), 100);
    // Eleven octal digits, with the zero byte after them ending the field: 600 becomes
    // 00000001130.
    head.write(body.length.toString(8).padStart(11, '0'), 124);
    head.write(type, 156);
    head.write(magic, 257);
    head.write(at345, 345);
    const data = Buffer.alloc(Math.ceil(body.length / 512) * 512);
    data.write(body);
    return [head, data];
  });
  return Buffer.concat([...blocks, Buffer.alloc(1024)]);
}

describe('untar', () => {
  it('writes files and folders with their modes', () => {
    const into = scratch();
    // The 600-byte body takes two blocks, so fonts.conf is found only if untar steps over 1024
    // bytes of data rather than 600.
    untar(
      tar([
        { name: 'lib/', type: '5' },
        { name: 'lib/libnss3.so', body: 'x'.repeat(600), mode: 0o755 },
        { name: 'fonts.conf', body: '<fontconfig/>' },
      ]),
      into,
    );
    expect(readdirSync(into).sort()).toEqual(['fonts.conf', 'lib']);
    expect(readdirSync(join(into, 'lib'))).toEqual(['libnss3.so']);
    expect(statSync(join(into, 'lib', 'libnss3.so')).mode & 0o777).toBe(0o755);
    expect(readFileSync(join(into, 'fonts.conf'), 'utf8')).toBe('<fontconfig/>');
  });

  it('joins a POSIX name prefix, and reads old GNU times in the same bytes as no prefix', () => {
    const into = scratch();
    // The first magic is "ustar", a zero byte and two digits; cut at the zero byte it equals
    // "ustar", so "deep" becomes a folder. The default reads as "ustar" with a space, so b.txt
    // stays at the top.
    untar(
      tar([
        { name: 'a.txt', magic: 'ustar\u000000', at345: 'deep' },
        { name: 'b.txt', at345: '14712345670' },
      ]),
      into,
    );
    expect(readdirSync(into).sort()).toEqual(['b.txt', 'deep']);
    expect(readdirSync(join(into, 'deep'))).toEqual(['a.txt']);
  });

  it.each([
    ['a path out of the folder', { name: '../escaped' }, /unsafe/],
    ['an absolute path', { name: '/tmp/escaped' }, /unsafe/],
    ['a link', { name: 'link', type: '2' }, /unsupported tar entry type "2"/],
  ])('refuses %s', (_, entry, message) => {
    const into = scratch();
    expect(() => untar(tar([entry]), into)).toThrow(message);
    // untar checks the name and type before it makes a folder or file for the entry, so nothing is
    // written.
    expect(readdirSync(into)).toEqual([]);
  });
});

const run = promisify(execFile);
/**
 * The same condition under which packagedChromium goes on to unpack; elsewhere it returns
 * undefined.
 */
const unpackable = process.platform === 'linux' && process.arch === 'x64';

describe('the packaged Chromium', () => {
  it.skipIf(!unpackable)(
    'unpacks once when two processes race for it, and starts',
    async () => {
      const cache = scratch();
      // The unpacking is synchronous, so two calls in one process would run in turn and never
      // race; each gets a Node process of its own. JSON.stringify makes the paths valid string
      // literals.
      const unpack = `import { packagedChromium } from ${JSON.stringify(join(import.meta.dirname, 'chromium.mjs'))};
        process.stdout.write(packagedChromium(${JSON.stringify(cache)}));`;
      const both = await Promise.all(
        [1, 2].map(() => run(process.execPath, ['--input-type=module', '-e', unpack])),
      );
      const [a, b] = both.map((r) => r.stdout);
      expect(a).toBe(b);
      expect(a).toMatch(/\/chromium-\d+\.\d+\.\d+\/chromium$/);
      // No half-unpacked scratch copy is left beside the finished one.
      expect(readdirSync(cache)).toEqual([a!.split('/').at(-2)]);
      const { stdout } = await run(a!, ['--version']);
      expect(stdout).toMatch(/^Chromium \d+\./);
      // The version check could pass with the machine's own NSS, so the bundled copy is looked for
      // by itself.
      expect(existsSync(join(cache, a!.split('/').at(-2)!, 'lib', 'libnss3.so'))).toBe(true);
    },
    120_000,
  );
});
