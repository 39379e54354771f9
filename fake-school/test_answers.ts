import { afterEach } from 'vitest';
import { schoolActions, type ActionHandler } from './actions';

/**
 * For a test file: answer a school action with a handler of one test only. Each handler
 * that a test puts in place is taken back after that test.
 */
export function testAnswers(): (title: string, handler: ActionHandler) => void {
  const saved = new Map<string, ActionHandler | undefined>();
  afterEach(() => {
    for (const [title, handler] of saved) {
      if (handler) schoolActions[title] = handler;
      else delete schoolActions[title];
    }
    saved.clear();
  });
  return (title, handler) => {
    if (!saved.has(title)) saved.set(title, schoolActions[title]);
    schoolActions[title] = handler;
  };
}
