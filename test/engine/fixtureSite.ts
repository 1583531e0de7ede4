import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Certificate, makeCertificate } from './certificate';

/** The fixture pages: one folder per host name, one file per page. */
const siteDir = path.join(__dirname, 'site');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.pdf': 'application/pdf',
  '.csv': 'text/csv; charset=utf-8',
};

/**
 * Files of the installed packages that every host serves under
 * `/packages/`, as a site serves the libraries its pages use.
 */
const packageFiles: Record<string, string> = {
  'xlsx.mini.min.js': require.resolve('xlsx/dist/xlsx.mini.min.js'),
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

/**
 * The file for a request path: `/` and `/dir/` give `index.html`, a path
 * without an extension gives the `.html` file of that name, `/packages/`
 * a package's file. Null when the path leaves the host's folder or names
 * no file.
 */
function fileFor(host: string, pathname: string): string | null {
  if (pathname.startsWith('/packages/')) {
    return packageFiles[pathname.slice('/packages/'.length)] ?? null;
  }
  const hostDir = path.join(siteDir, host);
  let relative = pathname;
  if (relative.endsWith('/')) {
    relative += 'index.html';
  } else if (path.extname(relative) === '') {
    relative += '.html';
  }
  const file = path.join(hostDir, relative);
  if (!file.startsWith(hostDir + path.sep) || !fs.existsSync(file)) {
    return null;
  }
  return file;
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
