// Fetches the two site association files from a live site, as Google's and
// Apple's verifiers do, and says line by line whether they name this build.
// The site's certificate is verified as for any https request of Node (its
// trusted roots, and those that NODE_EXTRA_CA_CERTS adds): a file behind a
// certificate that fails is not fetched, since neither system would take it.
import { Buffer } from 'node:buffer';

import { appleFileLimit, fingerprint, relations, siteOf } from './site-association-files.mjs';

const fetchTimeoutMs = 20_000;

/** One line of the outcome: whether it holds, and what it says. */
function line(ok, text) {
  return { ok, text };
}

/** Why a fetch failed, in the words of the error behind it. */
function fetchFailure(error) {
  if (error.name === 'TimeoutError') {
    return `no answer within ${fetchTimeoutMs / 1000} s`;
  }
  const cause = error.cause;
  if (cause?.message) {
    return cause.code && !cause.message.includes(cause.code)
      ? `${cause.message} (${cause.code})`
      : cause.message;
  }
  return error.message;
}

/**
 * The file as the site serves it, taking no redirect: the answer and the
 * lines about it, and its text when the site served it.
 */
async function fetchFile(url) {
  let response;
  let body;
  try {
    response = await fetch(url, {
      redirect: 'manual',
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(fetchTimeoutMs),
    });
    body = Buffer.from(await response.arrayBuffer());
  } catch (error) {
    return { lines: [line(false, `could not be fetched: ${fetchFailure(error)}`)], body: null };
  }
  if (response.status >= 300 && response.status < 400) {
    const location = response.headers.get('location') ?? 'nowhere';
    return {
      lines: [
        line(
          false,
          `redirects (${response.status}) to ${location}: neither system follows a redirect, the file must answer here itself`,
        ),
      ],
      body: null,
    };
  }
  if (response.status !== 200) {
    return { lines: [line(false, `answers ${response.status}, not 200`)], body: null };
  }
  const type = response.headers.get('content-type');
  const isJson = type !== null && /^application\/json\s*(;|$)/i.test(type);
  return {
    lines: [
      line(true, 'answers 200 itself, with no redirect'),
      line(
        isJson,
        isJson ? `Content-Type ${type}` : `Content-Type ${type ?? '(none)'}, not application/json`,
      ),
    ],
    body,
  };
}

/** The file's JSON, or a line saying that it is not JSON. */
function parseJson(body) {
  try {
    return { value: JSON.parse(body.toString('utf8')) };
  } catch (error) {
    return { failure: line(false, `is not JSON: ${error.message}`) };
  }
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const texts = (value) =>
  Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];

/** The statements of Android's list whose target is this package, with their keys and relations. */
function appStatements(statements, androidPackage) {
  return statements
    .filter(isObject)
    .filter(
      ({ target }) =>
        isObject(target) &&
        target.namespace === 'android_app' &&
        target.package_name === androidPackage,
    )
    .map(({ relation, target }) => ({
      relations: texts(relation),
      keys: texts(target.sha256_cert_fingerprints).map((key) => fingerprint(key) ?? key),
    }));
}

/** The lines about Android's statement list. */
function assetLinksLines(statements, { androidPackage, keys, hosts }) {
  if (!Array.isArray(statements)) {
    return [line(false, 'is not a list of statements')];
  }
  const forApp = appStatements(statements, androidPackage);
  const named = [
    ...new Set(
      statements
        .filter((statement) => isObject(statement) && isObject(statement.target))
        .map(({ target }) => target.package_name)
        .filter((name) => typeof name === 'string'),
    ),
  ];
  const lines = [
    line(
      forApp.length > 0,
      forApp.length > 0
        ? `names the package ${androidPackage}`
        : `names no statement for ${androidPackage} (it names ${named.join(', ') || 'no app'})`,
    ),
  ];
  for (const { what, value } of keys) {
    const found = forApp.some((statement) => statement.keys.includes(value));
    lines.push(line(found, `${found ? 'names' : 'does not name'} the ${what} ${value}`));
  }
  for (const [what, relation] of [
    ['links', relations.links],
    ['saved passwords', relations.passwords],
  ]) {
    const without = keys.filter(
      ({ value }) =>
        !forApp.some(
          (statement) => statement.relations.includes(relation) && statement.keys.includes(value),
        ),
    );
    lines.push(
      line(
        without.length === 0,
        without.length === 0
          ? `grants the app its ${what} (${relation}), signed with either key`
          : `does not grant the app its ${what} (${relation}) signed with the ${without.map(({ what: key }) => key).join(' or the ')}`,
      ),
    );
  }
  for (const host of hosts) {
    const site = siteOf(host);
    const found = statements.some(
      (statement) =>
        isObject(statement) &&
        texts(statement.relation).includes(relations.passwords) &&
        isObject(statement.target) &&
        statement.target.namespace === 'web' &&
        statement.target.site === site,
    );
    lines.push(
      line(
        found,
        `${found ? 'names' : 'does not name'} ${site} for the saved passwords (the app includes this list as its own)`,
      ),
    );
  }
  return lines;
}

