// The one way in to the schema library. The library is told never to try eval before any schema is
// made (see noEval); the readers themselves load after the first screen, and this with them.
import '../noEval';

export * as z from 'zod/mini';
