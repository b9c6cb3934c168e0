import { environment } from '../../../environments/environment';

/** Development and test builds only: lets browser tests drive navigation and dialogs. */
export function exposeForDevTools(name: string, value: unknown): void {
  if (!environment.DEV_TOOLS || typeof window === 'undefined') {
    return;
  }
  const target = window as unknown as { merivoDev?: Record<string, unknown> };
  target.merivoDev = { ...target.merivoDev, [name]: value };
}
