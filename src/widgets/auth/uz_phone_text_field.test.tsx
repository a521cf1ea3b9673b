/*
 * Renders the phone field inside a small stateful form and acts on it through DOM events: focus,
 * key presses and changes that carry a caret position. The assertions compare the element's text
 * and caret with what the form received through `onChange`, so the two cannot drift apart
 * unnoticed. The last test reads the computed outline colour at rest and in focus.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { cssColor, renderWidget } from '../testing';
import { UzPhoneTextField } from './uz_phone_text_field';

/**
 * The field is controlled, so the form has to store what `onChange` reports; the output element
 * exposes that stored text to the tests.
 */
function Form({ initial = '', hasError = false }: { initial?: string; hasError?: boolean }) {
  const [phone, setPhone] = useState(initial);
  return (
    <>
      <UzPhoneTextField value={phone} onChange={setPhone} hasError={hasError} label="Telefon" />
      <output data-testid="form-value">{phone}</output>
    </>
  );
}

/** Types into the field as the browser does: the new text with the caret where the edit left it. */
function edit(input: HTMLInputElement, text: string, caret = text.length) {
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

/** Focus as a tap gives it (happy-dom's focus() alone sends no focusin). */
function focus(input: HTMLInputElement) {
  act(() => input.focus());
  fireEvent.focusIn(input);
}

const field = () => screen.getByRole('textbox', { name: 'Telefon' }) as HTMLInputElement;

describe('UzPhoneTextField', () => {
  it('fills in "+998 " with the caret after it when an empty field gains focus', () => {
    renderWidget(<Form />);
    focus(field());
    expect(field().value).toBe('+998 ');
    expect(field().selectionStart).toBe(5);
    // This matcher normalises whitespace, so the trailing space of the prefix is proved by the
    // input's value above, not here.
    expect(screen.getByTestId('form-value')).toHaveTextContent('+998');
  });

  it('moves a caret left inside the prefix behind it before a key is read', () => {
    renderWidget(<Form />);
    const input = field();
    focus(input);
    input.setSelectionRange(0, 0);
    // The event inserts no text by itself, so the caret move seen next comes from the key handler
    // alone.
    fireEvent.keyDown(input, { key: '9' });
    expect(input.selectionStart).toBe(5);
    expect(input.selectionEnd).toBe(5);

    // a selection is left for the key to replace
    input.setSelectionRange(0, 5);
    fireEvent.keyDown(input, { key: '9' });
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
  });

  it.each([
    ['typing a digit', '+998 90 12', '+998 90 123', 11, '+998 90 123', 11],
    ['typing the fourth group', '+998 90 123', '+998 90 1234', 12, '+998 90 123-4', 13],
    ['pasting +998901234567 over everything', '+998 ', '+998901234567', 13, '+998 90 123-45-67', 17],
    ['erasing everything', '+998 90', '', 0, '+998 ', 5],
    ['deleting the space after +998', '+998 ', '+998', 4, '+998 ', 5],
    ['an edit in the middle', '+998 90 123-45-67', '+998 90 13-45-67', 10, '+998 90 134-56-7', 10],
  ])('%s', (_case, before, typed, caret, shown, caretAfter) => {
    renderWidget(<Form initial={before} />);
    const input = field();
    focus(input);
    edit(input, typed, caret);
    // A caret at the end follows the added separator, 12 becoming 13 for "+998 90 1234"; one in
    // the middle, at 10, stays there.
    expect(input.value).toBe(shown);
    expect(input.selectionStart).toBe(caretAfter);
    expect(input.selectionEnd).toBe(caretAfter);
    expect(screen.getByTestId('form-value').textContent).toBe(shown);
  });

  it('shows the faint error outline at rest with hasError, and the primary outline on focus', () => {
    renderWidget(<Form hasError />);
    const outline = field().parentElement!.querySelector('fieldset')!;
    expect(getComputedStyle(outline).borderColor).toMatch(/rgba\(186, 26, 26, 0\.5\)/);
    expect(screen.getByText('Format: +998 90 123-45-67')).toBeInTheDocument();
    // Without an `errorText` the error state is off, so the focused rule replaces the faint
    // outline that `hasError` sets.
    focus(field());
    expect(cssColor(getComputedStyle(outline).borderColor)).toBe('rgba(163, 57, 0, 0.35)');
  });
});
