import { type ComponentRef, Directive, type OnChanges, ViewContainerRef, inject, input } from '@angular/core';
import type { HomeWidget } from '../../models/home-widget';
import { type HomeCardComponent, cardOf } from './home-cards';

/**
 * Puts the card of a widget in its place: the component that HOME_CARDS
 * names for the widget's template, with the widget as its input. (The
 * framework's component outlet would bring its shared module into the
 * start-up script.)
 */
@Directive({ selector: '[homeCard]' })
export class HomeCardOutletDirective implements OnChanges {
  private readonly container = inject(ViewContainerRef);
  readonly homeCard = input.required<HomeWidget>();
  private card: ComponentRef<HomeCardComponent> | null = null;

  ngOnChanges(): void {
    const widget = this.homeCard();
    const component = cardOf(widget);
    if (this.card?.componentType !== component) {
      this.container.clear();
      this.card = this.container.createComponent(component);
    }
    this.card.setInput('widget', widget);
  }
}
