/*
 * Checks that page modules wait for the first screen before they load, and that script names
 * listed in a page's head become modulepreload links. The strategy and the signal it waits for
 * come from the same injector, so signalling the screen settles the very promise the strategy is
 * waiting on. Promise callbacks run later, which is why the tests call settle before they look at
 * what was loaded.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { FirstScreen, PreloadAfterFirstScreen, preloadHomeChunks } from './first-screen';
import { settle } from '../../../testing/settle';

describe('PreloadAfterFirstScreen', () => {
  function setup() {
    TestBed.configureTestingModule({});
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const firstScreen = TestBed.inject(FirstScreen);
    const loaded: string[] = [];
    const received: unknown[] = [];
    // Subscribing starts the wait. The loader notes its path when it is called, so loaded shows
    // the moment of asking and received shows what came through to the router's side.
    const preload = (path: string) =>
      strategy
        .preload({ path } as Route, () => {
          loaded.push(path);
          return of(`module ${path}`) as Observable<unknown>;
        })
        .subscribe((value) => received.push(value));
    return { firstScreen, loaded, received, preload };
  }

  it('loads nothing before the first screen is shown, then every module it was asked for', async () => {
    const { firstScreen, loaded, received, preload } = setup();
    preload('login');
    preload('settings');
    await settle();
    expect(loaded).toEqual([]);

    firstScreen.setShown();
    await settle();
    expect(loaded).toEqual(['login', 'settings']);
    expect(received).toEqual(['module login', 'module settings']);
  });

  it('loads at once once the first screen is up; a second signal changes nothing', async () => {
    const { firstScreen, loaded, preload } = setup();
    firstScreen.setShown();
    firstScreen.setShown();
    preload('help');
    await settle();
    expect(loaded).toEqual(['help']);
  });
});

describe('preloadHomeChunks', () => {
  it.each([
    ['home.module-A.js chunk-B.js', ['home.module-A.js', 'chunk-B.js']],
    ['', []],
    [null, []],
  ])('a head listing %j asks for %j as module scripts', (listed, expected) => {
    // A separate document keeps the added links out of the test page's own head.
    const doc = document.implementation.createHTMLDocument('');
    // null leaves the meta tag out, so the query finds no element.
    if (listed !== null) {
      const meta = doc.createElement('meta');
      meta.name = 'merivo-home-chunks';
      meta.content = listed;
      doc.head.appendChild(meta);
    }
    preloadHomeChunks(doc);
    const links = [...doc.head.querySelectorAll('link')];
    expect(links.map((l) => [l.rel, l.getAttribute('href')])).toEqual(expected.map((name) => ['modulepreload', name]));
  });
});
