/*
 * Joins the tRPC routers into one; each key becomes the prefix of its procedures' paths.
 */
import { otherRouter } from './trpc/otherProcedures';
import { packageRouter } from './trpc/packageProcedures';
import { router } from './trpc/trpc';
import { userRouter } from './trpc/userProcedures';

export const appRouter = router({
  user: userRouter,
  package: packageRouter,
  other: otherRouter,
});

export type AppRouter = typeof appRouter;
