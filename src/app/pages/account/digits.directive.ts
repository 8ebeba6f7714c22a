/*
 * Connects a text input to Angular forms as both its value accessor and its validator. Typing runs
 * through onInput, which strips the text and passes the converted value to the callback that forms
 * registered; model changes come back through writeValue. Conversion and counting are left to the
 * helpers in digits.
 */
import { Directive, ElementRef, forwardRef, HostListener, Input, Renderer2 } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';

import { digitsText, digitsValue, wrongDigitCount } from './digits';

/**
 * A numeric text field: takes digits only (the native maxlength still caps them, which a
 * number input would ignore) and gives its model a number. `appDigits="10"` also requires
 * exactly that many digits once anything is typed.
 */
@Directive({
  selector: 'input[appDigits]',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DigitsDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => DigitsDirective), multi: true },
  ],
})
export class DigitsDirective implements ControlValueAccessor, Validator {
  @Input() appDigits: string | number = '';

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(
    private readonly el: ElementRef<HTMLInputElement>,
    private readonly renderer: Renderer2,
  ) {}

  @HostListener('input')
  onInput(): void {
    const input = this.el.nativeElement;
    const clean = input.value.replace(/\D/g, '');
    // Typing "98a7" leaves "987" in the field and hands the model the number 987, while "044"
    // reaches it as text, so the leading 0 survives.
    if (clean !== input.value) input.value = clean;
    this.onChange(digitsValue(clean));
  }

  @HostListener('blur')
  onBlur(): void {
    this.onTouched();
  }

  writeValue(value: unknown): void {
    // Writes to the element without calling onChange, so a value coming from the model is not
    // reported back as typing.
    this.renderer.setProperty(this.el.nativeElement, 'value', digitsText(value));
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.renderer.setProperty(this.el.nativeElement, 'disabled', disabled);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const count = Number(this.appDigits);
    // A bare appDigits attribute gives an empty string, which Number turns into 0, so the length
    // check is off and only the digit filter applies.
    if (!count) return null;
    // With a count of 10, the value 987650000 has nine digits and yields { digitCount: 10 }; an
    // empty value passes.
    return wrongDigitCount(control.value, count) ? { digitCount: count } : null;
  }
}
