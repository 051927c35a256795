/*
 * Compares the image names written in the source tree with the files in this folder and with the
 * URLs the lookup gives, then checks the text of each SVG. The names are collected once, while the
 * suite is being defined, and the tests share that map.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetImageUrl } from './asset_images';

const srcRoot = fileURLToPath(new URL('../..', import.meta.url));
const imagesDir = fileURLToPath(new URL('.', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out, so a made-up name such as the no_such_icon.svg used below does not count
    // as an image the module needs.
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every "assets/images/…" name the module's code and styles mention, with the files that mention it. */
function namedAssets(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/assets\/images\/([A-Za-z0-9_.-]+\.(?:svg|png))/g)) {
      const name = match[1]!;
      named.set(name, [...(named.get(name) ?? []), relative(srcRoot, file)]);
    }
  }
  return named;
}

describe('bundled images', () => {
  const named = namedAssets();

  it('finds the names it checks', () => {
    // Guards against an empty scan: with a wrong root or pattern the tests below would compare
    // empty lists and pass.
    expect(named.size).toBeGreaterThan(20);
  });

  it('holds every image the code names', () => {
    const missing = [...named].filter(([name]) => !existsSync(join(imagesDir, name))).map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('gives each named image a bundled URL, and nothing for a name it does not hold', () => {
    const unresolved = [...named.keys()].filter((name) => assetImageUrl(`assets/images/${name}`) === undefined);
    expect(unresolved).toEqual([]);
    expect(assetImageUrl('assets/images/no_such_icon.svg')).toBeUndefined();
    // The prefix has to open the path, so a full URL that merely contains it finds nothing.
    expect(assetImageUrl('https://cdn.example.com/assets/images/stars_icon.svg')).toBeUndefined();
  });

  it.each(readdirSync(imagesDir).filter((name) => name.endsWith('.svg')))('%s is a plain SVG drawing', (name) => {
    const text = readFileSync(join(imagesDir, name), 'utf8');
    expect(text.trimStart().startsWith('<svg')).toBe(true);
    expect(text).toMatch(/viewBox="[\d. ]+"/);
    expect(text).not.toMatch(/<script|\son[a-z]+=|<foreignObject|href="(?!#)/i);
  });
});
