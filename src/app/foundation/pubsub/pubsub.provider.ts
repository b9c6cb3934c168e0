import { DestroyRef, Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { MenuCategory } from '../constants/vocabulary';

/** The app's channels and the value each carries. */
export interface PubSubChannels {
  [AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED]: MenuCategory;
  [AppConstants.DRAWER_ENERGENTS_DATA_UPDATED]: void;
  [AppConstants.FOOTER_MENU_SHOW]: void;
  [AppConstants.FOOTER_MENU_HIDE]: void;
  [AppConstants.BARCODE_SCANNED]: string;
  [AppConstants.EINVOICE_SUBSCRIPTION_CHANGED]: void;
}

export type PubSubChannel = keyof PubSubChannels;
export type PubSubHandler<C extends PubSubChannel> = (value: PubSubChannels[C]) => void;

interface Channel {
  events: Subject<unknown>;
  subscribers: { handler: (value: never) => void; subscription: Subscription }[];
}

/** Events between parts of the app that do not know each other; nothing is kept for later subscribers. */
@Injectable({ providedIn: 'root' })
export class PubSubProvider {
  private readonly channels = new Map<string, Channel>();

  /** False when this same handler already listens on the channel. */
  subscribe<C extends PubSubChannel>(channel: C, handler: PubSubHandler<C>): boolean {
    let entry = this.channels.get(channel);
    if (!entry) {
      entry = { events: new Subject<unknown>(), subscribers: [] };
      this.channels.set(channel, entry);
    }
    if (entry.subscribers.some((s) => s.handler === handler)) {
      return false;
    }
    const subscription = entry.events.subscribe((value) => handler(value as PubSubChannels[C]));
    entry.subscribers.push({ handler, subscription });
    return true;
  }

  /** As `subscribe`, and the handler is removed when `lifetime` (a screen's) is destroyed. */
  subscribeUntilDestroyed<C extends PubSubChannel>(channel: C, handler: PubSubHandler<C>, lifetime: DestroyRef): boolean {
    if (!this.subscribe(channel, handler)) {
      return false;
    }
    lifetime.onDestroy(() => this.unsubscribe(channel, handler));
    return true;
  }

  /** Without a handler removes every handler of the channel. */
  unsubscribe<C extends PubSubChannel>(channel: C, handler?: PubSubHandler<C>): boolean {
    const entry = this.channels.get(channel);
    if (!entry) {
      return false;
    }
    if (handler === undefined) {
      entry.subscribers.forEach((s) => s.subscription.unsubscribe());
      entry.subscribers = [];
    } else {
      const index = entry.subscribers.findIndex((s) => s.handler === handler);
      if (index < 0) {
        return false;
      }
      entry.subscribers[index].subscription.unsubscribe();
      entry.subscribers.splice(index, 1);
    }
    if (entry.subscribers.length === 0) {
      entry.events.complete();
      this.channels.delete(channel);
    }
    return true;
  }

  /** Delivers synchronously to the current handlers in subscription order; false (value dropped) without any. */
  publish<C extends PubSubChannel>(channel: C, ...value: PubSubChannels[C] extends void ? [] : [PubSubChannels[C]]): boolean {
    const entry = this.channels.get(channel);
    if (!entry) {
      return false;
    }
    entry.events.next(value[0]);
    return true;
  }
}
