import type { FastifyReply } from 'fastify';

/** The service's error body: `errorCode` and `message`. */
export interface ErrorBody {
  errorCode: number;
  message: string;
}

export class ServiceError extends Error {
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
