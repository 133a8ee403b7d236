/** Serves a built web app from a folder; unknown page addresses get its index.html. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBytes } from './send';

/**
 * Answers GET and HEAD requests with files read afresh from one folder. serve maps the URL path to
 * an absolute path under the root, swaps a directory for its index.html, falls back to the root's
 * index.html for page-like addresses, and looks up the content type here by extension. It returns
 * true once it has answered, and false with the response untouched, so the caller can still answer
 * itself.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export class StaticSite {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** false when the request is not for the site (not GET/HEAD, or no such file and not a page address) */
  serve(req: IncomingMessage, res: ServerResponse, urlPath: string): boolean {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return false;
    }
    if (rel.includes('\0')) return false;
    // Normalizing with a leading slash drops any climb above the top before resolving:
    // "/../../a.js" becomes "/a.js", then root/a.js.
    const file = path.resolve(this.root, '.' + path.posix.normalize('/' + rel));
    // never outside the root, whatever the path says
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return false;
    let target = file;
    if (existsSync(target) && statSync(target).isDirectory()) target = path.join(target, 'index.html');
    if (!existsSync(target) || !statSync(target).isFile()) {
      // A missing "/album/5" has no extension and gets the index; a missing "/app.js" does so when
      // Accept names text/html, otherwise it returns false.
      const wantsPage = path.extname(rel) === '' || String(req.headers.accept ?? '').includes('text/html');
      const index = path.join(this.root, 'index.html');
      if (!wantsPage || !existsSync(index)) return false;
      target = index;
    }
    const type = TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    // no-cache has browsers revalidate HTML before reuse; other files may be reused for five
    // minutes.
    sendBytes(req, res, readFileSync(target), type, target.endsWith('.html') ? 'no-cache' : 'public, max-age=300');
    return true;
  }
}
