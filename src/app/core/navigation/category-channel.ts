import { Injectable } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { MenuCategory } from '../constants/vocabulary';

/** Where navigation announces the active menu category; the menus listen on the pub/sub channel. */
@Injectable({ providedIn: 'root', useFactory: () => new NoCategoryChannel() })
export abstract class CategoryChannel {
  readonly channel = AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED;
  abstract publish(category: MenuCategory): void;
}

class NoCategoryChannel extends CategoryChannel {
  publish(_category: MenuCategory): void {
    // Nothing listens until the pub/sub service is bound.
  }
}
