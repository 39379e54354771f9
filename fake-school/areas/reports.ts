import type { ActionHandler } from '../actions';

/** Fee and strength reports: the school service's actions, by `title`. */
export const reportActions: Record<string, ActionHandler> = {};
