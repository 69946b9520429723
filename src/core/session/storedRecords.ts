// The stored records that only some screens read: the sign-up's temporary record and the last
// located position. Their readers load with the first read.

import { z } from '../schema';

export const tempSessionSchema = z.object({
  email: z.string(),
  name: z.string(),
  gender: z.string(),
  imageUrl: z.nullable(z.string()),
});
export type TempSession = z.infer<typeof tempSessionSchema>;

export const currentLocationSchema = z.object({
  zipcode: z.string(),
  lat: z.number(),
  lng: z.number(),
});
export type CurrentLocation = z.infer<typeof currentLocationSchema>;
