import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

// One certificate per run: every service started in this process shares it.
const made = new Map<string, Promise<Certificate>>();

/** A self-signed certificate for this machine's loopback names, made on first use. */
export function selfSignedCertificate(host: string): Promise<Certificate> {
  let certificate = made.get(host);
  if (!certificate) {
    certificate = generate([{ name: 'commonName', value: host }], {
      keySize: 2048,
      notAfterDate: new Date(Date.now() + 7 * 86_400_000),
      algorithm: 'sha256',
      extensions: [
        {
          name: 'subjectAltName',
          altNames: [
            { type: 7, ip: '127.0.0.1' },
            { type: 2, value: 'localhost' },
          ],
        },
      ],
    }).then((pems) => ({ key: pems.private, cert: pems.cert }));
    made.set(host, certificate);
  }
  return certificate;
}
