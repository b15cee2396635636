import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the first screen costs: the entry script of index.html and every module it preloads. */
export interface BudgetReport {
  files: { file: string; gzipBytes: number }[];
  totalGzipBytes: number;
  limitBytes: number;
  ok: boolean;
}

export const firstScreenLimitBytes = 170 * 1024;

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
    return { file, gzipBytes: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length };
  });
  const totalGzipBytes = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  return { files, totalGzipBytes, limitBytes, ok: totalGzipBytes <= limitBytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = checkBudget(process.argv[2] ?? 'dist');
  for (const f of report.files) console.log(`  ${(f.gzipBytes / 1024).toFixed(1).padStart(7)} KB  ${f.file}`);
  console.log(
    `First-screen JS: ${(report.totalGzipBytes / 1024).toFixed(1)} KB gzipped (limit ${report.limitBytes / 1024} KB)`,
  );
  process.exit(report.ok ? 0 : 1);
}
