import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation';

export type LaterRoute = Exclude<RouteName, 'Home'>;

// How each screen but Home is reached when it first opens: the table of each build
// (laterScreens.ts for a phone, laterScreens.web.ts for the browser).
export type LaterScreens = Readonly<Record<LaterRoute, () => ComponentType>>;
