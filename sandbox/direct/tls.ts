import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../config.ts';

// The direct API's certificate, made with openssl at start into .sandbox/tls/ and kept while
// it is valid for more than a day. Clients trust it explicitly: Node through `ca`, Chromium
// through its public key hash.

export interface SandboxTls {
  cert: string;
  key: string;
  certPath: string;
  /** base64 SHA-256 of the public key, for --ignore-certificate-errors-spki-list. */
  spkiSha256: string;
}

function _stillValid(certPath: string): boolean {
  try {
    const cert = new X509Certificate(readFileSync(certPath));
    return new Date(cert.validTo).getTime() - Date.now() > 86_400_000;
  } catch {
    return false;
  }
}

export function sandboxTls(dir: string = join(repoRoot, '.sandbox', 'tls')): SandboxTls {
  const certPath = join(dir, 'direct-cert.pem');
  const keyPath = join(dir, 'direct-key.pem');
  if (!existsSync(certPath) || !existsSync(keyPath) || !_stillValid(certPath)) {
    mkdirSync(dir, { recursive: true });
    // Made under a private name and renamed, so parallel starts never read half a file.
    const tag = `${process.pid}-${Date.now()}`;
    const tmpCert = join(dir, `cert-${tag}.pem`);
    const tmpKey = join(dir, `key-${tag}.pem`);
    execFileSync(
      '/usr/bin/openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        tmpKey,
        '-out',
        tmpCert,
        '-days',
        '30',
        '-subj',
        '/CN=sandbox direct API',
        '-addext',
        'subjectAltName=IP:127.0.0.1,IP:::1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    renameSync(tmpKey, keyPath);
    renameSync(tmpCert, certPath);
  }
  const cert = readFileSync(certPath, 'utf8');
  const key = readFileSync(keyPath, 'utf8');
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return { cert, key, certPath, spkiSha256: createHash('sha256').update(spki).digest('base64') };
}
