import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IconGlyphComponent } from '../icon-glyph/icon-glyph.component';

/**
 * A title line that opens and closes the page's element right after it (class "exp"). Its arrow is
 * drawn inline: a page of these rows would otherwise wait on an Ionic icon for each.
 */
@Component({
  selector: 'expandable-list',
  templateUrl: './expandable-list.component.html',
  styleUrl: './expandable-list.component.scss',
  // The section it opens belongs to the page, so its rules cannot be scoped to this view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconGlyphComponent],
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-expanded]': 'isOpen()',
    '(click)': 'onClick()',
    '(keydown.enter)': 'onClick()',
    '(keydown.space)': '$event.preventDefault(); onClick()',
  },
})
export class ExpandableListComponent {
  readonly opened = input(false);
  readonly text = input<string>('');
  readonly rightText = input<string | number | null>();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly isOpen = linkedSignal(() => this.opened());

  constructor() {
    afterRenderEffect(() => {
      const open = this.isOpen();
      const section = this.section();
      section?.classList.toggle('opened', open);
    });
  }

  onClick(): void {
    this.isOpen.update((open) => !open);
  }

  private section(): HTMLElement | null {
    const next = this.host.nativeElement.nextElementSibling;
    return next instanceof HTMLElement && next.classList.contains('exp') ? next : null;
  }
}
