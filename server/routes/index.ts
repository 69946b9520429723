/*
 * Collects the register functions of the route modules into one exported value, with the REST
 * modules as the array itself and the local ones as a property on it. A module's endpoints are
 * part of that value only when its function stands in one of the two lists.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { registerAccounts } from './accounts';
import { registerAddresses } from './addresses';
import { registerApprovals } from './approvals';
import { registerArt } from './art';
import { registerEvents } from './events';
import { registerFeedback } from './feedback';
import { registerLocal } from './local';
import { registerLocalSignIn } from './localSignIn';
import { registerMatches } from './matches';
import { registerMessages } from './messages';
import { registerProfile, registerUploadedPictures } from './profile';
import { registerRideCreation } from './rideCreation';
import { registerRides } from './rides';
import { registerTestTrips } from './testTrips';
import { registerUser } from './user';
import { registerOutbox, registerWorkEmail } from './workEmail';

/**
 * Nothing is returned, so a module takes effect through the routes it adds to the app.
 */
export type RouteModule = (app: FastifyInstance, context: ServiceContext) => void;

/** The REST contract, registered under the API prefix; each module owns its endpoints. */
const api: RouteModule[] = [
  registerUser,
  registerMessages,
  registerAccounts,
  registerFeedback,
  registerAddresses,
  registerProfile,
  registerWorkEmail,
  registerRides,
  registerMatches,
  registerApprovals,
  registerEvents,
  registerRideCreation,
];

/** The local service's own endpoints under /local/ (analytics list, demo accounts, test helpers). */
const local: RouteModule[] = [
  registerLocal,
  registerArt,
  registerLocalSignIn,
  registerUploadedPictures,
  registerOutbox,
  registerTestTrips,
];

/**
 * Object.assign changes api and returns that same array. Looping over routeModules therefore
 * visits the REST modules alone, and the others have to be reached through routeModules.local.
 */
export const routeModules = Object.assign(api, { local });
