/*
 * Gives every refusal one JSON shape, whether it leaves through Fastify or straight over a socket.
 * The small factories build a ServiceError holding an HTTP status and an errorCode; errorJson
 * reduces that to the body, and sendError puts both on a reply. answerClientError shares the same
 * body but writes the status line and headers by hand, since no reply object exists that early.
 */
import type { FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** The service's error body: `errorCode` and `message`. */
export interface ErrorBody {
  errorCode: number;
  message: string;
}

export class ServiceError extends Error {
  /**
   * Without a third argument errorCode repeats the status: forbidden() gives 403 and 403, while
   * badRequest('x', 1001) gives status 400 with errorCode 1001.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly errorCode: number = status,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, errorCode = 400) => new ServiceError(400, message, errorCode);
export const unauthorized = () => new ServiceError(401, 'A valid service token is required.');
export const forbidden = (message = 'This is not yours to see or change.') => new ServiceError(403, message);
export const notFound = (message: string, errorCode = 404) => new ServiceError(404, message, errorCode);

export const errorJson = (error: ServiceError): ErrorBody => ({
  errorCode: error.errorCode,
  message: error.message,
});

export const sendError = (reply: FastifyReply, error: ServiceError) =>
  reply.code(error.status).send(errorJson(error));

/**
 * Answers an error Node meets before any route sees the request, on the bare socket: headers over
 * 16 KB (431), a request that took too long to arrive (408), bytes that are not HTTP (400).
 */
export function answerClientError(
  error: NodeJS.ErrnoException,
  socket: Socket,
  headers: Record<string, string> = {},
) {
  // On a reset or destroyed socket nobody can read an answer, so nothing is written.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are larger than 16 KB.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request is not valid HTTP.'];
  const body = JSON.stringify(errorJson(new ServiceError(status, message)));
  // Content-Length counts UTF-8 bytes, because one character of the body may take several.
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
