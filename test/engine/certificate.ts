import crypto from 'node:crypto';
import forge from 'node-forge';

export interface Certificate {
  /** The private key, PEM. */
  key: string;
  /** The certificate, PEM. */
  cert: string;
  /** Base64 SHA-256 of the certificate's public key (SubjectPublicKeyInfo), as Chromium names a trusted key. */
  keyHash: string;
}

/** A self-signed server certificate for these host names, valid from yesterday to tomorrow. */
export function makeCertificate(hosts: readonly string[]): Certificate {
  const keys = forge.pki.rsa.generateKeyPair({ bits: 2048 });
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  // A positive serial number: its first byte has the top bit clear.
  cert.serialNumber = `01${crypto.randomBytes(8).toString('hex')}`;
  const day = 24 * 60 * 60 * 1000;
  cert.validity.notBefore = new Date(Date.now() - day);
  cert.validity.notAfter = new Date(Date.now() + day);
  const name = [{ name: 'commonName', value: hosts[0] }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: hosts.map((host) => ({ type: 2, value: host })) },
  ]);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  const publicKeyInfo = forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes();
  return {
    key: forge.pki.privateKeyToPem(keys.privateKey),
    cert: forge.pki.certificateToPem(cert),
    keyHash: crypto
      .createHash('sha256')
      .update(Buffer.from(publicKeyInfo, 'binary'))
      .digest('base64'),
  };
}
