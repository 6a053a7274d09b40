/*
 * Renders the five illustrations together in a small host component and compares each one's
 * element name, size and view box with a fixed list. The pictures are found in document order, so
 * the host's template and the expected list must keep the same order.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GetMoneySvgComponent, HappySvgComponent, PiggySvgComponent, SearchSvgComponent, SpeakSvgComponent } from '.';
import { provideTestApp } from '../../../testing/test-providers';

@Component({
  template: `<speak-svg /><piggy-svg /><getMoney-svg /><happy-svg /><search-svg />`,
  imports: [SpeakSvgComponent, PiggySvgComponent, GetMoneySvgComponent, HappySvgComponent, SearchSvgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('illustrations', () => {
  it('each selector draws its picture at its size over its square drawing space', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const drawn = [...(fixture.nativeElement as HTMLElement).querySelectorAll('svg')].map((svg) => [
      svg.parentElement!.localName,
      svg.getAttribute('width'),
      svg.getAttribute('height'),
      svg.getAttribute('viewBox'),
    ]);
    // The selector is written `getMoney-svg`, but `localName` gives `getmoney-svg`, because HTML
    // element names are lower-cased when the element is created.
    expect(drawn).toEqual([
      ['speak-svg', '51', '48', '0 0 494.031 494.031'],
      ['piggy-svg', '43', '42', '0 0 512 512'],
      ['getmoney-svg', '43', '42', '0 0 510.626 510.626'],
      ['happy-svg', '43', '42', '0 0 473.931 473.931'],
      ['search-svg', '17', '25', '0 0 512 512'],
    ]);
  });
});
