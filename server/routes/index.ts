import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { registerLocal } from './local';
import { registerMessages } from './messages';
import { registerUser } from './user';

export type RouteModule = (app: FastifyInstance, context: ServiceContext) => void;

/** The REST contract, registered under the API prefix; each module owns its endpoints. */
const api: RouteModule[] = [registerUser, registerMessages];

/** The local service's own endpoints under /local/ (analytics list, demo accounts, test helpers). */
const local: RouteModule[] = [registerLocal];

export const routeModules = Object.assign(api, { local });
