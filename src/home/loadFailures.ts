import type { LoadFailure } from '../platform/webView';

/**
 * The failures of a top page's load that the recovery screen answers: the
 * network could not be reached, the host not found, the connection refused,
 * reset or timed out, the TLS handshake failed or the certificate was not
 * trusted. Retrying can mend each of them once the connection is back.
 *
 * Everything else leaves the web view as it is (its own error page on
 * Android): a load cancelled by a newer one (iOS NSURLErrorCancelled -999,
 * which the web view library drops; Android reports aborted loads as
 * ERROR_UNKNOWN -1), WebKit's interruptions (WebKitErrorDomain 101
 * CannotShowURL, 102 FrameLoadInterruptedByPolicyChange, which both come
 * with a navigation the app blocked or a download it handed off, and 204
 * PlugInWillHandleLoad), addresses the web view cannot load (iOS -1000
 * BadURL, -1002 UnsupportedURL; Android ERROR_BAD_URL -12,
 * ERROR_UNSUPPORTED_SCHEME -10), the site's own faults (redirect loops,
 * responses that cannot be read, authentication) and Android's Safe Browsing
 * page (ERROR_UNSAFE_RESOURCE -16). An HTTP error status is a page, not a
 * failure, and frames and resources inside a page report no failure here.
 */
const networkFailureCodes = new Map<string, Readonly<Record<string, number>>>([
  [
    // iOS
    'NSURLErrorDomain',
    {
      NSURLErrorTimedOut: -1001,
      NSURLErrorCannotFindHost: -1003,
      NSURLErrorCannotConnectToHost: -1004,
      NSURLErrorNetworkConnectionLost: -1005,
      NSURLErrorDNSLookupFailed: -1006,
      NSURLErrorNotConnectedToInternet: -1009,
      NSURLErrorInternationalRoamingOff: -1018,
      NSURLErrorCallIsActive: -1019,
      NSURLErrorDataNotAllowed: -1020,
      NSURLErrorSecureConnectionFailed: -1200,
      NSURLErrorServerCertificateHasBadDate: -1201,
      NSURLErrorServerCertificateUntrusted: -1202,
      NSURLErrorServerCertificateHasUnknownRoot: -1203,
      NSURLErrorServerCertificateNotYetValid: -1204,
      NSURLErrorClientCertificateRejected: -1205,
      NSURLErrorClientCertificateRequired: -1206,
    },
  ],
  [
    // Android: android.webkit.WebViewClient
    'WebViewClient',
    {
      ERROR_HOST_LOOKUP: -2,
      ERROR_CONNECT: -6,
      ERROR_IO: -7,
      ERROR_TIMEOUT: -8,
      ERROR_FAILED_SSL_HANDSHAKE: -11,
    },
  ],
  [
    // Android: android.net.http.SslError, a certificate refused for the top page
    'SslError',
    {
      SSL_NOTYETVALID: 0,
      SSL_EXPIRED: 1,
      SSL_IDMISMATCH: 2,
      SSL_UNTRUSTED: 3,
      SSL_DATE_INVALID: 4,
      SSL_INVALID: 5,
    },
  ],
]);

/** Whether the failure is one of the network's, which the recovery screen answers. */
export function isNetworkFailure({ domain, code }: LoadFailure): boolean {
  return Object.values(networkFailureCodes.get(domain) ?? {}).includes(code);
}
