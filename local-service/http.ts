import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { acceptsEncoding } from './staticApp';

export type JsonValue = unknown;

export interface ServiceRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface ServiceReply {
  status?: number;
  headers?: Record<string, string>;
  body?: JsonValue;
}

export function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const maxBodyBytes = 1024 * 1024;

/** The media type of a Content-Type, without its parameters (such as charset). */
function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Reads the body as JSON only under `application/json`, as a form post under its own type, else as
 * text; a broken JSON body stays text so routes can answer 400.
 */
export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > maxBodyBytes) throw new Error('body too large');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return undefined;
  const type = mediaTypeOf(req.headers['content-type']);
  if (type === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(text));
  if (type === 'application/json') {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

// Below this a reply is sent as it is, as production web servers do: compressing it gains nothing.
const compressFromBytes = 1024;

/** Gzips a reply body the caller takes gzip for, when it is large enough to gain from it. */
function encodedBody(res: ServerResponse, headers: Record<string, string>, text: string): string | Buffer {
  const plain = Buffer.from(text, 'utf8');
  headers.Vary = 'Accept-Encoding';
  if (plain.length < compressFromBytes || !acceptsEncoding(res.req?.headers['accept-encoding'], 'gzip')) return plain;
  headers['Content-Encoding'] = 'gzip';
  return gzipSync(plain);
}

export function sendReply(res: ServerResponse, reply: ServiceReply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  // A page that names who may frame it replaces the blanket refusal of frames.
  if (headers['Content-Security-Policy']?.includes('frame-ancestors')) res.removeHeader('X-Frame-Options');
  if (reply.body === undefined) {
    res.writeHead(status, headers).end();
    return;
  }
  const text = typeof reply.body === 'string' && headers['Content-Type'] !== undefined ? reply.body : JSON.stringify(reply.body);
  headers['Content-Type'] ??= 'application/json; charset=utf-8';
  const body = encodedBody(res, headers, text);
  res.writeHead(status, headers).end(body);
}
