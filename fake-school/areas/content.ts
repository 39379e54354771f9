import type { ActionHandler } from '../actions';

/** Notifications, homework, study material, notices, polls, messages and voice clips: the school service's actions, by `title`. */
export const contentActions: Record<string, ActionHandler> = {};
