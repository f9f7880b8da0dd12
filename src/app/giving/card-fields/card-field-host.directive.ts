import { Directive, ElementRef, inject, input, OnDestroy, OnInit } from '@angular/core';
import { CardFieldName, CardFieldsService } from './card-fields.service';

/** Marks an element as the place of one card field, so the card group can be created in it. */
@Directive({ selector: '[appCardFieldHost]' })
export class CardFieldHostDirective implements OnInit, OnDestroy {
  readonly appCardFieldHost = input.required<CardFieldName>();
  private readonly card = inject(CardFieldsService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.card.placeHost(this.appCardFieldHost(), this.element);
  }

  ngOnDestroy(): void {
    this.card.placeHost(this.appCardFieldHost(), null);
  }
}
