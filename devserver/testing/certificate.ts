// A key and a self-signed certificate for 127.0.0.1, made for one run with the openssl command, so
// that no key is ever kept: for the tests and benchmarks that start the stand-in with TLS.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Certificate = { key: string; cert: string };

export function certificateForTheRun(): Certificate {
  const dir = mkdtempSync(join(tmpdir(), 'standin-tls-'));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-nodes', '-days', '1'],
        ...['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1'],
        ...['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
        ...['-keyout', keyFile, '-out', certFile],
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  } catch (error) {
    throw new Error(`openssl could not make the run's certificate: ${String(error)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A fetch (for the control API) that trusts the run's certificate and no other. */
export function fetchTrusting(cert: string): typeof fetch {
  return ((input: string, init: RequestInit = {}) =>
    new Promise<Response>((done, failed) => {
      const sent = request(
        input,
        { method: init.method, headers: init.headers as Record<string, string>, ca: cert },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () =>
            done(new Response(Buffer.concat(chunks), { status: reply.statusCode })),
          );
          reply.on('error', failed);
        },
      );
      sent.on('error', failed);
      sent.end(init.body as string | undefined);
    })) as typeof fetch;
}
