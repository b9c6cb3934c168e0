/*
 * Checks delivery, removal and return values of PubSubProvider, with a fresh provider for each
 * test so that no handler carries over. The booleans matter as much as the deliveries: they tell
 * whether a publish found a channel and whether a subscription really changed. The last group
 * binds handlers to the DestroyRef of a throwaway injector that stands for a screen, then destroys
 * it to see which handlers remain.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { MenuCategory } from '../constants/vocabulary';
import { PubSubProvider } from './pubsub.provider';

describe('PubSubProvider', () => {
  let pubSub: PubSubProvider;
  beforeEach(() => (pubSub = new PubSubProvider()));

  it('drops a scanned barcode when nobody listens', () => {
    // The value is lost for good: publish finds no channel entry, and the plain Subject made by
    // the later subscribe replays nothing.
    expect(pubSub.publish(AppConstants.BARCODE_SCANNED, '1234')).toBe(false);
    const seen: string[] = [];
    pubSub.subscribe(AppConstants.BARCODE_SCANNED, (v) => seen.push(v));
    expect(seen).toEqual([]);
  });

  it('delivers to every handler in subscription order before returning', () => {
    const seen: string[] = [];
    pubSub.subscribe(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, (c) => seen.push(`a:${c}`));
    pubSub.subscribe(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, (c) => seen.push(`b:${c}`));
    expect(pubSub.publish(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, MenuCategory.CARDS)).toBe(true);
    // Nothing is awaited before this check, because Subject.next runs both handlers inside
    // publish.
    expect(seen).toEqual(['a:Cards', 'b:Cards']);
  });

  it('refuses the same handler twice and delivers once', () => {
    // Duplicates are found by function identity, so one shared function is needed here; two arrow
    // functions with equal bodies would both be accepted.
    const handler = vi.fn();
    expect(pubSub.subscribe(AppConstants.FOOTER_MENU_SHOW, handler)).toBe(true);
    expect(pubSub.subscribe(AppConstants.FOOTER_MENU_SHOW, handler)).toBe(false);
    pubSub.publish(AppConstants.FOOTER_MENU_SHOW);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('subscribe, unsubscribe all, subscribe again leaves exactly one handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    pubSub.subscribe(AppConstants.FOOTER_MENU_HIDE, first);
    // Removing all handlers also completes the Subject and deletes the channel entry, so the next
    // subscribe has to start a new Subject; a completed one would deliver nothing.
    expect(pubSub.unsubscribe(AppConstants.FOOTER_MENU_HIDE)).toBe(true);
    pubSub.subscribe(AppConstants.FOOTER_MENU_HIDE, second);
    pubSub.publish(AppConstants.FOOTER_MENU_HIDE);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a channel that does not exist', false],
    ['a handler that is not subscribed', true],
  ])('unsubscribe of %s gives false and changes nothing', (_name, withOther) => {
    const other = vi.fn();
    if (withOther) {
      pubSub.subscribe(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED, other);
    }
    // The arrow function is new and matches no subscriber. Without the other handler there is no
    // channel entry, with it the search gives -1; both return false, and the publish below shows
    // that the other handler was left alone.
    expect(pubSub.unsubscribe(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED, () => undefined)).toBe(false);
    expect(pubSub.publish(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED)).toBe(withOther);
  });

  it('removes a channel with its last handler', () => {
    const handler = vi.fn();
    pubSub.subscribe(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED, handler);
    expect(pubSub.unsubscribe(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED, handler)).toBe(true);
    expect(pubSub.publish(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED)).toBe(false);
    expect(pubSub.unsubscribe(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED)).toBe(false);
  });

  it('nests a publish made inside a handler', () => {
    const seen: string[] = [];
    pubSub.subscribe(AppConstants.FOOTER_MENU_SHOW, () => {
      seen.push('show');
      pubSub.publish(AppConstants.FOOTER_MENU_HIDE);
      seen.push('show-end');
    });
    pubSub.subscribe(AppConstants.FOOTER_MENU_HIDE, () => seen.push('hide'));
    pubSub.publish(AppConstants.FOOTER_MENU_SHOW);
    // Publishing is not queued: the inner publish runs its handler to the end before the outer
    // handler goes on to its last step.
    expect(seen).toEqual(['show', 'hide', 'show-end']);
  });

  describe('a handler bound to a screen', () => {
    // An empty child injector is enough, as destroying it runs the callbacks registered on its
    // DestroyRef.
    const screen = () => createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));

    it('is removed with the screen, and the channel with it', () => {
      const page = screen();
      const handler = vi.fn();
      expect(pubSub.subscribeUntilDestroyed(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED, handler, page.get(DestroyRef))).toBe(true);
      expect(pubSub.publish(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED)).toBe(true);
      page.destroy();
      expect(pubSub.publish(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED)).toBe(false);
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('of an older screen going away leaves the newer screen that replaced it listening', () => {
      const older = screen();
      const newer = screen();
      const seen: string[] = [];
      pubSub.subscribeUntilDestroyed(AppConstants.BARCODE_SCANNED, (c) => seen.push(`older:${c}`), older.get(DestroyRef));
      // This removes the older handler but not the callback waiting on the older screen's
      // DestroyRef. When that runs, it asks to remove its own handler only, finds none and leaves
      // the newer one in place.
      pubSub.unsubscribe(AppConstants.BARCODE_SCANNED);
      pubSub.subscribeUntilDestroyed(AppConstants.BARCODE_SCANNED, (c) => seen.push(`newer:${c}`), newer.get(DestroyRef));
      older.destroy();
      expect(pubSub.publish(AppConstants.BARCODE_SCANNED, '1234')).toBe(true);
      expect(seen).toEqual(['newer:1234']);
      newer.destroy();
      expect(pubSub.publish(AppConstants.BARCODE_SCANNED, '5678')).toBe(false);
    });
  });
});
