// A certificate for 127.0.0.1, made at start, for the loopback https peers.
import selfsigned from 'selfsigned';

let cached;

export async function loopbackCertificate() {
  cached ??= selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    days: 2,
    keySize: 2048,
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const pems = await cached;
  return { key: pems.private, cert: pems.cert };
}