/** How an app id that the file names differs from this build's. */
function appIdDifference(found, { teamId, bundleIdentifier }) {
  const [team, ...bundle] = found.split('.');
  const differences = [
    team === teamId ? null : 'another team id',
    bundle.join('.') === bundleIdentifier ? null : 'another bundle id',
  ].filter(Boolean);
  return `${found} (${differences.join(' and ')})`;
}

/** A line on whether a section names this build's app id, saying what it names instead. */
function appIdLine(section, ids, app) {
  if (ids.includes(app.appId)) {
    return line(true, `${section} names ${app.appId}`);
  }
  const named = ids.map((id) => appIdDifference(id, app));
  return line(
    false,
    `${section} does not name ${app.appId}: it names ${named.join(', ') || 'no app'}`,
  );
}

/**
 * Whether the rules of one applinks entry open every path: its first rule
 * that takes every path is not an exclusion, and no exclusion comes before it.
 */
function opensEveryPath(entry) {
  if (Array.isArray(entry.components)) {
    for (const component of entry.components.filter(isObject)) {
      const everyPath = component['/'] === '*' && !('?' in component) && !('#' in component);
      if (component.exclude === true) {
        return false;
      }
      if (everyPath) {
        return true;
      }
    }
    return false;
  }
  for (const path of texts(entry.paths)) {
    if (path.startsWith('NOT ')) {
      return false;
    }
    if (path === '*') {
      return true;
    }
  }
  return false;
}

/** The lines about Apple's association. */
function appleLines(association, app) {
  if (!isObject(association)) {
    return [line(false, 'is not a JSON object')];
  }
  const lines = [];
  const details = isObject(association.applinks) ? association.applinks.details : undefined;
  if (!Array.isArray(details)) {
    lines.push(line(false, 'has no applinks section with details'));
  } else {
    const entries = details.filter(isObject);
    const idsOf = (entry) => [...texts(entry.appIDs), ...texts([entry.appID])];
    lines.push(appIdLine('applinks', entries.flatMap(idsOf), app));
    const own = entries.filter((entry) => idsOf(entry).includes(app.appId));
    if (own.length > 0) {
      const every = own.some(opensEveryPath);
      const rules = JSON.stringify(own.map((entry) => entry.components ?? entry.paths ?? null));
      lines.push(
        line(
          every,
          every
            ? 'applinks opens every path of the site in the app'
            : `applinks opens only some paths in the app: ${rules.length > 200 ? `${rules.slice(0, 200)}…` : rules}`,
        ),
      );
    }
  }
  if (!isObject(association.webcredentials)) {
    lines.push(line(false, 'has no webcredentials section: the app is offered no saved password'));
  } else {
    lines.push(appIdLine('webcredentials', texts(association.webcredentials.apps), app));
  }
  return lines;
}

/**
 * Checks both files at this origin against this build: the lines for each
 * file, in order, as [address, lines].
 */
export async function checkSite(origin, build) {
  const assetLinksUrl = `${origin}/.well-known/assetlinks.json`;
  const appleUrl = `${origin}/.well-known/apple-app-site-association`;
  const [android, apple] = await Promise.all([fetchFile(assetLinksUrl), fetchFile(appleUrl)]);

  const androidLines = [...android.lines];
  if (android.body !== null) {
    const { value, failure } = parseJson(android.body);
    androidLines.push(...(failure ? [failure] : assetLinksLines(value, build)));
  }

  const appleLinesOut = [...apple.lines];
  if (apple.body !== null) {
    const size = apple.body.length;
    appleLinesOut.push(
      line(
        size <= appleFileLimit,
        `${size} bytes, ${size <= appleFileLimit ? 'within' : 'more than'} Apple's limit of ${appleFileLimit} bytes`,
      ),
    );
    const { value, failure } = parseJson(apple.body);
    appleLinesOut.push(...(failure ? [failure] : appleLines(value, build)));
  }
  return [
    [assetLinksUrl, androidLines],
    [appleUrl, appleLinesOut],
  ];
}
