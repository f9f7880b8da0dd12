import { Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';

/**
 * Points its frame at an address already checked to be http(s). Set directly: a template binding
 * would bring the framework's resource sanitiser into the first bundle for this one screen.
 */
@Directive({ selector: 'iframe[appFrameSource]' })
export class FrameSourceDirective {
  readonly appFrameSource = input.required<string>();

  constructor() {
    const frame = inject<ElementRef<HTMLIFrameElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    effect(() => renderer.setProperty(frame, 'src', this.appFrameSource()));
  }
}
