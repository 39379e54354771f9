import type { ActionHandler } from '../actions';

/** Classes and sections, timetables, today's schedule, subjects; student, teacher and staff lists; black list; photo uploads: the school service's actions, by `title`. */
export const recordActions: Record<string, ActionHandler> = {};
