import type { setupListeners } from '@reduxjs/toolkit/query';

type Handlers = Parameters<typeof setupListeners>[1];

/** The browser's own focus, visibility and network events (the query cache's defaults). */
export const focusListeners: Handlers = undefined;
