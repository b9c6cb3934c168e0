import { Injectable, inject } from '@angular/core';
import { MenuCategory } from '../constants/vocabulary';
import { CategoryChannel } from '../navigation/category-channel';
import { PubSubProvider } from '../pubsub/pubsub.provider';

/** Navigation's category changes reach the menus over the pub/sub channel. */
@Injectable()
export class PubSubCategoryChannel extends CategoryChannel {
  private readonly pubsub = inject(PubSubProvider);

  publish(category: MenuCategory): void {
    this.pubsub.publish(this.channel, category);
  }
}
