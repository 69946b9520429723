// What the local service answers during a sign-in; loaded with the first sign-in.

import { z } from '../../core/schema';
import { idSchema } from '../../core/records';

export const accountsSchema = z.array(
  z.object({
    id: idSchema,
    name: z.string(),
    email: z.string(),
    picture: z.nullable(z.string()),
  }),
);

export const idTokenSchema = z.object({ idToken: z.string().check(z.minLength(1)) });
