import type { ScreenTask } from '../app/ui/errors/screen-task';
import { runScreenTask, type ScreenTaskSteps } from '../app/ui/errors/screen-task-run';

/**
 * The real screen-task order of steps over steps that only write themselves into `steps`:
 * "overlay <text>", "transaction <name>", "dismissed", "ended" and `alert` for the task's own alert.
 */
export function recordingScreenTask(steps: string[], alert = 'task alert'): Pick<ScreenTask, 'run'> {
  const recorded: ScreenTaskSteps<object> = {
    showOverlay: async (text) => void steps.push(`overlay ${text}`),
    closeOverlays: async () => void steps.push('dismissed'),
    startTransaction: (name) => (steps.push(`transaction ${name}`), {}),
    endTransaction: () => void steps.push('ended'),
    present: async () => void steps.push(alert),
    warn: () => undefined,
  };
  return { run: (options, work) => runScreenTask(recorded, options, work) };
}
