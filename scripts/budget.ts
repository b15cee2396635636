import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The first-screen budget: the gzipped JavaScript a browser fetches before the first
 * screen a member can use. The real figure comes from the browser's network log in the
 * journeys (e2e/first-screen-budget.e2e.ts); the check here covers the entry script and
 * what index.html preloads, which every screen pays for.
 */
export interface BudgetReport {
  files: { file: string; gzipBytes: number }[];
  totalGzipBytes: number;
  limitBytes: number;
  ok: boolean;
}

export const firstScreenLimitBytes = 140 * 1024;

/** Size of a file as a server compressing at gzip's best level would send it. */
export function gzipBytes(body: Uint8Array): number {
  return gzipSync(body, { level: 9 }).length;
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Script and preload addresses of a built index.html, in page order. */
export function firstScreenScripts(html: string): string[] {
  const found: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const match of html.matchAll(tag)) {
    const element = match[0];
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(element)?.[1];
    const isScript = match[1].toLowerCase() === 'script' && attr('src');
    const isPreload = match[1].toLowerCase() === 'link' && /modulepreload/i.test(attr('rel') ?? '');
    const address = isScript ? attr('src') : isPreload ? attr('href') : undefined;
    if (address && !found.includes(address)) found.push(address);
  }
  return found;
}

export function checkBudget(distDir: string, limitBytes = firstScreenLimitBytes): BudgetReport {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = firstScreenScripts(html).map((address) => {
    const file = address.replace(/^\.?\//, '');
    return { file, gzipBytes: gzipBytes(readFileSync(join(distDir, file))) };
  });
  const totalGzipBytes = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  return { files, totalGzipBytes, limitBytes, ok: totalGzipBytes <= limitBytes };
}

export function printBudget(report: BudgetReport): void {
  for (const f of report.files) console.log(`  ${kilobytes(f.gzipBytes).padStart(9)}  ${f.file}`);
  console.log(
    `Entry JS: ${kilobytes(report.totalGzipBytes)} gzipped (limit ${kilobytes(report.limitBytes)} for all a first screen fetches)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = checkBudget(process.argv[2] ?? 'dist');
  printBudget(report);
  process.exit(report.ok ? 0 : 1);
}
