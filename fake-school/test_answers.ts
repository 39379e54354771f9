import { afterEach } from 'vitest';
import { schoolActions, type ActionHandler } from './actions';

/**
 * For a test file: answer a school action (or, given `directoryActions`, a directory action)
 * with a handler of one test only. Each handler that a test puts in place is taken back after
 * that test.
 */
export function testAnswers(actions: Record<string, ActionHandler> = schoolActions): (title: string, handler: ActionHandler) => void {
  const saved = new Map<string, ActionHandler | undefined>();
  afterEach(() => {
    for (const [title, handler] of saved) {
      if (handler) actions[title] = handler;
      else delete actions[title];
    }
    saved.clear();
  });
  return (title, handler) => {
    if (!saved.has(title)) saved.set(title, actions[title]);
    actions[title] = handler;
  };
}
