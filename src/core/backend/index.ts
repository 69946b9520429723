export { call, configureBackend, buildUrl, encodeQuery, readBody } from './call';
export type { Reply, CallOptions, Method, QueryValue, BackendConfig } from './call';
export { failureClass, statusForAnalytics, errorCode, errorMessage } from './status';
export type { FailureClass } from './status';
export { readLoaded, readObject, readList, readNothing } from './read';
export { connectionState, deviceConnection, onReload, subscribeConnection, tryAgain } from './connection';
export type { ConnectionProblem, ConnectionState } from './connection';
