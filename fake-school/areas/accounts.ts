import type { ActionHandler } from '../actions';

/** Sign-in, registration and one-time codes; profiles and link items; exam results: the school service's actions, by `title`. */
export const accountActions: Record<string, ActionHandler> = {};
