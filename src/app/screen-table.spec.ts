import { Route } from '@angular/router';
import { appRoutes } from './app-routing.module';
import { SCREENS, ScreenKey } from './core/navigation/screens';

const routePaths = appRoutes.filter((r: Route) => r.path && !r.redirectTo).map((r) => `/${r.path}`);

describe('the screen table', () => {
  it.each(Object.entries(SCREENS) as [ScreenKey, (typeof SCREENS)[ScreenKey]][])(
    '%s opens a route of the page stack',
    (_key, screen) => {
      expect(routePaths).toContain(screen.path);
    },
  );

  it('names every route of the page stack once', () => {
    const paths = Object.values(SCREENS).map((s) => s.path);
    expect([...paths].sort()).toEqual([...routePaths].sort());
  });
});
