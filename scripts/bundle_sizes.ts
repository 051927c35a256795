import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One entry of the build manifest that Vite writes with `build.manifest`. */
interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The module of the screen the host opens first (the dashboard), as the manifest names it. */
export const FIRST_ROUTE_MODULE = 'src/features/rewards/routing/screens/rewards_dashboard_route_screen.tsx';

export const KIB = 1024;

export interface JsSize {
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

/** Reads the build in `distDir` and sizes its JavaScript as a browser would fetch it, compressed with gzip. */
export class BuildSizes {
  private readonly manifest: Manifest;
  private readonly gzipOf = new Map<string, number>();

  constructor(private readonly distDir: string) {
    const manifestPath = join(distDir, '.vite', 'manifest.json');
    if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build the module first (npm run build).`);
    this.manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  }

  /** The gzip size of one file of the build. */
  gzipBytes(file: string): number {
    let size = this.gzipOf.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(this.distDir, file))).length;
      this.gzipOf.set(file, size);
    }
    return size;
  }

  /** The entry chunk with everything it imports statically: what every route loads before its own code. */
  entry(): JsSize {
    const key = Object.keys(this.manifest).find((name) => this.manifest[name]?.isEntry);
    if (key === undefined) throw new Error('The build manifest names no entry chunk.');
    return this.size(this.closure([key]));
  }

  /** The entry and the chunk of `module` (a lazily loaded screen), each with its static imports. */
  route(module: string): JsSize {
    if (!(module in this.manifest)) throw new Error(`The build has no chunk for ${module}; was the screen renamed?`);
    const entryKey = Object.keys(this.manifest).find((name) => this.manifest[name]?.isEntry) ?? '';
    return this.size(this.closure([entryKey, module]));
  }

  /** Every JavaScript file of the build. */
  all(): JsSize {
    const assets = join(this.distDir, 'assets');
    return this.size(new Set(readdirSync(assets).filter((name) => name.endsWith('.js')).map((name) => `assets/${name}`)));
  }

  private closure(keys: readonly string[]): Set<string> {
    const files = new Set<string>();
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      const chunk = this.manifest[key];
      if (!chunk) return;
      if (chunk.file.endsWith('.js')) files.add(chunk.file);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    keys.forEach(visit);
    return files;
  }

  private size(files: ReadonlySet<string>): JsSize {
    const list = [...files].sort();
    return { files: list, gzipBytes: list.reduce((sum, file) => sum + this.gzipBytes(file), 0) };
  }
}

export function kib(bytes: number): string {
  return `${(bytes / KIB).toFixed(1)} KiB`;
}
