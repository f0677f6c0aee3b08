/*
 * Shows one notice whose colour, title and content come from a single computed value. The colour
 * becomes a class on the host, that class sets three custom properties, and one shared rule paints
 * the card from them. The styles need ::ng-deep because the painted elements belong to the frame's
 * template or to the inserted markup, which this component's scoped styles do not reach. The
 * content goes through the linkedMarkup pipe before it is bound as HTML.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ServerLinksDirective } from '../../components/server-links/server-links.directive';
import type { HomeWidget } from '../../models/home-widget';
import { LinkedMarkupPipe } from '../../pipes/linked-markup.pipe';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { infoboxOf } from './home-info-rules';

/**
 * "infobox": the agency's notice in one of four colours (any other leaves
 * the plain card), its content as sanitised markup that keeps the link
 * marks, with its line breaks; its links open their app pages.
 */
@Component({
  selector: 'home-infobox-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeCardFrameComponent, LinkedMarkupPipe, ServerLinksDirective],
  host: { '[class]': "infobox().colour ? 'infobox-' + infobox().colour : ''" },
  template: `
    <home-card-frame [heading]="infobox().title">
      <div class="card-body">
        <div class="row markup" serverLinks [innerHTML]="infobox().content | linkedMarkup"></div>
      </div>
    </home-card-frame>
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.infobox-red) ::ng-deep .card {
      --infobox-text: #721c24;
      --infobox-background: #f8d7da;
      --infobox-border: #f5c6cb;
    }
    :host(.infobox-yellow) ::ng-deep .card {
      --infobox-text: #856404;
      --infobox-background: #fff3cd;
      --infobox-border: #ffeeba;
    }
    :host(.infobox-green) ::ng-deep .card {
      --infobox-text: #155724;
      --infobox-background: #d4edda;
      --infobox-border: #c3e6cb;
    }
    :host(.infobox-blue) ::ng-deep .card {
      --infobox-text: #004085;
      --infobox-background: #cce5ff;
      --infobox-border: #b8daff;
    }
    :host([class*='infobox-']) ::ng-deep .card {
      color: var(--infobox-text);
      background: var(--infobox-background);
      border: 1px solid var(--infobox-border);
    }
    :host([class*='infobox-']) ::ng-deep :is(.card-header, .title, a, [data-link-type]) {
      color: var(--infobox-text);
    }
    ::ng-deep [data-link-type] {
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class HomeInfoboxCardComponent {
  readonly widget = input.required<HomeWidget>();
  /**
   * Read by the host's class binding as well as the template. A colour of 'blue' gives the class
   * infobox-blue; 'purple' gives null, so no class is set and the colour rules do not apply. A
   * title or content that is not a string arrives as ''.
   */
  readonly infobox = computed(() => infoboxOf(this.widget()));
}
