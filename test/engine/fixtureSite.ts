import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Certificate, makeCertificate } from './certificate';

/** The fixture pages: one folder per host name, one file per page. */
const siteDir = path.join(__dirname, 'site');

/**
 * Libraries that the fixture pages use, served from the installed packages
 * on every host: the path's first part, then the package's folder.
 */
const packageFolders: Record<string, string> = {
  '/vendor/leaflet/': path.dirname(require.resolve('leaflet/dist/leaflet.js')),
  '/vendor/xlsx/': path.dirname(require.resolve('xlsx/dist/xlsx.mini.min.js')),
};

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.pdf': 'application/pdf',
  '.csv': 'text/csv; charset=utf-8',
};

/**
 * What a file's sidecar (`NAME.headers.json` beside it) asks of its
 * answer: headers of its own, a cookie without which it is refused with
 * 403, as a file behind a login is, and whether it goes compressed with
 * gzip to a browser that takes it, as servers send their exports.
 */
interface Sidecar {
  headers?: Record<string, string>;
  needsCookie?: string;
  gzip?: boolean;
}

function sidecarOf(file: string): Sidecar {
  const sidecar = `${file}.headers.json`;
  return fs.existsSync(sidecar) ? (JSON.parse(fs.readFileSync(sidecar, 'utf8')) as Sidecar) : {};
}

export interface SiteRequest {
  method: string;
  /** The address asked for, `https://host/path?query`. */
  url: string;
  /** The request's Cookie header, if it had one. */
  cookie?: string;
  /** The request's User-Agent header. */
  userAgent?: string;
}

export interface FixtureSite {
  /** The host names served: the folders under `site/`. */
  hosts: string[];
  certificate: Certificate;
  /** Chromium's `--host-resolver-rules` that send every served host here and no other name anywhere. */
  hostResolverRules: string;
  /** Every request the site received, in order. */
  requests: SiteRequest[];
  /** Stops serving: connections are refused, as from a host that is down, until `start`. */
  stop(): Promise<void>;
  /** Serves again, on the same port. */
  start(): Promise<void>;
  close(): Promise<void>;
}

/** How long to hold a request's answer back: its `delay` query value in ms, as from a slow network. */
function delayOf(url: URL): number {
  const delay = Number(url.searchParams.get('delay'));
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}

/** The file within this folder, or null when the path leaves it or names no file. */
function fileWithin(folder: string, relative: string): string | null {
  const file = path.join(folder, relative);
  if (!file.startsWith(folder + path.sep) || !fs.existsSync(file)) {
    return null;
  }
  return file;
}

/**
 * The file for a request path: a library's under its path, `/` and `/dir/`
 * give `index.html`, a path without an extension gives the `.html` file of
 * that name. Null when the path leaves the host's folder or names no file.
 */
function fileFor(host: string, pathname: string): string | null {
  for (const [prefix, folder] of Object.entries(packageFolders)) {
    if (pathname.startsWith(prefix)) {
      return fileWithin(folder, pathname.slice(prefix.length));
    }
  }
  let relative = pathname;
  if (relative.endsWith('/')) {
    relative += 'index.html';
  } else if (path.extname(relative) === '') {
    relative += '.html';
  }
  return fileWithin(path.join(siteDir, host), relative);
}

/** Serves the fixture pages over https on 127.0.0.1, with a certificate made now for their hosts. */
export async function startFixtureSite(): Promise<FixtureSite> {
  const hosts = fs
    .readdirSync(siteDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const certificate = makeCertificate(hosts);
  const requests: SiteRequest[] = [];
  const server = https.createServer(
    { key: certificate.key, cert: certificate.cert },
    (request, response) => {
      const host = (request.headers.host ?? '').replace(/:\d+$/, '');
      const url = new URL(request.url ?? '/', `https://${host}`);
      requests.push({
        method: request.method ?? 'GET',
        url: url.href,
        cookie: request.headers.cookie,
        userAgent: request.headers['user-agent'],
      });
      const file = hosts.includes(host) ? fileFor(host, url.pathname) : null;
      if (file === null) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const sidecar = sidecarOf(file);
      const cookies = (request.headers.cookie ?? '').split(/;\s*/);
      if (sidecar.needsCookie !== undefined && !cookies.includes(sidecar.needsCookie)) {
        response.writeHead(403, { 'content-type': 'text/plain' }).end('sign in first');
        return;
      }
      const compressed =
        sidecar.gzip === true && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      const answer = () => {
        const content = fs.readFileSync(file);
        const body = compressed ? zlib.gzipSync(content) : content;
        response
          .writeHead(200, {
            'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
            'content-length': String(body.length),
            'cache-control': 'no-store',
            ...(compressed && { 'content-encoding': 'gzip', vary: 'accept-encoding' }),
            ...sidecar.headers,
          })
          .end(body);
      };
      setTimeout(answer, delayOf(url));
    },
  );
  const listen = (port: number) =>
    new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const stop = () =>
    new Promise<void>((resolve, reject) => {
      server.closeAllConnections();
      server.close((error) => (error ? reject(error) : resolve()));
    });
  await listen(0);
  const { port } = server.address() as AddressInfo;
  let serving = true;
  return {
    hosts,
    certificate,
    hostResolverRules: [
      ...hosts.map((host) => `MAP ${host} 127.0.0.1:${port}`),
      'MAP * ~NOTFOUND',
    ].join(', '),
    requests,
    stop: async () => {
      serving = false;
      await stop();
    },
    start: async () => {
      await listen(port);
      serving = true;
    },
    close: async () => {
      if (serving) {
        serving = false;
        await stop();
      }
    },
  };
}
