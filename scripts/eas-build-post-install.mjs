// EAS Build runs this after it has installed the packages and before it
// builds. A store build (a profile that sets TESSARYN_STORE_BUILD, as the
// production profile does) goes no further unless its start address passes
// check:release.
if (process.env.TESSARYN_STORE_BUILD === '1') {
  await import('./check-release.mjs');
}
