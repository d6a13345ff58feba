/*
 * Runs the real production build once into a temporary folder, then checks what it printed and
 * what it wrote. The tests share `outDir` and `output`, which `beforeAll` fills and which stay
 * unchanged until the folder is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
let outDir: string;
let output: string;

// The production build, as `npm run build` runs it, into a folder of its own.
beforeAll(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-build-'));
  const r = spawnSync('npx', ['vite', 'build', '--config', 'app/vite.config.ts', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  // Both streams are kept, since a warning may come on either; colours are off so that the text
  // matches plainly.
  output = `${r.stdout}\n${r.stderr}`;
  if (r.status !== 0) throw new Error(`the build failed:\n${output}`);
});

afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

/**
 * Lists files at any depth, relative to the build folder.
 */
function builtFiles(): string[] {
  return fs
    .readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(outDir, path.join(e.parentPath, e.name)));
}

describe('the production build', () => {
  it('prints no warning', () => {
    const warnings = output.split('\n').filter((line) => /warn|\(!\)|deprecated/i.test(line));
    expect(warnings).toEqual([]);
  });

  it('writes a brotli and a gzip twin of every script, style and page, each decoding to the file', () => {
    const files = builtFiles();
    const compressible = files.filter((f) => /\.(js|css|html)$/.test(f));
    // Without this check, an empty build would pass the loop below.
    expect(compressible).toEqual(expect.arrayContaining(['index.html', 'sw.js', path.join('auth', 'callback.html')]));
    for (const file of compressible) {
      const original = fs.readFileSync(path.join(outDir, file));
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(outDir, `${file}.br`))).equals(original), `${file}.br`).toBe(true);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(outDir, `${file}.gz`))).equals(original), `${file}.gz`).toBe(true);
    }
    // These formats are compressed already, so they must have no twins.
    expect(files.filter((f) => /\.(woff2|png|jpg)\.(br|gz)$/.test(f))).toEqual([]);
  });
});
