// Refuses to let a store build go ahead with a start address that is not the
// service's own: unset, the placeholder, not https, or not an address at all.
// It reads EXPO_PUBLIC_START_URL as the release build will: from the
// environment (a build profile's env in eas.json, or the shell) and otherwise
// from the project's .env files, loaded by Expo CLI's own loader for a
// production build.
//
//   npm run check:release
import { siteHostOf } from '../src/home/siteAddress.js';
import { addressVariable as variable, releaseStartAddress } from './release-address.mjs';

const whereToSet =
  `Set the service's own https address in .env as ${variable}=https://…` +
  ` (a build profile can set its own ${variable} under "env" in eas.json).`;

// Names that are reserved for examples and tests and never belong to a service.
const reservedHost = /(^|\.)(example\.(com|net|org)|example|invalid|test|localhost)$/;

/** Why the address cannot go into a store build, or null when it can. */
function startAddressProblem(address) {
  if (address === undefined || address === '') {
    return `${variable} is not set.`;
  }
  if (
    /\s/.test(address) ||
    !/^[a-z][a-z\d+.-]*:\/\/[^/?#\\]/i.test(address) ||
    !URL.canParse(address)
  ) {
    return `${variable} is "${address}", which is not an address.`;
  }
  if (new URL(address).protocol !== 'https:') {
    return `${variable} is ${address}, which is not https.`;
  }
  const site = siteHostOf(address);
  if (site === null) {
    return `${variable} is ${address}, which names no site: a host name, and no port but https's own.`;
  }
  if (reservedHost.test(site.replace(/\.$/, ''))) {
    return `${variable} is ${address}, the placeholder.`;
  }
  return null;
}

const address = releaseStartAddress();
const problem = startAddressProblem(address);
if (problem === null) {
  console.log(`check:release: the start address is ${address}`);
} else {
  console.error(`check:release: ${problem} ${whereToSet}`);
  process.exitCode = 1;
}
