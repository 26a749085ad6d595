// Every refusal answers in the protocol's shape, {"success": false, "message": ...}, with a plain
// message that never quotes the request: the routes' own, Fastify's, the schemas' and the HTTP
// parser's.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { BusyError, isBusy, StorageError, storageFailure } from '../repo';
import { refusalOf } from './schemas';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const forbidden = () => new HttpError(403, 'You may not access this resource.');
export const notFound = (what: string) => new HttpError(404, `${what} not found.`);

const plainMessages: Record<number, string> = {
  400: 'The request is not valid.',
  404: 'Not found.',
  408: 'The request took too long.',
  413: 'The request is too large.',
  414: 'The address of the request is too long.',
  415: 'The body must be JSON.',
  421: 'This service is not reached by that name.',
  431: 'The request headers are too large.',
  503: 'The service is busy. Try again in a moment.',
};
export const plainMessage = (status: number) => plainMessages[status] ?? 'The request was refused.';

export const refusal = (status: number) => new HttpError(status, plainMessage(status));

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Fields a refused text answers with besides `success` and `message` (the record's own). */
    refusal?: Record<string, unknown>;
  }
}

export function installErrors(app: FastifyInstance, errorLog: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ success: false, message: error.message });
    }
    if (error.validation) {
      const verdict = refusalOf(error.validation, error.validationContext ?? 'body');
      // A text the rules refuse is an answer of the operation; a malformed request is a 400.
      if (verdict.text) {
        return reply.code(200).send({
          success: false,
          message: verdict.message,
          ...request.routeOptions.config.refusal,
        });
      }
      return reply.code(400).send({ success: false, message: verdict.message });
    }
    if (error instanceof BusyError || isBusy(error)) {
      return reply.code(503).send({ success: false, message: plainMessage(503) });
    }
    // The file cannot keep what it is sent: the caller may try again later, the developer is told.
    const failure = error instanceof StorageError ? error.message : storageFailure(error);
    if (failure !== null) {
      errorLog(failure);
      return reply.code(503).send({ success: false, message: plainMessage(503) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ success: false, message: plainMessage(status) });
    }
    errorLog(String(error.stack ?? error));
    return reply
      .code(500)
      .send({ success: false, message: 'Something went wrong on the service.' });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ success: false, message: 'Not found.' });
  });
}

/** Refusals of the HTTP parser and the request time-out, before Fastify sees a request. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW'
          ? 413
          : 400;
  const body = JSON.stringify({ success: false, message: plainMessage(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
